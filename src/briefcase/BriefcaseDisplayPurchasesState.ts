/**
 * The briefcase purchase-order list's state, with the filtering and order of its entries.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { getTrimmedName, showAttachmentPicker } from '../common_tools/AttachmentPicker';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetFilingPurchaseOrders, type FilingPurchaseData, type PoAttachment } from '../json_data_classes';
import { JsonTypeError } from '../json_data_classes/json';
import { BriefcaseFrameState, errorText, required } from './BriefcaseFrameState';

const PURCHASE_ORDER = 'Purchase Order';

/**
 * The listed orders: entries of another type than "Purchase Order" removed (walking from the last),
 * the rest in descending order of the lower-cased PO number, compared by code units. Each comparison
 * prints "Checking ", the second entry's number, " to " and the first entry's number.
 */
export function filterAndSortPurchaseOrders(entries: FilingPurchaseData[]): FilingPurchaseData[] {
  const list = entries.slice();
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type !== PURCHASE_ORDER) list.splice(i, 1);
  const number = (entry: FilingPurchaseData) => String(entry.poNum?.value ?? null);
  list.sort((a, b) => {
    console.log('Checking ' + number(b) + ' to ' + number(a));
    const x = number(b).toLowerCase();
    const y = number(a).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return list;
}

/** The purchase orders filed for the project (kind "152"), with their attachments. */
export class _BriefcaseDisplayPurchases extends BriefcaseFrameState {
  filingCabinetList: FilingPurchaseData[] = [];

  initState(): void {
    void this.loadProjectName();
    void this.getPurchaseOrders();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display Purchases');
    ImportConstants.analyticsSetScreen('Briefcase Purchases');
  }

  async getPurchaseOrders(): Promise<void> {
    const list = await this.fetchList({
      kind: '152',
      printLine: 'none',
      decode: (body) => {
        const data = required(decodeReply(JSON_GetFilingPurchaseOrders, body).data, 'data');
        if (data.some((entry) => entry.poNum === null)) throw new JsonTypeError('"po_num": expected an object');
        return filterAndSortPurchaseOrders(data);
      },
      errorPrint: 'Error get filing cabinet type 15 (PO) ',
      onError: (error) => void UserLogCommonTool.API_Call_SendUserLogError('Error filing cabinet type 15 ' + errorText(error)),
    });
    if (list === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.filingCabinetList = list;
    });
    if (list.length === 0) this.showNoItems('There are no purchase orders for this project.');
  }

  /** The row's text: the PO number, a blank, the company name and a trailing blank. */
  rowText(entry: FilingPurchaseData): string {
    return String(entry.poNum?.value ?? null) + ' ' + String(entry.companyName) + ' ';
  }

  pressedItem(entry: FilingPurchaseData): void {
    void this.loadFile(entry.poNum?.link ?? null, String(entry.companyName) + ' ' + String(entry.poNum?.value ?? null));
  }

  pressedAttachments(attachments: PoAttachment[]): void {
    void showAttachmentPicker(this.context, attachments, (attachment) => void this.loadFile(attachment.link, getTrimmedName(attachment.name)));
  }
}
