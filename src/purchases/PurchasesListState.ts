/**
 * The purchase-order list's state, with the amount and date texts of its rows.
 */
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { getTrimmedName, showAttachmentPicker } from '../common_tools/AttachmentPicker';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { downloadDocument, isPdfLink } from '../common_tools/QuarnDownload';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { JSON_PurchaseListItem, JSON_PurchaseOrderDetails, PoAttachment } from '../json_data_classes';
import { pushBasicWebView, pushViewPDF } from '../viewers/pages';
import { formatAmount } from './money';
import { pushPurchasesMain } from './pages';
import { loadPurchaseList, loadPurchaseOrder } from './purchaseRequests';

export const LIST_FAILED = 'Failed to get purchases. Check your internet connection and try again later.';
export const ORDER_FAILED = 'Failed to get purchase order. Check your internet connection and try again later.';
export const PDF_FAILED = 'Failed to download PDF. Check permissions and internet and try again.';

/** The amount of a row: "$" and the cost in cents with comma groups ("$1,234.50", "$-20.00"). */
export function rowAmount(cost: string | null): string {
  return '$' + formatAmount(cost);
}

/** The date of a row, or "No  Date" for an empty one. */
export function rowDate(date: string | null): string {
  return date === '' ? 'No  Date' : String(date);
}

/** The purchase-order list of the chosen project. */
export class _PurchasesList extends ScreenState {
  projectName = '';
  pdfPath = '';
  isLoading = false;
  purchaseList: JSON_PurchaseListItem[] = [];
  /** Numbers the list loads, so only the newest one fills the list. */
  private loads = 0;

  constructor(context: ScreenContext) {
    super(context);
  }

  override initState(): void {
    void this.loadValues();
    void this.getPurhaseOrderList();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Purchases List');
    ImportConstants.analyticsSetScreen('Purchases List');
  }

  async loadValues(): Promise<void> {
    const name = await prefs.text('bidName');
    if (this.mounted) this.setState(() => (this.projectName = name));
  }

  /** Loads the list; any failure (no reply, not JSON, JSON of another shape) empties it with the alert. */
  async getPurhaseOrderList(): Promise<void> {
    const load = ++this.loads;
    this.setState(() => (this.isLoading = true));
    let rows: JSON_PurchaseListItem[];
    try {
      rows = replyOf(await loadPurchaseList());
    } catch (error) {
      if (!this.mounted || load !== this.loads) return;
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting po list ' + String(error));
      console.log('Error getting po list: ' + String(error));
      this.setState(() => {
        this.purchaseList = [];
        this.isLoading = false;
      });
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, LIST_FAILED), this.context);
      return;
    }
    if (!this.mounted || load !== this.loads) return;
    if (rows.length === 0) void QuarnAlert.alertWithMessage('No Purchases', 'No purchase orders for this project yet. Tap the + to add one.', this.context);
    this.setState(() => {
      this.purchaseList = rows;
      this.isLoading = false;
    });
  }

  pressedItem(index: number): void {
    const row = this.purchaseList[index];
    if (row) void this.getPoDetails(row.poNumber ?? '', row.expenseId ?? '');
  }

  /** Fetches the order and opens it in the form; reloads when the form saved. */
  async getPoDetails(poNumber: string, expenseId: string): Promise<void> {
    this.setState(() => (this.isLoading = true));
    let order: JSON_PurchaseOrderDetails;
    try {
      order = replyOf(await loadPurchaseOrder(poNumber, expenseId));
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting po detail ' + String(error));
      console.log('Error getting po detail: ' + String(error));
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      void QuarnAlert.alertWithMessage('Error', ORDER_FAILED, this.context);
      return;
    }
    if (!this.mounted) return;
    const result = await pushPurchasesMain(this.context, true, order);
    if (!this.mounted) return;
    if (result === 'saved') void this.getPurhaseOrderList();
    this.setState(() => (this.isLoading = false));
  }

  /** A new order in the form; reloads when the form saved. */
  async pressedAddButton(): Promise<void> {
    const result = await pushPurchasesMain(this.context, false, null);
    if (result === 'saved' && this.mounted) void this.getPurhaseOrderList();
  }

  pressedAttachments(attachments: readonly PoAttachment[]): void {
    void showAttachmentPicker(this.context, attachments, (attachment) => void this.loadFile(attachment.link ?? '', getTrimmedName(attachment.name)));
  }

  /** A PDF link (`isPdfLink`) is downloaded into the PDF viewer; any other opens in the web viewer. */
  async loadFile(link: string, title: string): Promise<void> {
    this.setState(() => (this.isLoading = true));
    if (!isPdfLink(link)) {
      this.setState(() => (this.isLoading = false));
      void pushBasicWebView(this.context.navigator, link, title);
      return;
    }
    let path: string;
    try {
      path = await this.createFileOfPdfUrl(link);
    } catch (error) {
      console.log('Error downloading the attachment ' + String(error));
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', PDF_FAILED, this.context);
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.pdfPath = path;
    });
    void pushViewPDF(this.context.navigator, path, title);
  }

  /** The document of the link in the documents folder; fails on a status outside 2xx or a body that is no PDF. */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadDocument(url, { pdf: true });
  }
}
