/**
 * The subcontractors present on site in a classic log: added from the subcontractors assigned to
 * the project (fetched once a non-empty list came back), given their people, man hours and task,
 * marked for deletion. "Done" closes with "subs".
 */
import { showTextsDialog } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { DecimalTextInputFormatter } from '../../common_tools/QuarnKeyboard';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Subcontractors, type PresentOnSite, type Results_GetSubcontractorList } from '../../json_data_classes';
import { ClassicListState } from '../ClassicListState';
import { twoDecimals, wholeNumber } from '../crewLookups';
import { loadSubcontractorChoices, pickSubcontractor } from '../crewPickers';

/**
 * Builds an entry not yet in the log: id '0', actiontype 'new', and the hours, people and task
 * left empty for the user to fill in through the edit dialog.
 */
export function newSubcontractorEntry(companyName: string, subName: string, subcontractorId: string): Subcontractors {
  return Subcontractors.fromJson({
    dlog_s_id: '0',
    subcontractor_id: subcontractorId,
    man_hours: '',
    number_of_people: '',
    task_name: '',
    company_name: companyName,
    sub_name: subName,
    actiontype: 'new',
  });
}

export class DailyLogContractorsState extends ClassicListState<Subcontractors> {
  protected readonly resultKey = 'subs';
  loading = false;
  /**
   * Kept while the screen lives, so later taps on "Add More" reuse it; an empty list counts as not
   * fetched and is asked for again.
   */
  subcontractorChoices: Results_GetSubcontractorList[] = [];

  /** The log's entries, their numbers shown as the screen keeps them: man hours with two decimals, people whole. */
  protected listOf(site: PresentOnSite): Subcontractors[] | null | undefined {
    // Rewrites the entries in place, so the site's own objects carry the formatted numbers too. A
    // missing list skips the loop.
    for (const entry of site.subcontractors ?? []) {
      entry.manHours = twoDecimals(entry.manHours);
      entry.numberOfPeople = wholeNumber(entry.numberOfPeople);
    }
    // Returns the site's own list, which may be null or undefined, not the empty fallback used by
    // the loop.
    return site.subcontractors;
  }

  protected setList(site: PresentOnSite, list: Subcontractors[]): void {
    site.subcontractors = list;
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('UserEntered Daily Log Contractors');
    ImportConstants.analyticsSetScreen('Daily Log Contractors');
  }

  /** "Add More": the project's subcontractors, asked for until a non-empty list came back. */
  async addMorePressed(): Promise<void> {
    // A tap during a running load is ignored, so a second request or dialog does not start.
    if (this.loading) return;
    if (this.subcontractorChoices.length === 0) await this.getSubcontractorList();
    else await this.showAddSubAlert();
  }

  async getSubcontractorList(): Promise<void> {
    // The picker opens only after a load that reports success, since it reads
    // subcontractorChoices.
    if (await loadSubcontractorChoices(this)) await this.showAddSubAlert();
  }

  async showAddSubAlert(): Promise<void> {
    const picked = await pickSubcontractor(this.context, this.subcontractorChoices);
    // The screen may have closed while the picker was open, so mounted is checked before the list
    // is changed.
    if (picked && this.mounted) this.addContractor(picked.companyName ?? '', picked.subName ?? '', picked.subcontractorId ?? '');
  }

  addContractor(companyName: string, subName: string, subcontractorId: string): void {
    this.append(newSubcontractorEntry(companyName, subName, subcontractorId));
  }

  async editContractor(index: number): Promise<void> {
    // The entry object is held across the dialog, so the new texts go to it even if its index has
    // changed meanwhile. An index without an entry does nothing.
    const entry = this.entries[index];
    if (!entry) return;
    const texts = await showTextsDialog(this.context, {
      title: entry.companyName ?? '',
      fields: [
        { label: 'Man Hours', hint: 'Total number of man hours', text: entry.manHours ?? '', inputMode: 'decimal', formatter: new DecimalTextInputFormatter(2), selectOnTap: true },
        { label: 'Number Present', hint: 'Number of people present', text: entry.numberOfPeople ?? '', inputMode: 'tel', selectOnTap: true },
        { label: 'Task Name', hint: 'Enter task name', text: entry.taskName ?? '' },
      ],
    });
    if (!texts || !this.mounted) return;
    // The texts are assigned by position and must follow the order of the dialog's fields:
    // ['12.50', '3', 'Framing'] sets 12.50 man hours, 3 people and the task Framing.
    this.setState(() => ([entry.manHours, entry.numberOfPeople, entry.taskName] = texts));
  }

  removeContractor(index: number): Promise<void> {
    return this.removeEntry(index);
  }
}
