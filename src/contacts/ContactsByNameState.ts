/**
 * The contact search by name's state.
 */
import type { ScreenContext } from '../app/context';
import type { Results_GetContactByName } from '../json_data_classes';
import { ContactActions } from './ContactActions';
import { ContactSearchState, LOAD_CONTACTS_FAILED, type SearchRequest } from './contactStates';
import { SEARCH_BY_NAME } from './contactRequests';

/** The contact search by name: people found by first or last name, with their call, text and e-mail actions. */
export class _ContactsByName extends ContactSearchState<Results_GetContactByName> {
  protected readonly analyticsName = 'Contacts By Name';
  protected readonly request: SearchRequest<Results_GetContactByName> = {
    search: SEARCH_BY_NAME,
    errorPrint: 'Error getting project contacts: ',
    failMessage: LOAD_CONTACTS_FAILED,
  };
  readonly actions: ContactActions;

  constructor(context: ScreenContext) {
    super(context);
    this.actions = new ContactActions(context, (index) => this.rows[index]);
  }

  get contacts(): Results_GetContactByName[] {
    return this.rows;
  }
}
