/**
 * The project contact list's state.
 */
import type { ScreenContext } from '../app/context';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { JSON_GetContactByProject, type Results_GetContactByProject } from '../json_data_classes';
import { ContactActions } from './ContactActions';
import { ContactLoadState, LOAD_CONTACTS_FAILED } from './contactStates';

/** The chosen project's contacts, loaded once, with the contact row's actions and the add button. */
export class _ContactsTable extends ContactLoadState<Results_GetContactByProject> {
  readonly actions: ContactActions;

  constructor(context: ScreenContext) {
    super(context);
    // The lookup runs when an action asks for its row, not now, so it sees whatever rows the load
    // has delivered by then.
    this.actions = new ContactActions(context, (index) => this.rows[index]);
  }

  override initState(): void {
    ImportConstants.analyticsSetScreen('Contacts');
    // Both calls run without being awaited and may finish in either order, so the contact load
    // must not depend on what loadValues sets.
    void this.loadValues();
    void this.getContacts();
  }

  get contacts(): Results_GetContactByProject[] {
    return this.rows;
  }

  getContacts(): Promise<void> {
    return this.load({
      path: '/mobile/api/contactsbyproject/',
      form: async () => {
        // Both ids come from the preferences when the form is built, not when the screen is
        // created. The project is therefore the one stored under "bidid" at that moment; a change
        // made later does not reach a form already built.
        const gcLoginId = await prefs.text('gc_login_id');
        const bidId = await prefs.text('bidid');
        return [
          ['Limit', ''],
          ['Skip', '0'],
          ['gc_login_id', gcLoginId],
          ['bidid', bidId],
        ];
      },
      reply: JSON_GetContactByProject,
      errorPrint: 'Error getting project contacts: ',
      failMessage: LOAD_CONTACTS_FAILED,
    });
  }
}
