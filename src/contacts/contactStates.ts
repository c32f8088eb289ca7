/** What the contact screens share: the drawer values, the searches and the loads with an overlay. */
import { failureOf, loadFailureText, type Outcome } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { MainMenuController } from '../menu/MainMenuController';
import { searchContacts, type ContactSearchCall } from './contactRequests';
import { pushAddContact } from './pages';
import { LatestRequest, SearchDebounce } from './SearchDebounce';

export const LOAD_CONTACTS_FAILED = 'Failed to load contacts. Check your internet connection and try again later.';
export const LOAD_TRADES_FAILED = 'Failed to load trades. Check your internet connection and try again later.';

/** A contact screen with the main menu drawer. */
export abstract class ContactScreenState extends ScreenState {
  /** The user's full name for the drawer. */
  fullName = '';
  hideAddButton = false;
  readonly menu = new MainMenuController();

  /** Reads the drawer name, then (unless told not to) whether adding contacts is switched off. */
  async loadValues(readVendorsOff = true): Promise<void> {
    this.fullName = await prefs.text('realName');
    if (!readVendorsOff) {
      this.setState();
      return;
    }
    const vendorsOff = await prefs.text('mobileVendorsOff');
    console.log('mobile vendors is: ' + vendorsOff);
    if (vendorsOff === '1') this.setState(() => (this.hideAddButton = true));
    else this.setState();
  }

  /** The add button: the quick-add form, not awaited; nothing reloads when it closes. */
  pressedAddButton(): void {
    void pushAddContact(this.context.navigator);
  }
}

export interface SearchRequest<R> {
  search: ContactSearchCall<R>;
  errorPrint: string;
  failMessage: string;
}

/** A search screen: the debounced search field and a list replaced by each reply. */
export abstract class ContactSearchState<R> extends ContactScreenState {
  searchText = '';
  rows: R[] = [];
  /** Whether the newest search sent waits for its reply (the list shows a small busy row meanwhile). */
  searchPending = false;
  readonly debounce = new SearchDebounce((text) => void this.getContacts(text));
  private readonly requests = new LatestRequest();

  protected abstract readonly request: SearchRequest<R>;
  protected abstract readonly analyticsName: string;

  override initState(): void {
    void this.loadValues();
    void this.getContacts('');
    ImportConstants.analyticsSetScreen(this.analyticsName);
  }

  /** An edit of the search field by the user. */
  updateSearch(text: string): void {
    this.setState(() => (this.searchText = text));
    void this.debounce.updateSearch(text);
  }

  /** The clear button: empties the field; no search runs and the rows stay. */
  clearSearch(): void {
    this.setState(() => (this.searchText = ''));
  }

  /** One search for the text as typed; a reply to an older search than the newest one is dropped. */
  async getContacts(text: string): Promise<void> {
    const ticket = this.requests.begin();
    this.setState(() => (this.searchPending = true));
    const { search, errorPrint, failMessage } = this.request;
    const outcome = await searchContacts(search, text);
    if (outcome.kind === 'unknown') {
      // No reply: the newest search says so, as for an unreadable one; the list keeps its rows.
      console.log(errorPrint + String(outcome.error));
      if (this.requests.isLatest(ticket) && this.mounted) {
        this.setState(() => (this.searchPending = false));
        void QuarnAlert.alertWithMessage('Error', failMessage, this.context);
      }
      return;
    }
    if (!this.requests.isLatest(ticket) || !this.mounted) return;
    this.setState(() => (this.searchPending = false));
    if (outcome.kind !== 'saved') {
      console.log(errorPrint + String(failureOf(outcome)));
      void QuarnAlert.alertWithMessage('Error', loadFailureText(outcome, failMessage), this.context);
      return;
    }
    const payload = outcome.reply;
    if (payload === null) this.setState(() => (this.rows = []));
    else if (payload.results !== null) {
      const results = payload.results;
      this.setState(() => (this.rows = [...results]));
    }
  }
}

export interface LoadRequest<R> {
  /** The list's call (of the request file). */
  rows: () => Promise<Outcome<R[]>>;
  errorPrint: string;
  failMessage: string;
}

/** A list loaded once under the busy overlay; every failure shows the load alert and ends the overlay. */
export abstract class ContactLoadState<R> extends ContactScreenState {
  isLoading = false;
  rows: R[] = [];

  protected async load({ rows: loadRows, errorPrint, failMessage }: LoadRequest<R>): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const outcome = await loadRows();
    if (outcome.kind !== 'saved') {
      console.log(errorPrint + String(failureOf(outcome)));
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      void QuarnAlert.alertWithMessage('Error', loadFailureText(outcome, failMessage), this.context);
      return;
    }
    if (!this.mounted) return;
    const rows = outcome.reply;
    this.setState(() => {
      this.rows = [...rows];
      this.isLoading = false;
    });
  }
}
