/** The other companies and contacts on site in a classic log: added and edited in the entry screen, marked for deletion. */
import { ImportConstants } from '../../common_tools/ImportConstants';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Others, type PresentOnSite } from '../../json_data_classes';
import { ClassicListState } from '../ClassicListState';
import { othersEditPage } from '../pages';

export class DailyLogOthersState extends ClassicListState<Others> {
  protected readonly resultKey = 'others';

  protected listOf(site: PresentOnSite): Others[] | null | undefined {
    return site.others;
  }

  protected setList(site: PresentOnSite, list: Others[]): void {
    site.others = list;
  }

  protected loadedEntries(entries: readonly Others[]): void {
    for (const entry of entries) console.log('action type: ' + entry.actiontype);
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Others');
    ImportConstants.analyticsSetScreen('Daily Log Others');
  }

  /** "Add More": a blank entry, kept only when its entry screen hands it back. */
  async addOthers(): Promise<void> {
    const entry = Others.fromJson({
      number_of_employees: '0',
      contact_name: '',
      company_id: '',
      company_name: '',
      dlog_o_id: '0',
      contact_id: '',
      actiontype: 'new',
    });
    this.append(entry);
    const result = await this.context.navigator.push<Others>(othersEditPage(entry));
    if (!this.mounted) return;
    if (!result) {
      console.log('hit cancel');
      this.drop(entry);
      return;
    }
    this.replaceAt(this.entries.indexOf(entry), result);
  }

  /** The pencil: the entry screen; without a result the entry stays as it was. */
  async editOthers(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    const result = await this.context.navigator.push<Others>(othersEditPage(entry));
    if (!result) {
      console.log('Hit cancel');
      return;
    }
    if (this.mounted) this.replaceAt(index, result);
  }

  removeOthers(index: number): Promise<void> {
    return this.removeEntry(index);
  }
}
