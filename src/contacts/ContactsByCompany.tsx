/*
 * Draws the company search around one state object that the search field, both bars and the list
 * share. While searchPending is true a busy row takes the place of the list, and a tap hands the
 * row's index back to pressedCompany.
 */
import { BusyRow } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { ContactSearchField, ContactsBottomBar, ContactsDrawer, ContactsPage, NameRows } from './ContactViews';
import { _ContactsByCompany } from './ContactsByCompanyState';

/** The company search. */
export function ContactsByCompany() {
  const state = useScreenState((context) => new _ContactsByCompany(context));
  return (
    <ContactsPage title="Companies" bottom={<ContactsBottomBar state={state} />} drawer={<ContactsDrawer state={state} />}>
      <ContactSearchField state={state} hint="Search Companies" />
      {state.searchPending ? <BusyRow /> : <NameRows rows={state.companies} nameOf={(c) => c.companyName} onTap={(i) => state.pressedCompany(i)} testId="company" />}
    </ContactsPage>
  );
}
