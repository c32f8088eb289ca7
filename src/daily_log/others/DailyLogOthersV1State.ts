/**
 * The other companies and contacts on site in a version-one log, typed in a dialog: both the
 * company and the contact are needed, the number may stay empty. A removed entry leaves the list
 * at once. "Done" puts the list into the log read again.
 */
import { showTextsDialog } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { Others_VersionOne } from '../../json_data_classes';
import { confirmDeleteItem, VERSION_ONE_DELETE_MESSAGE } from '../DailyLogParts';
import { SectionState } from '../SectionState';
import { presentOnSiteOf } from './versionOneParts';
import { readVersionOneLog, rewriteLog } from '../workingCopy';

export const COMPANY_OR_CONTACT_MISSING = 'You must enter a company or contact.';

/** The entry dialog accepts a company and a contact, each of at least one character. */
export function othersEntryComplete(company: string, contact: string): boolean {
  return company !== '' && contact !== '';
}

export class DailyLogOthersV1State extends SectionState {
  entries: Others_VersionOne[] = [];
  /** The log could be read at opening: only then does "Done" write the list. */
  private loaded = false;

  initState(): void {
    void this.loadValues();
    ImportConstants.analyticsSetScreen('Daily Log Others V1');
  }

  async loadValues(): Promise<void> {
    await this.openPart(
      async () => [...((await readVersionOneLog()).presentOnSite?.others ?? [])],
      (entries) => {
        this.loaded = true;
        this.entries = entries;
      },
    );
  }

  /** The entry dialog; resolves with the three texts once saved. */
  private async entryDialog(company: string, contact: string, number: string): Promise<[string, string, string] | null> {
    const texts = await showTextsDialog(this.context, {
      title: '',
      label: 'Others',
      focusFirstField: true,
      fields: [
        { label: 'Company', hint: 'Company', text: company },
        { label: 'Contact', hint: 'Contact', text: contact },
        { label: '# of Employees', hint: '# of Employees', text: number },
      ],
      accept: ([companyText, contactText]) => {
        if (othersEntryComplete(companyText, contactText)) return true;
        void QuarnAlert.alertWithWarning('Error', COMPANY_OR_CONTACT_MISSING, this.context);
        return false;
      },
    });
    return texts && this.mounted ? [texts[0], texts[1], texts[2]] : null;
  }

  async addOthers(): Promise<void> {
    const texts = await this.entryDialog('', '', '');
    if (texts) this.addOthersToArray(...texts);
  }

  addOthersToArray(companyName: string, contactName: string, numberOfEmployees: string): void {
    const entry = Others_VersionOne.fromJson({
      number_of_employees: numberOfEmployees,
      dlog_o_id: '0',
      contact_name: contactName,
      company_name: companyName,
      actiontype: 'new',
    });
    this.setState(() => (this.entries = [...this.entries, entry]));
  }

  /** Edits the texts of an entry; its id and mark stay. */
  async editButtonPressed(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    const texts = await this.entryDialog(entry.companyName ?? '', entry.contactName ?? '', entry.numberOfEmployees ?? '');
    if (!texts) return;
    this.setState(() => {
      [entry.companyName, entry.contactName, entry.numberOfEmployees] = texts;
    });
  }

  async removeButtonPressed(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry || !(await confirmDeleteItem(this.context, VERSION_ONE_DELETE_MESSAGE))) return;
    this.setState(() => (this.entries = this.entries.filter((e) => e !== entry)));
  }

  async closeButtonPressed(): Promise<void> {
    if (!this.loaded) return;
    if (await rewriteLog(readVersionOneLog, (log) => (presentOnSiteOf(log).others = [...this.entries]))) this.close('others');
  }
}
