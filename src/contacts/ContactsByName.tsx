/*
 * Draws the contact search by name from one shared state object. While searchPending is true a
 * busy row replaces the contact rows; otherwise they show state.contacts and take their call, text
 * and e-mail handling from state.actions.
 */
import { BusyRow } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { ContactRows, ContactSearchField, ContactsBottomBar, ContactsDrawer, ContactsPage } from './ContactViews';
import { _ContactsByName } from './ContactsByNameState';

/** The contact search by name. */
export function ContactsByName() {
  const state = useScreenState((context) => new _ContactsByName(context));
  return (
    <ContactsPage title="Contacts" bottom={<ContactsBottomBar state={state} />} drawer={<ContactsDrawer state={state} />}>
      <ContactSearchField state={state} hint="Search Contacts" />
      {state.searchPending ? <BusyRow /> : <ContactRows rows={state.contacts} actions={state.actions} />}
    </ContactsPage>
  );
}
