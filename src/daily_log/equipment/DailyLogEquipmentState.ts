/** The equipment on site in a classic log: add by description, edit in the entry screen, mark for deletion. */
import { ImportConstants } from '../../common_tools/ImportConstants';
import { showFieldsDialog, type TextController } from '../../common_tools/FieldsDialog';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Equipment, type PresentOnSite } from '../../json_data_classes';
import { ClassicListState } from '../ClassicListState';
import { equipmentEditPage } from '../pages';

export const EQUIPMENT_DESCRIPTION_MISSING = 'You must enter a description for the equipment.';

export class DailyLogEquipmentState extends ClassicListState<Equipment> {
  protected readonly resultKey = 'equipment';
  /** The "New Equipment" field's text: it belongs to the screen, so the next dialog shows the last text. */
  readonly descriptionController: TextController = { text: '' };

  protected listOf(site: PresentOnSite): Equipment[] | null | undefined {
    return site.equipment;
  }

  protected setList(site: PresentOnSite, list: Equipment[]): void {
    site.equipment = list;
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Equipment');
    ImportConstants.analyticsSetScreen('Daily Log Equipment');
    void this.loadValues();
  }

  /** "Add More": the "New Equipment" dialog; an empty description is refused over it. */
  async addEquipmentAlert(): Promise<void> {
    const controller = this.descriptionController;
    const saved = await showFieldsDialog(this.context, {
      title: 'New Equipment',
      focusFirstField: true,
      fields: [{ label: 'Description', hint: 'Enter Equipment Description', controller }],
      onSave: () => {
        if (controller.text !== '') return true;
        void QuarnAlert.alertWithWarning('Error', EQUIPMENT_DESCRIPTION_MISSING, this.context);
        return false;
      },
    });
    if (saved && this.mounted) this.addEquipment(controller.text);
  }

  addEquipment(description: string): void {
    this.append(
      Equipment.fromJson({ vendor_owner: '', description, company_id: '', dlog_eq_id: '0', return_on: '', actiontype: 'new' }),
    );
  }

  /** The entry screen; the entry it hands back takes the row's place. */
  async editEquipment(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    const result = await this.context.navigator.push<Equipment>(equipmentEditPage(entry));
    if (result && this.mounted) this.replaceAt(index, result);
  }

  removeEquipment(index: number): Promise<void> {
    return this.removeEntry(index);
  }
}
