/*
 * Draws the contacts of the company it is given, whose record supplies both the title and, through
 * the state object, the id the list is requested with. The state's isLoading drives the page's
 * busy display, and the back arrow pops this page off the navigator.
 */
import { BottomBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import type { Results_GetCompanyByName } from '../json_data_classes';
import { ContactRows, ContactsPage } from './ContactViews';
import { _ContactsByCompanyDetail } from './ContactsByCompanyDetailState';

/** A company's contacts, titled with the company's name; only a back arrow below. */
export function ContactsByCompanyDetail({ company }: { company: Results_GetCompanyByName }) {
  const state = useScreenState((context) => new _ContactsByCompanyDetail(context, company));
  return (
    <ContactsPage title={company.companyName ?? ''} busy={state.isLoading} bottom={<BottomBar onBack={() => state.context.navigator.pop()} />}>
      <ContactRows rows={state.contacts} actions={state.actions} />
    </ContactsPage>
  );
}
