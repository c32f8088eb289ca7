/**
 * The vendor picker's state: a company search handing back the company tapped.
 */
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Results_GetCompanyByName } from '../json_data_classes';
import { searchVendors } from './purchaseRequests';

export const VENDOR_SEARCH_FAILED = 'Failed to load contacts. Check your internet connection and try again later.';

/** What the vendor picker hands back. */
export interface PickedVendor {
  name: string;
  id: string;
}

/** The vendor picker: a company search without delay; a tapped company is handed back by "Close". */
export class _PurchasesVendorSelect extends ScreenState {
  searchText: string;
  searchResults: Results_GetCompanyByName[] = [];
  gcLoginId = '';
  selectedVendor: Results_GetCompanyByName | null = null;
  vendorWasPicked = false;
  hideAddButton = false;
  /** Set when a tap takes the focus from the search field. */
  focusSearch = true;
  private readonly ready: Promise<void>;
  private markReady!: () => void;
  /** Numbers the searches, so only the reply to the newest one fills the rows. */
  private searches = 0;
  /** The failure alert is up: a failed search meanwhile shows no second one. */
  private failureShown = false;

  constructor(
    context: ScreenContext,
    readonly vendorText: string,
  ) {
    super(context);
    this.searchText = vendorText;
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  override initState(): void {
    void this.loadPreferencesValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Purchases Vendor Select');
    ImportConstants.analyticsSetScreen('Purchases Vendor Select');
  }

  async loadPreferencesValues(): Promise<void> {
    this.gcLoginId = await prefs.text('gc_login_id');
    this.markReady();
    const vendorsOff = await prefs.text('mobileVendorsOff');
    console.log('mobile vendors is: ' + vendorsOff);
    if (!this.mounted) return;
    this.setState(() => (this.hideAddButton = vendorsOff === '1'));
  }

  /** A change of the field by the user. */
  updateSearch(text: string): void {
    this.setState(() => (this.searchText = text));
    void this.getSearchResults(text);
  }

  /**
   * Searches the text; a reply to an older text than the newest is dropped. A failure shows no rows,
   * and the newest search's failure says so, once while its alert is up.
   */
  async getSearchResults(text: string): Promise<void> {
    const search = ++this.searches;
    if (this.vendorWasPicked) {
      this.vendorWasPicked = false;
      return;
    }
    if (text === '') {
      console.log('empty search string');
      this.setState(() => (this.searchResults = []));
      return;
    }
    await this.ready;
    let rows: Results_GetCompanyByName[];
    let failed: { error: unknown } | null = null;
    try {
      rows = replyOf(await searchVendors(text, this.gcLoginId));
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting company by name ' + String(error));
      rows = [];
      failed = { error };
    }
    if (!this.mounted || search !== this.searches) return;
    this.setState(() => (this.searchResults = [...rows]));
    if (failed) this.searchFailed(failed.error);
  }

  private searchFailed(failure: unknown): void {
    if (this.failureShown) return;
    this.failureShown = true;
    void QuarnAlert.alertWithMessage('Error', loadFailureText(failure, VENDOR_SEARCH_FAILED), this.context).finally(() => (this.failureShown = false));
  }

  /** A tap on a company: picked, its name in the field, the rows emptied, the keyboard closed. */
  pickVendor(index: number): void {
    const company = this.searchResults[index];
    if (!company) return;
    this.vendorWasPicked = true;
    this.selectedVendor = company;
    this.searches++;
    this.setState(() => {
      this.focusSearch = false;
      this.searchText = company.companyName ?? '';
      this.searchResults = [];
    });
  }

  /** The quick-add contact form; nothing is searched when it closes. */
  async addVendor(): Promise<void> {
    await this.context.open('addContact');
  }

  closeButtonPressed(): void {
    const vendor = this.selectedVendor;
    if (!vendor) this.context.navigator.pop();
    else this.context.navigator.pop({ name: vendor.companyName ?? '', id: vendor.companyId ?? '' } satisfies PickedVendor);
  }
}
