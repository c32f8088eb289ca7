/**
 * The company search's state.
 */
import type { Results_GetCompanyByName } from '../json_data_classes';
import { ContactSearchState, LOAD_CONTACTS_FAILED, type SearchRequest } from './contactStates';
import { SEARCH_BY_COMPANY } from './contactRequests';
import { pushCompanyDetail } from './pages';

/** The company search: companies by name; a tapped company opens its contacts. */
export class _ContactsByCompany extends ContactSearchState<Results_GetCompanyByName> {
  protected readonly analyticsName = 'Contacts By Company';
  protected readonly request: SearchRequest<Results_GetCompanyByName> = {
    search: SEARCH_BY_COMPANY,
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
