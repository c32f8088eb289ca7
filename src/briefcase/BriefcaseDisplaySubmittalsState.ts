/**
 * The submittal list's state: one panel per package, and the text of a submittal row.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetFilingSubmittals, type SubmittalAttachments, type SubmittalItems } from '../json_data_classes';
import { BriefcaseFrameState, errorText, required } from './BriefcaseFrameState';
import { ExpandableListItem, packageHeader } from './ExpandableListItem';
import { briefcasePages } from './pages';

/** A submittal row: the item's number, description and status, "null" for a missing part. */
export function submittalRowText(item: SubmittalItems | SubmittalAttachments): string {
  // String() spells out a null, so item 7 named Door without a status reads "7 Door null".
  return String(item.itemNo) + ' ' + String(item.itemDecription) + ' ' + String(item.finalStatus);
}

/** The project's submittal packages (kind "23"), one panel per package. */
export class _BriefcaseDisplaySubmittals extends BriefcaseFrameState {
  listItems: ExpandableListItem<SubmittalItems>[] = [];

  initState(): void {
    // The two loads run side by side and may finish in either order; they write different fields,
    // so neither overwrites the other.
    void this.loadProjectName();
    void this.getSubmittals();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display Submittals');
    ImportConstants.analyticsSetScreen('Briefcase Submittals');
  }

  async getSubmittals(): Promise<void> {
    const items = await this.fetchList({
      kind: '23',
      printLine: 'withoutType',
      extra: [['ver', '2']],
      // Runs inside fetchList's try: a reply without "data", or a single package without
      // "submittalItems", throws in required and the entire list is refused with the "Error"
      // alert. An empty item list passes and gives a panel with no rows.
      decode: (body) =>
        required(decodeReply(JSON_GetFilingSubmittals, body).data, 'data').map(
          (p) => new ExpandableListItem(required(p.submittalItems, 'submittalItems'), packageHeader(p.packageNo, p.package, p.submittalItemCount)),
        ),
      errorPrint: 'Error getting filing cabinet submittals ',
      onError: (error) => void UserLogCommonTool.API_Call_SendUserLogError('Error submittals RFI to ' + errorText(error)),
    });
    // Null means fetchList has already shown its alert and cleared the busy flag. An empty list is
    // a success and has to go on, since the flag is still set and the "No Items" alert is still
    // due.
    if (items === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.listItems = items;
    });
    if (items.length === 0) this.showNoItems('There are no submittals for this project.');
  }

  /**
   * Passes on the loaded item itself, with the attachments it already holds.
   */
  pressedRow(item: SubmittalItems): void {
    void this.context.navigator.push(briefcasePages.submittalAttachments(item));
  }
}
