/**
 * The quick-add contact form's state: its twelve fields, the save and the look-up of a saved contact.
 */
import { postMain } from '../app/api';
import { changedFields, LostReplyGuard, SAVED_EARLIER_TITLE, savedEarlierMessage } from '../app/unknownOutcome';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { decodeJson, encodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import { baselineOf, hasNewContact, sameContacts, searchKey, type ContactBaseline } from './contactLookUp';

/** The twelve fields of the form, top to bottom, with the key each travels under. */
export const CONTACT_FIELDS = [
  { key: 'first_name', label: 'First Name', hint: 'First Name', keyboard: 'text' },
  { key: 'last_name', label: 'Last Name', hint: 'Last Name', keyboard: 'text' },
  { key: 'company_name', label: 'Company', hint: 'Company', keyboard: 'text' },
  { key: 'office_phone', label: 'Office Phone', hint: 'Office Phone', keyboard: 'tel' },
  { key: 'mobile_phone', label: 'Mobile Phone', hint: 'Mobile Phone', keyboard: 'tel' },
  { key: 'email_address', label: 'Email Address', hint: 'Email', keyboard: 'text' },
  { key: 'address1', label: 'Street Address Line 1', hint: 'Street', keyboard: 'text' },
  { key: 'address2', label: 'Street Address Line 2', hint: 'Street', keyboard: 'text' },
  { key: 'city', label: 'City', hint: 'City', keyboard: 'text' },
  { key: 'county', label: 'County', hint: 'County', keyboard: 'text' },
  { key: 'state_code', label: 'State', hint: 'State', keyboard: 'text' },
  { key: 'zipcode', label: 'Zip Code', hint: 'Zip Code', keyboard: 'tel' },
] as const;

export type ContactFieldKey = (typeof CONTACT_FIELDS)[number]['key'];

/** The fields with their labels, in the form's order. */
export const CONTACT_FIELD_LABELS: readonly (readonly [ContactFieldKey, string])[] = CONTACT_FIELDS.map((f) => [f.key, f.label] as const);

/** The order of the keys in the contact object sent as "data". */
export const DATA_KEYS: readonly ContactFieldKey[] = [
  'company_name',
  'first_name',
  'last_name',
  'address1',
  'address2',
  'city',
  'state_code',
  'zipcode',
  'county',
  'office_phone',
  'mobile_phone',
  'email_address',
];

export type ContactEntries = Record<ContactFieldKey, string>;

export function emptyEntries(): ContactEntries {
  return Object.fromEntries(CONTACT_FIELDS.map((f) => [f.key, ''])) as ContactEntries;
}

/** The "data" text: every field as typed, in the server's key order. */
export function contactDataText(entries: ContactEntries): string {
  return encodeJson(new Map(DATA_KEYS.map((key) => [key, entries[key]])));
}

/** Company, First Name and Last Name are tested in that order; only the exact empty text is missing. */
export function hasNameOrCompany(entries: ContactEntries): boolean {
  return entries.company_name !== '' || entries.first_name !== '' || entries.last_name !== '';
}

/** The reply's "result": true or false; anything else (not JSON, no object, no boolean) throws. */
export function readSaveResult(body: string): boolean {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The reply is not a JSON object');
  const result = getKey(reply, 'result');
  if (typeof result !== 'boolean') throw new JsonTypeError('"result" is not a boolean');
  return result;
}

/** The quick-add contact form. */
export class _AddContact extends ScreenState {
  isLoading = false;
  entries: ContactEntries = emptyEntries();
  /**
   * What the directory held of each contact before its first send (by search): a contact already
   * there is not taken for a send that arrived without a reply.
   */
  private readonly baselines = new Map<string, ContactBaseline>();
  /** After a save whose reply was lost, the next Save first searches the directory for the contact as it was sent. */
  readonly guard = new LostReplyGuard<ContactEntries, ContactEntries>(
    async (sends) => {
      for (const sent of sends.slice().reverse()) {
        const baseline = this.baselines.get(searchKey(sent));
        if (baseline && hasNewContact(await sameContacts(sent), baseline)) return sent;
      }
      return null;
    },
    {
      beforeSend: async (sent) => {
        const key = searchKey(sent);
        if (!this.baselines.has(key)) this.baselines.set(key, baselineOf(await sameContacts(sent)));
      },
    },
  );

  constructor(context: ScreenContext) {
    super(context);
  }

  edit(key: ContactFieldKey, text: string): void {
    this.setState(() => (this.entries = { ...this.entries, [key]: text }));
  }

  onBottomBarTapped(index: number): void {
    if (index === 0) this.pressedSaveButton();
    else if (index === 1) void this.pressedCancelButton();
  }

  /** The save check, then the save; a Save while a save runs sends nothing more. */
  pressedSaveButton(): void {
    if (this.isLoading) return;
    if (!hasNameOrCompany(this.entries)) {
      void QuarnAlert.alertWithWarning('Error', 'Please enter a name or company name to save.', this.context);
      return;
    }
    void this.saveContact();
  }

  async saveContact(): Promise<void> {
    void UserLogCommonTool.API_Call_SendUserLog('User Saved Contact');
    this.setState(() => (this.isLoading = true));
    try {
      const gcLoginId = await prefs.text('gc_login_id');
      const form: [string, string][] = [
        ['gc_login_id', gcLoginId],
        ['data', contactDataText(this.entries)],
      ];
      QuarnCommonUI.printWrapped('Sending...' + encodeJson(new Map(form)));
      const sent = { ...this.entries };
      const outcome = await this.guard.attempt(
        () => postMain('/mobile/api/contactquickadd/index.cfm', form),
        (response) => readSaveResult(response.body),
        { sent },
      );
      if (outcome.kind === 'found') {
        // The earlier send was stored: the form says what it lacks and takes its success road.
        const changes = changedFields(outcome.match, sent, CONTACT_FIELD_LABELS);
        if (changes.length > 0 && this.mounted) await QuarnAlert.alertWithMessage(SAVED_EARLIER_TITLE, savedEarlierMessage(changes), this.context);
      } else if (outcome.kind !== 'saved') {
        throw new Error('The contact was not saved: ' + outcome.kind);
      }
      const saved = outcome.kind === 'found' || outcome.reply;
      if (!this.mounted) return;
      if (saved) {
        this.setState(() => (this.isLoading = false));
        this.context.navigator.pop();
      } else {
        void QuarnAlert.alertWithWarning('Error', 'Failed to add contact. Please try again later.', this.context);
        this.setState(() => (this.isLoading = false));
      }
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error Save Contact ' + String(error));
      console.log('error after saving contact ' + String(error));
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', 'Failed to save contact. Check connection and try again.', this.context);
      this.setState(() => (this.isLoading = false));
    }
  }

  /** "Cancel" / "Cancel adding this contact?": "YES" closes the question and then the form. */
  async pressedCancelButton(): Promise<void> {
    const yes = await askQuestion(this.context, 'Cancel', 'Cancel adding this contact?', [
      { label: 'NO', value: false },
      { label: 'YES', value: true },
    ]);
    if (yes === true && this.mounted) this.context.navigator.pop();
  }
}
