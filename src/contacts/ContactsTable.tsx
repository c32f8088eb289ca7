/*
 * Draws the chosen project's contacts from one state object, which supplies the rows, their
 * actions and the isLoading flag behind the page's busy display.
 */
import { useScreenState } from '../app/ScreenState';
import { ContactRows, ContactsBottomBar, ContactsDrawer, ContactsPage } from './ContactViews';
import { _ContactsTable } from './ContactsTableState';

/** The chosen project's contacts. */
export function ContactsTable() {
  const state = useScreenState((context) => new _ContactsTable(context));
  return (
    <ContactsPage
      title="Contacts"
      busy={state.isLoading}
      bottom={<ContactsBottomBar state={state} backIcon="ios" />}
      drawer={<ContactsDrawer state={state} />}
    >
      <ContactRows rows={state.contacts} actions={state.actions} />
    </ContactsPage>
  );
}
