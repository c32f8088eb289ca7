/**
 * One entry of the others present: the company and contact picked from the contact search, and
 * the number of their people present. "Done" needs a pick unless the entry already named a company.
 */
import type { TextController } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import type { ContactSearchResult, Others } from '../../json_data_classes';
import { encodeJson, JsonFormatError } from '../../json_data_classes/json';
import { ContactEditorState } from '../ContactEditorParts';
import { contactPersonName, idText } from '../contactSearch';

export const CONTACT_MISSING_MESSAGE = 'You must select a company or contact.';
export const NO_CONTACTS_MESSAGE = 'No contacts found. Tap the + to add a new contact.';

export class DailyLogOthersEditState extends ContactEditorState<Others> {
  readonly numberController: TextController = { text: '' };
  heading = '';
  /** The entry named a company when the editor opened: "Done" then needs no pick. */
  existingEntry = false;
  /** The last search found nobody. */
  noContacts = false;

  initState(): void {
    void this.loadPreferencesValues();
    this.existingEntry = (this.entry.companyName ?? '') !== '';
    this.setState(() => {
      this.numberController.text = this.entry.numberOfEmployees ?? '';
      this.searchController.text = this.entry.contactName ?? '';
      this.heading = this.entry.companyName ?? '';
    });
    ImportConstants.analyticsSetScreen('Daily Log Others Edit');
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
    this.heading = result.companyName ?? '';
    this.takePick(result, contactPersonName(result));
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
    this.close(entry);
  }

  /** "Cancel": the entry stays as it was. */
  cancelButtonPressed(): void {
    this.close();
  }
}
