/**
 * The purchase-order form's state: opening, the tap fields, the cost-code lines, saving and the receipt.
 */
import { monthDayYear } from '../app/dateTexts';
import { save as saveIcon } from 'ionicons/icons';
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { showPhotoMenu } from '../common_tools/PhotoDialogs';
import { safeUploadName } from '../common_tools/photoNames';
import { savedReplyOf } from '../app/saveOutcome';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { JSON_CostCodeItem, JSON_PaymentMethod, JSON_PurchaseOrderDetails } from '../json_data_classes';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { showAmountDialog, showPaymentTypeDialog } from './PurchaseDialogs';
import {
  amountDiffersFromTotal,
  CostCodeListItem,
  costCode,
  costItemTotalOf,
  mergeCostLines,
  TOTAL_NEVER_COMPUTED,
} from './purchaseOrder';
import { pushCostCodePicker, pushPurchasesViewPhoto, pushVendorPicker } from './pages';
import { loadPaymentMethods, newPoNumber, savePurchaseOrder, uploadReceipt } from './purchaseRequests';

export const PO_NUMBER_FAILED = 'Failed to get purchase ID. Check your internet connection and try again later.';
export const PAYMENT_TYPES_FAILED = 'Failed to get payment types. Check your internet connection and/or payment types and try again later.';
export const SAVE_FAILED = 'Failed to save purchase order.';
export const PHOTO_FAILED = 'Failed to save purchase order photo.';

/** The first day the date picker offers (year 2015, month 0) and the last. */
export const FIRST_PO_DATE = new Date(2014, 11, 1);
/**
 * Months count from 0 in the Date constructor, so this is 1 January 2075 in local time.
 */
export const LAST_PO_DATE = new Date(2075, 0, 1);

/**
 * These names are also the keys of the fields record, so a new one needs a starting text there and
 * in loadSavedPoData, which builds the whole record anew.
 */
export type FormField = 'invoice' | 'amount' | 'date' | 'description' | 'paidVia' | 'vendor';

/** The text form of a reply value; a missing or null one gives "". */
/** The purchase-order form: opening, the tap fields, the cost-code lines, saving and the receipt. */
export class _PurchasesMain extends ScreenState {
  projectName = '';
  /**
   * Both the busy display and a lock: while it is true, Save is ignored and no second fetch of
   * payment types starts. Every path that sets it must clear it, failures included.
   */
  isLoading = false;
  /**
   * Controls only whether the "PO #" header shows; an order without the header still carries an
   * expense id.
   */
  isPurchaseOrder = false;
  /**
   * Changes together with fields.vendor, as both are sent with the order and have to name the same
   * vendor.
   */
  vendorId = '';
  /**
   * Kept after the first fetch that returns entries; an empty list counts as not fetched, so the
   * next tap asks again.
   */
  paymentMethods: JSON_PaymentMethod[] = [];
  selectedPaymentDetails = '';
  selectedPaymentTypeId = '';
  currentExpenseId = '';
  /**
   * Not necessarily a number: a saved order can bring "Pending" or "Expense" here.
   */
  poNumber = '';
  selectedDate = new Date();
  costItems: CostCodeListItem[] = [];
  /**
   * Keeps this marker until calculateCostItemTotal first runs, and is sent as it stands if the
   * order is saved before that.
   */
  costItemTotal = TOTAL_NEVER_COMPUTED;
  receiptButtonText = 'Add Receipt';
  /**
   * Set only by a photo taken or picked on this form, and it is what makes savePurchase go on to
   * an upload. A receipt saved earlier is tracked by hasSavedPhoto instead.
   */
  receiptFile: PickedPhoto | null = null;
  hasSavedPhoto = false;
  /** The six text fields. */
  fields: Record<FormField, string> = { invoice: '', amount: '', date: '', description: '', paidVia: '', vendor: '' };

