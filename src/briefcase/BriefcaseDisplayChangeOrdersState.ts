/**
 * The change-order list's state: the project's change orders by company, and the group and row texts
 * its panels show.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetChangeOrders, type ChangeOrderData, type ChangeOrderResult } from '../json_data_classes';
import { BriefcaseFrameState, required } from './BriefcaseFrameState';
import { ExpandableListItem } from './ExpandableListItem';

/** The groups kept for panels: every group but those whose count is 0 (a missing count stays). */
export function keptChangeOrderGroups(groups: readonly ChangeOrderData[]): ChangeOrderData[] {
  return groups.filter((group) => group.recordCount !== 0);
}

/** A change order's row title: its number, a blank and its description ("null" for a missing part). */
export function changeOrderTitle(row: ChangeOrderResult): string {
  return String(row.coNum) + ' ' + String(row.description);
}

/** The project's change orders (kind "3"), one panel per company. */
export class _BriefcaseDisplayChangeOrders extends BriefcaseFrameState {
  listItems: ExpandableListItem<ChangeOrderResult>[] = [];
  changeOrders: ChangeOrderData[] = [];

  initState(): void {
    void this.loadProjectName();
    void this.getChangeOrders();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display Change Orders');
    ImportConstants.analyticsSetScreen('Briefcase Change Orders');
  }

  async getChangeOrders(): Promise<void> {
    const groups = await this.fetchList({
      kind: '3',
      printLine: 'withoutType',
      decode: (body) => {
        const data = required(decodeReply(JSON_GetChangeOrders, body).data, 'data');
        return keptChangeOrderGroups(data).map((group) => ({ group, rows: required(group.data, 'data') }));
      },
      errorPrint: 'Error getting filing cabinet ',
    });
    if (groups === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.changeOrders = groups.map(({ group }) => group);
      this.listItems = groups.map(({ group, rows }) => new ExpandableListItem(rows, String(group.company)));
    });
    if (groups.length === 0) this.showNoItems('There are no change orders for this project.');
  }

  pressedRow(row: ChangeOrderResult): void {
    void this.loadFile(row.link, row.description);
  }
}
