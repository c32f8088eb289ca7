/**
 * The state of one company's contact list.
 */
import type { ScreenContext } from '../app/context';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { JSON_GetContactsByCompany, type Results_GetCompanyByName, type Results_GetContactsByCompany } from '../json_data_classes';
import { ContactActions } from './ContactActions';
import { ContactLoadState, LOAD_CONTACTS_FAILED } from './contactStates';

/** A company's contacts, loaded once, with the contact row's actions. No drawer, no add button. */
export class _ContactsByCompanyDetail extends ContactLoadState<Results_GetContactsByCompany> {
  readonly actions: ContactActions;

  constructor(
    context: ScreenContext,
    readonly company: Results_GetCompanyByName,
  ) {
    super(context);
    // The callback reads this.rows at the moment an action asks for a row, so the actions can be
    // built here before the load has brought the rows in.
    this.actions = new ContactActions(context, (index) => this.rows[index]);
  }

  override initState(): void {
    // The load is started but not awaited, so the screen is reported to analytics without waiting
    // for the reply.
    void this.getContacts();
    ImportConstants.analyticsSetScreen('Contacts By Company Detail');
  }

  get contacts(): Results_GetContactsByCompany[] {
    return this.rows;
  }

  getContacts(): Promise<void> {
    return this.load({
      path: '/mobile/api/contactbycompid/',
      // A function rather than a ready list, because gc_login_id has to be awaited from the
      // preferences. A company without an id sends an empty companyid instead of null.
      form: async () => [
        ['Limit', ''],
        ['companyid', this.company.companyId ?? ''],
        ['Skip', '0'],
        ['gc_login_id', await prefs.text('gc_login_id')],
      ],
      reply: JSON_GetContactsByCompany,
      errorPrint: 'Error getting company contacts: ',
      failMessage: LOAD_CONTACTS_FAILED,
    });
  }
}
