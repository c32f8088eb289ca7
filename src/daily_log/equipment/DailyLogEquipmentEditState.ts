/**
 * One equipment entry: its description, return date and vendor or owner, the vendor picked from
 * the contact search. "Done" writes the fields into the entry and hands it back; nothing is checked.
 */
import { showDatePicker } from '../../app/DatePicker';
import type { TextController } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import type { ContactSearchResult, Equipment } from '../../json_data_classes';
import { encodeJson } from '../../json_data_classes/json';
import { idText } from '../contactSearch';
import { FIRST_PICKER_DATE, LAST_PICKER_DATE, pickedDayText } from '../dates';
import { ContactEditorState } from '../ContactEditorParts';

export class DailyLogEquipmentEditState extends ContactEditorState<Equipment> {
  readonly descriptionController: TextController = { text: '' };
  readonly returnOnController: TextController = { text: '' };
  /** Where the return-date picker starts: the editor's opening, then the last day picked. */
  pickerDate = new Date();

  initState(): void {
    void this.loadPreferencesValues();
    this.setState(() => {
      this.searchController.text = this.entry.vendorOwner ?? '';
      this.descriptionController.text = this.entry.description ?? '';
      this.returnOnController.text = this.entry.returnOn ?? '';
    });
    ImportConstants.analyticsSetScreen('Daily Log Equipment Edit');
  }

  /** "Return On:": a picked day becomes the field's text and where the picker starts next. */
  async pressedReturnOn(): Promise<void> {
    const picked = await showDatePicker(this.context.navigator, { initialDate: this.pickerDate, firstDate: FIRST_PICKER_DATE, lastDate: LAST_PICKER_DATE });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.pickerDate = picked;
      this.returnOnController.text = pickedDayText(picked);
    });
  }

  /** A search of the vendor field; a failed one leaves the results as they were. */
  async getSearchResults(key: string): Promise<void> {
    const outcome = await this.search.search(key);
    if (!this.mounted) return;
    if (outcome.kind === 'cleared') this.setState(() => (this.results = []));
    else if (outcome.kind === 'results') this.setState(() => (this.results = outcome.results));
    else if (outcome.kind === 'failed') console.log('Error getting search results ' + String(outcome.error));
  }

  resultPicked(result: ContactSearchResult): void {
    this.takePick(result, result.companyName ?? '');
  }

  closeButtonPressed(): void {
    const entry = this.entry;
    entry.returnOn = this.returnOnController.text;
    entry.description = this.descriptionController.text;
    if (this.picked) {
      entry.vendorOwner = this.picked.companyName ?? '';
      entry.companyId = idText(this.picked.companyId);
    }
    console.log('passing back ' + encodeJson(entry.toJson()));
    this.close(entry);
  }
}