  constructor(
    context: ScreenContext,
    readonly isEditing: boolean,
    readonly purchaseOrderDetails: JSON_PurchaseOrderDetails | null,
    /** The opening list, on which the success bar shows. */
    readonly parentContext: ScreenContext,
  ) {
    super(context);
  }

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Purchases Main');
    ImportConstants.analyticsSetScreen('Purchases');
    // Runs only up to its first await here, so the date and the saved order below are in place
    // before the project name arrives or the PO question opens.
    void this.loadValues();
    // Today's date has to be set before the saved order is loaded, since loadSavedPoData replaces
    // the whole record and its date must win.
    this.fields.date = monthDayYear(this.selectedDate);
    if (this.isEditing) this.loadSavedPoData();
  }

  edit(field: FormField, text: string): void {
    // Builds a new record instead of changing the old one, so the other five texts are carried
    // over untouched.
    this.setState(() => (this.fields = { ...this.fields, [field]: text }));
  }

  async loadValues(): Promise<void> {
    const name = await prefs.text('bidName');
    if (!this.mounted) return;
    this.setState(() => (this.projectName = name));
    if (!this.isEditing) void this.showInitialAlert();
  }

  /** "PO Number": "YES" shows the header and asks for a number; "NO" asks for one without it. */
  async showInitialAlert(): Promise<void> {
    const yes = await askQuestion(this.context, 'PO Number', 'Do you need a PO number?', [
      { label: 'NO', value: false, greyText: true },
      { label: 'YES', value: true },
    ]);
    // The form may have been closed while the question was open, and then no number may be
    // requested for it.
    if (!this.mounted) return;
    if (yes === true) this.setState(() => (this.isPurchaseOrder = true));
    // Any answer other than true counts as "NO"; a number and expense id are requested in both
    // cases, because saving and the receipt upload need the expense id.
    void this.getPoNumber(yes === true);
  }

  /** A new number and expense id; any failure closes the form with the alert over the list. */
  async getPoNumber(isPurchaseOrder: boolean): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = true));
    let number: string;
    let expenseId: string;
    try {
      // The reply is unpacked inside the try, so an error thrown by savedReplyOf ends in the same
      // handling as a failed request.
      ({ number, expenseId } = savedReplyOf(await newPoNumber(isPurchaseOrder)));
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting po number ' + String(error));
      console.log('Error getting po number: ' + String(error));
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      // The form goes first and the alert then opens on parentContext, since this form's own
      // context is no longer on screen. Without an expense id there is nothing to save against.
      this.context.navigator.pop();
      void QuarnAlert.alertWithMessage('Error', PO_NUMBER_FAILED, this.parentContext);
      return;
    }
    console.log('po number is: ' + number + ' expense ID is: ' + expenseId);
    if (!this.mounted) return;
    // Number, id and busy flag change in one step, so Save is not released before the id it sends
    // is there.
    this.setState(() => {
      this.currentExpenseId = expenseId;
      this.poNumber = number;
      this.isLoading = false;
    });
  }

  /** Fills the form from the saved order; a missing value leaves its field empty. */
  loadSavedPoData(): void {
    const order = this.purchaseOrderDetails;
    if (!order) return;
    const poNumber = order.poNumber ?? '';
    this.poNumber = poNumber;
    // These three values mean that no real number exists. With "1042" the header reads "PO #
    // 1042"; with "Pending" it stays hidden.
    this.isPurchaseOrder = !['Pending', 'Expense', ''].includes(poNumber);
    this.currentExpenseId = order.expenseId ?? '';
    this.fields = {
      invoice: order.invoiceNumber ?? '',
      amount: order.amount ?? '',
      description: order.description ?? '',
      date: order.date ?? '',
      vendor: order.vendorCompanyName ?? '',
      paidVia: order.paidVia ?? '',
    };
    this.vendorId = order.vendorId ?? '';
    this.selectedPaymentDetails = order.paidVia ?? '';
    this.selectedPaymentTypeId = order.paymentTypeId ?? '';
    // The flag arrives as text, so only exactly "1" counts as having a photo.
    if (order.hasPhoto === '1') {
      this.hasSavedPhoto = true;
      this.receiptButtonText = 'Change/View Receipt';
    }
    for (const line of order.costCodes ?? []) {
      // A missing price becomes "", which formatAmount returns unchanged, so the line shows a bare
      // "$".
      this.costItems.push(new CostCodeListItem(costCode(line.itemDescription, line.costCodeId), line.costCodePrice ?? ''));
    }
    this.setState();
    // With no lines the total is left at TOTAL_NEVER_COMPUTED instead of being worked out from an
    // empty list.
    if (this.costItems.length > 0) this.calculateCostItemTotal();
  }

  async pressedDateButton(): Promise<void> {
    const picked = await showDatePicker(this.context.navigator, { initialDate: this.selectedDate, firstDate: FIRST_PO_DATE, lastDate: LAST_PO_DATE });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.selectedDate = picked;
      // selectedDate remembers the day for the next opening of the picker, while the text is what
      // gets saved; both must change together.
      this.fields = { ...this.fields, date: monthDayYear(picked) };
    });
  }

  /** The payment types, fetched while none are held; then the dialog. */
  async pressedPaidViaButton(): Promise<void> {
    // Comes before the busy check, so held payment types open the dialog without any request.
    if (this.paymentMethods.length > 0) {
      this.showPaidViaAlert(this.paymentMethods);
      return;
    }
    // Stops a second tap from starting another fetch, and keeps this fetch from clearing the busy
    // flag of a running save or number request.
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    let methods: JSON_PaymentMethod[];
    try {
      methods = replyOf(await loadPaymentMethods());
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting payment types ' + String(error));
      console.log('error getting payment types ' + String(error));
      if (!this.mounted) return;
      this.setState(() => {
        this.paymentMethods = [];
        this.isLoading = false;
      });
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, PAYMENT_TYPES_FAILED), this.context);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.paymentMethods = methods;
      this.isLoading = false;
    });
    this.showPaidViaAlert(methods);
    if (methods.length === 0) void QuarnAlert.alertWithMessage('No Payment Types', 'There are no payment types assigned to this project / user.', this.context);
  }

  showPaidViaAlert(list: readonly JSON_PaymentMethod[]): void {
    void showPaymentTypeDialog(this.context, list).then((picked) => {
      if (!picked || !this.mounted) return;
      this.setState(() => {
        this.selectedPaymentDetails = picked.paymentDetails ?? '';
        // The id is what the save sends; the details text only tells the user which type was
        // chosen.
        this.selectedPaymentTypeId = picked.paymentTypeId ?? '';
        this.fields = { ...this.fields, paidVia: picked.paymentDetails ?? '' };
      });
    });
  }

  async pressedVendorButton(): Promise<void> {
    // Hands over the current name as the picker's starting search text. Leaving the picker without
    // a choice keeps both the name and the id.
    const picked = await pushVendorPicker(this.context, this.fields.vendor);
    if (!this.mounted) return;
    if (!picked) {
      console.log('No value returned');
      return;
    }
    console.log('returned value: ' + picked.name + ' returned ID: ' + picked.id);
    this.setState(() => {
      this.fields = { ...this.fields, vendor: picked.name };
      this.vendorId = picked.id;
    });
  }

  calculateCostItemTotal(): void {
    // The total is stored, not derived on render, so whatever changes costItems or a line's price
    // must call this afterwards. The amount check before saving and the order itself both read the
    // stored value.
    this.setState(() => (this.costItemTotal = costItemTotalOf(this.costItems)));
  }

  /** The cost-code picker: lines kept, removed and added by the codes it hands back. */
  async pressedAddCostCodes(): Promise<void> {
    const current: JSON_CostCodeItem[] = this.costItems.map((line) => line.costCode);
    const picked = await pushCostCodePicker(this.context, current);
    if (!this.mounted) return;
    for (const line of this.costItems) console.log('current array cost item: ' + line.costCode.costItem);
    // Existing lines are passed in along with the picked codes so that prices already entered can
    // be kept. With no result from the picker the list stays as it is.
    if (picked) this.costItems = mergeCostLines(this.costItems, picked);
    this.calculateCostItemTotal();
  }

  /** The Amount dialog of a line. */
  async pressedCostItemList(index: number): Promise<void> {
    const line = this.costItems[index];
    if (!line) return;
    const amount = await showAmountDialog(this.context, line.costCode.costItem ?? '', line.priceText);
    // Only undefined means the dialog was dismissed; an empty text is a valid answer and clears
    // the price.
    if (amount === undefined || !this.mounted) return;
    // Changes the line object in place without a render of its own; the recalculation that follows
    // shows both the new price and the new total.
    line.priceText = amount;
    this.calculateCostItemTotal();
  }

  onBottomBarTapped(index: number): void {
    if (index === 0) this.pressedSaveButton();
    else if (index === 1) void this.pressedCancelButton();
  }

  /** The amount check, then the save; ignored while the form is busy. */
  pressedSaveButton(): void {
    if (this.isLoading) return;
    // Compares the stored total with the typed amount; a mismatch only asks for confirmation and
    // does not forbid saving.
    if (!amountDiffersFromTotal(this.costItems, this.costItemTotal, this.fields.amount)) {
      void this.savePurchase();
      return;
    }
    void askQuestion(
      this.context,
      'Amount Issue',
      "The entered amount doesn't match the total of the cost items. Do you still want to save?",
      [
        { label: 'Cancel', value: false, dark: true },
        { label: 'Save', value: true },
      ],
      { warningIcon: true, boldLabels: true },
    ).then((save) => {
      // State is checked again because the form may have closed or become busy while the question
      // was open.
      if (save === true && this.mounted && !this.isLoading) void this.savePurchase();
    });
  }

  /** Saves the order, then uploads a receipt taken on this form; closes with "saved" once all succeeded. */
  async savePurchase(): Promise<void> {
    ImportConstants.QUARN_analytics.logEvent('Key_Event_Purchase_Saved');
    this.setState(() => (this.isLoading = true));
    // "Pending" is a marker, so it is replaced by an empty text before sending. The change stays
    // on the object, and the receipt upload therefore sends the same value as the order.
    if (this.poNumber === 'Pending') this.poNumber = '';
    const order = {
      poNumber: this.poNumber,
      vendor: this.fields.vendor,
      vendorId: this.vendorId,
      date: this.fields.date,
      paymentTypeId: this.selectedPaymentTypeId,
      amount: this.fields.amount,
      expenseId: this.currentExpenseId,
      description: this.fields.description,
      invoiceNumber: this.fields.invoice,
      costItemTotal: this.costItemTotal,
      costItems: this.costItems,
    };
    // The form stays open with all its texts on failure, so the user can press Save again; the
    // expense id is unchanged for that second try.
    try {
      savedReplyOf(await savePurchaseOrder(order));
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error saving purchase order ' + String(error));
      console.log('error after saving ' + String(error));
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      void QuarnAlert.alertWithWarning('Error', SAVE_FAILED, this.context);
      return;
    }
    if (!this.mounted) return;
    // The upload waits until the order is saved. The busy flag stays on between the two requests,
    // which keeps Save locked until savePoPhoto ends.
    if (this.receiptFile) {
      await this.savePoPhoto();
      return;
    }
    this.closeSaved();
  }

  /** The receipt upload; a failure keeps the form open (the order itself is saved). */
  async savePoPhoto(): Promise<void> {
    const receipt = this.receiptFile;
    if (!receipt) return;
    // Takes the part after the last slash: "/tmp/a/IMG_7.jpg" gives "IMG_7.jpg". Without a slash
    // lastIndexOf returns -1, the slice starts at 0 and the whole text is used.
    const ownName = receipt.path.slice(receipt.path.lastIndexOf('/') + 1);
    try {
      const part = { field: 'photo_data', filename: safeUploadName(ownName, 'receipt.jpg'), path: receipt.path, contentType: 'application/octet-stream' };
      savedReplyOf(await uploadReceipt(this.poNumber, this.currentExpenseId, part));
    } catch (error) {
      console.log('error after saving photo ' + String(error));
      if (!this.mounted) return;
      // receiptFile is kept, so another press of Save sends the order again under the same expense
      // id and then retries the upload.
      this.setState(() => (this.isLoading = false));
      void QuarnAlert.alertWithWarning('Error', PHOTO_FAILED, this.context);
      return;
    }
    if (this.mounted) this.closeSaved();
  }

  private closeSaved(): void {
    this.setState(() => (this.isLoading = false));
    // The "saved" result tells the opener that something changed, whereas cancelling pops without
    // a result. The bar is shown on parentContext because this form is leaving the screen.
    this.context.navigator.pop('saved');
    QuarnAlert.quarnSnack(this.parentContext, 'Save Successful', saveIcon);
  }

  /** The receipt menu: a photo from the camera or the library, or the current receipt. */
  async pressedAddReceipt(): Promise<void> {
    const choice = await showPhotoMenu(this.context, [
      { label: 'From Camera', value: 'camera' },
      { label: 'From Photos', value: 'photos' },
      { label: 'View Current Photo', value: 'view' },
    ]);
    if (!choice || !this.mounted) return;
    if (choice === 'view') {
      this.viewCurrentPhoto();
      return;
    }
    const photo = choice === 'camera' ? await services.imagePicker.takePhoto() : await services.imagePicker.pickPhoto();
    // Nothing picked leaves an earlier receipt in place.
    if (!photo || !this.mounted) return;
    this.setState(() => {
      // The photo is only held here; it is uploaded when the order is saved, so cancelling the
      // form discards it.
      this.receiptFile = photo;
      this.receiptButtonText = 'Change/View Receipt';
    });
  }

  /** The photo taken on this form, else the saved one, else "No Photo". */
  viewCurrentPhoto(): void {
    // Only the first entry of photoData is used; a missing order, list or entry gives null and
    // leads to the "No Photo" alert unless a new photo is held.
    const savedUrl = this.purchaseOrderDetails?.photoData?.[0] ?? null;
    if (this.receiptFile) void pushPurchasesViewPhoto(this.context, this.receiptFile.path, null);
    else if (this.hasSavedPhoto && savedUrl) void pushPurchasesViewPhoto(this.context, null, savedUrl);
    else void QuarnAlert.alertWithMessage('No Photo', "You haven't added a photo yet.", this.context);
  }

  /** "Cancel PO": "YES" closes the form with no result and sends nothing. */
  async pressedCancelButton(): Promise<void> {
    const yes = await askQuestion(this.context, 'Cancel PO', 'Cancel this purchase order?', [
      { label: 'NO', value: false, dark: true },
      { label: 'YES', value: true },
    ], { boldLabels: true });
    if (yes === true && this.mounted) this.context.navigator.pop();
  }
}
