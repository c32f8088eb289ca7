/*
 * Draws the trade search around one state object that the search field, both bars and the list
 * share. A busy row stands in for the list while searchPending is true, and a tap passes the row's
 * index to pressedTrade.
 */
import { BusyRow } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { ContactSearchField, ContactsBottomBar, ContactsDrawer, ContactsPage, NameRows } from './ContactViews';
import { _ContactsByTrade } from './ContactsByTradeState';

/** The trade search. */
export function ContactsByTrade() {
  const state = useScreenState((context) => new _ContactsByTrade(context));
  return (
    <ContactsPage title="Trades" bottom={<ContactsBottomBar state={state} backIcon="ios" />} drawer={<ContactsDrawer state={state} />}>
      <ContactSearchField state={state} hint="Search Trades" />
      {state.searchPending ? <BusyRow /> : <NameRows rows={state.trades} nameOf={(t) => t.tradeName} onTap={(i) => state.pressedTrade(i)} testId="trade" />}
    </ContactsPage>
  );
}
