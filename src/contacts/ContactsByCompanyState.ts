/**
 * The company search's state.
 */
import { JSON_GetCompanyByName, type Results_GetCompanyByName } from '../json_data_classes';
import { ContactSearchState, LOAD_CONTACTS_FAILED, type SearchRequest } from './contactStates';
import { pushCompanyDetail } from './pages';

/** The company search: companies by name; a tapped company opens its contacts. */
export class _ContactsByCompany extends ContactSearchState<Results_GetCompanyByName> {
  protected readonly analyticsName = 'Contacts By Company';
  protected readonly request: SearchRequest<Results_GetCompanyByName> = {
    path: '/mobile/api/companysearch/',
    textKey: 'companyname',
    reply: JSON_GetCompanyByName,
    errorPrint: 'Error getting company contacts: ',
    failMessage: LOAD_CONTACTS_FAILED,
  };

  get companies(): Results_GetCompanyByName[] {
    return this.rows;
  }

  /** Opens the company's contacts with the row's record as it came; nothing is awaited. */
  pressedCompany(index: number): void {
    const company = this.rows[index];
    if (company) void pushCompanyDetail(this.context.navigator, company);
  }
}
