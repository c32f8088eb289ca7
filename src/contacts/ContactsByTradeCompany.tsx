/*
 * Draws the companies of the trade it is given, whose record supplies the title and, through the
 * state object, the id used for the request. There is no search field: isLoading drives the page's
 * busy display, and a tapped row goes to pressedCompany by its index.
 */
import { useScreenState } from '../app/ScreenState';
import type { Results_GetTradesByName } from '../json_data_classes';
import { ContactsBottomBar, ContactsDrawer, ContactsPage, NameRows } from './ContactViews';
import { _ContactsByTradeCompany } from './ContactsByTradeCompanyState';

/** The companies of a trade, titled with the trade's name; no add button. */
export function ContactsByTradeCompany({ trade }: { trade: Results_GetTradesByName }) {
  const state = useScreenState((context) => new _ContactsByTradeCompany(context, trade));
  return (
    <ContactsPage
      title={trade.tradeName ?? ''}
      busy={state.isLoading}
      bottom={<ContactsBottomBar state={state} backIcon="ios" withAdd={false} />}
      drawer={<ContactsDrawer state={state} />}
    >
      <NameRows rows={state.companies} nameOf={(c) => c.companyName} onTap={(i) => state.pressedCompany(i)} testId="company" />
    </ContactsPage>
  );
}
