/**
 * The trade search's state.
 */
import type { Results_GetTradesByName } from '../json_data_classes';
import { ContactSearchState, LOAD_TRADES_FAILED, type SearchRequest } from './contactStates';
import { SEARCH_BY_TRADE } from './contactRequests';
import { pushTradeCompanies } from './pages';

/** The trade search: trades by name; a tapped trade opens its companies. */
export class _ContactsByTrade extends ContactSearchState<Results_GetTradesByName> {
  protected readonly analyticsName = 'Contacts By Trade';
  /**
   * The base class gets its search from this record: SEARCH_BY_TRADE carries the path, the form
   * key "tradename" and the reply's record class.
   */
  protected readonly request: SearchRequest<Results_GetTradesByName> = {
    search: SEARCH_BY_TRADE,
    errorPrint: 'Error getting trades: ',
    failMessage: LOAD_TRADES_FAILED,
  };

  get trades(): Results_GetTradesByName[] {
    return this.rows;
  }

  /**
   * Passes on the whole trade record, since the next page needs both its name and its id. An index
   * with no row does nothing, and the push is not awaited.
   */
  pressedTrade(index: number): void {
    const trade = this.rows[index];
    if (trade) void pushTradeCompanies(this.context.navigator, trade);
  }
}
