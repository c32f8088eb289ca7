/**
 * One entry of the others present: the company and contact picked from the contact search, and
 * the number of their people present. "Done" needs a pick unless the entry already named a company.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import type { TextController } from '../common_tools/FieldsDialog';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { ContactSearchResult, Others } from '../json_data_classes';
import { encodeJson, JsonFormatError } from '../json_data_classes/json';
import { openAddContact, readVendorsOff, type FocusTarget } from './ContactEditorParts';
import { contactPersonName, ContactSearch, idText } from './contactSearch';
import { closeScreen } from './DailyLogParts';

export const CONTACT_MISSING_MESSAGE = 'You must select a company or contact.';
export const NO_CONTACTS_MESSAGE = 'No contacts found. Tap the + to add a new contact.';

export class DailyLogOthersEditState extends ScreenState {
  readonly numberController: TextController = { text: '' };
  readonly contactController: TextController = { text: '' };
  heading = '';
  vendorsOff = false;
  results: ContactSearchResult[] = [];
  picked: ContactSearchResult | null = null;
  /** The entry named a company when the editor opened: "Done" then needs no pick. */
  existingEntry = false;
  /** The last search found nobody. */
  noContacts = false;
  readonly search = new ContactSearch();
  contactField: FocusTarget | null = null;

  constructor(
    context: ScreenContext,
    readonly entry: Others,
    private readonly routeId?: number,
  ) {
    super(context);
  }

  initState(): void {
    void this.loadPreferencesValues();
    this.existingEntry = (this.entry.companyName ?? '') !== '';
    this.setState(() => {
      this.numberController.text = this.entry.numberOfEmployees ?? '';
      this.contactController.text = this.entry.contactName ?? '';
      this.heading = this.entry.companyName ?? '';
    });
    ImportConstants.analyticsSetScreen('Daily Log Others Edit');
  }

  async loadPreferencesValues(): Promise<void> {
    void this.search.loadUserId();
    const off = await readVendorsOff();
    if (off) this.setState(() => (this.vendorsOff = true));
  }

  /**
   * The user changed the contact field. A body that is not JSON is logged and empties the results;
   * any other failure leaves them as they were.
   */
  async getSearchResults(key: string): Promise<void> {
    this.noContacts = false;
    const outcome = await this.search.search(key);
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'cleared':
        this.setState(() => (this.results = []));
        return;
      case 'results':
        this.setState(() => {
          this.results = outcome.results;
          this.noContacts = outcome.results.length === 0;
        });
        return;
      case 'failed':
        if (outcome.error instanceof JsonFormatError) {
          void UserLogCommonTool.API_Call_SendUserLogError('Error getting search results ' + String(outcome.error));
          this.setState(() => (this.results = []));
        } else {
          console.log('Error getting search results ' + String(outcome.error));
          this.setState();
        }
        return;
      default:
        this.setState();
    }
  }

  resultPicked(result: ContactSearchResult): void {
    this.search.picked();
    this.picked = result;
    this.heading = result.companyName ?? '';
    this.setState(() => {
      this.contactField?.blur();
      this.contactController.text = contactPersonName(result);
      this.results = [];
    });
  }

  addContactPressed(): Promise<void> {
    return openAddContact(this.context);
  }

  closeButtonPressed(): void {
    const picked = this.picked;
    if (!picked && !this.existingEntry) {
      void QuarnAlert.alertWithWarning('Error', CONTACT_MISSING_MESSAGE, this.context);
      return;
    }
    const entry = this.entry;
    entry.numberOfEmployees = this.numberController.text;
    if (picked) {
      entry.contactName = contactPersonName(picked);
      entry.companyName = picked.companyName ?? '';
      entry.companyId = idText(picked.companyId);
      entry.contactId = idText(picked.contactId);
    }
    console.log('passing back ' + encodeJson(entry.toJson()));
    closeScreen(this, this.routeId, entry);
  }

  /** "Cancel": the entry stays as it was. */
  cancelButtonPressed(): void {
    closeScreen(this, this.routeId);
  }
}
