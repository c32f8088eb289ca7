/** The contact screens, loaded on first use; the other modules reach them through the shell's module table. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import type { Results_GetCompanyByName, Results_GetTradesByName } from '../json_data_classes';

/**
 * The import sits inside a function, so the screen's module is not fetched when this one is
 * evaluated. The then step picks the named export.
 */
export const ContactsByNamePage = lazyPage(() => import('./ContactsByName').then((m) => m.ContactsByName));
export const ContactsByCompanyPage = lazyPage(() => import('./ContactsByCompany').then((m) => m.ContactsByCompany));
export const ContactsByTradePage = lazyPage(() => import('./ContactsByTrade').then((m) => m.ContactsByTrade));
export const ContactsTablePage = lazyPage(() => import('./ContactsTable').then((m) => m.ContactsTable));
export const AddContactPage = lazyPage(() => import('./AddContact').then((m) => m.AddContact));
/**
 * This page and the next stay private because they need a company or a trade as a prop; the push
 * functions below supply it.
 */
const ContactsByCompanyDetailPage = lazyPage(() => import('./ContactsByCompanyDetail').then((m) => m.ContactsByCompanyDetail), 'Company Contacts');
const ContactsByTradeCompanyPage = lazyPage(() => import('./ContactsByTradeCompany').then((m) => m.ContactsByTradeCompany), 'Trade Companies');

/**
 * Hands back the element without pushing it, for a caller that places the page itself.
 */
export function addContactPage(): ReactNode {
  return <AddContactPage />;
}

/** The quick-add contact form; it closes without a result. */
export function pushAddContact(navigator: Navigator): Promise<unknown> {
  // The promise is the navigator's own; the contact screens' add button ignores it.
  return navigator.push(<AddContactPage />);
}

export function pushCompanyDetail(navigator: Navigator, company: Results_GetCompanyByName): Promise<unknown> {
  return navigator.push(<ContactsByCompanyDetailPage company={company} />);
}

/**
 * The whole trade record is passed on, since the companies request takes its tradeid from it.
 */
export function pushTradeCompanies(navigator: Navigator, trade: Results_GetTradesByName): Promise<unknown> {
  return navigator.push(<ContactsByTradeCompanyPage trade={trade} />);
}
