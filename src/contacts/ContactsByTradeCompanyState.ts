/**
 * The state of one trade's company list.
 */
import type { ScreenContext } from '../app/context';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { JSON_GetCompanyByTrade, Results_GetCompanyByName, type Results_GetCompanyByTrade, type Results_GetTradesByName } from '../json_data_classes';
import { jsonObject } from '../json_data_classes/json';
import { ContactLoadState, LOAD_TRADES_FAILED } from './contactStates';
import { pushCompanyDetail } from './pages';

/** The companies of one trade; a tapped company opens its contacts. */
export class _ContactsByTradeCompany extends ContactLoadState<Results_GetCompanyByTrade> {
  constructor(
    context: ScreenContext,
    readonly trade: Results_GetTradesByName,
  ) {
    super(context);
  }

  override initState(): void {
    // Neither this call nor the list load is awaited, so the two overlap and must not rely on each
    // other's result.
    void this.loadValues(false);
    void this.getContacts();
    ImportConstants.analyticsSetScreen('Contacts by Trade');
  }

  get companies(): Results_GetCompanyByTrade[] {
    return this.rows;
  }

  /**
   * The trade's id selects the companies, and a trade without one sends an empty tradeid. The
   * login id is read from the preferences when the form is built.
   */
  getContacts(): Promise<void> {
    return this.load({
      path: '/mobile/api/companiesbytrade/',
      form: async () => [
        ['Limit', ''],
        ['tradeid', this.trade.tradeId ?? ''],
        ['company_name', ''],
        ['Skip', '0'],
        ['gc_login_id', await prefs.text('gc_login_id')],
      ],
      reply: JSON_GetCompanyByTrade,
      errorPrint: 'Error getting trades: ',
      failMessage: LOAD_TRADES_FAILED,
    });
  }

  /** Opens the company's contacts with a company record made of the row's id and name. */
  pressedCompany(index: number): void {
    const row = this.rows[index];
    // An index with no row behind it opens nothing.
    if (!row) return;
    // The company page takes a Results_GetCompanyByName, while this list holds
    // Results_GetCompanyByTrade rows, so the record is rebuilt under the JSON keys company_id and
    // company_name. Those two values are enough there: the name becomes the title and the id goes
    // into the contact request.
    const company = Results_GetCompanyByName.fromJson(
      jsonObject([
        ['company_id', row.companyId],
        ['company_name', row.companyName],
      ]),
    );
    void pushCompanyDetail(this.context.navigator, company);
  }
}
