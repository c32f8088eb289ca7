/** The companies the demo help-desk account may act for, and the users of each. */
import { ACCOUNTS, COMPANY_NAME, SECOND_COMPANY_NAME, SECOND_COMPANY_USERS, type DemoUser } from './accounts.ts';

export interface HelpDeskCompany {
  gcClientId: string;
  clientName: string;
  users: DemoUser[];
}

export const HELPDESK_COMPANIES: HelpDeskCompany[] = [
  {
    gcClientId: '301',
    clientName: COMPANY_NAME,
    // The company's own users; the help-desk account itself is not one of them.
    users: ACCOUNTS.filter((a) => a.companyName === COMPANY_NAME && a.username !== 'helpdesk@demo.test'),
  },
  { gcClientId: '302', clientName: SECOND_COMPANY_NAME, users: SECOND_COMPANY_USERS },
];

export function findCompany(gcClientId: string): HelpDeskCompany | undefined {
  return HELPDESK_COMPANIES.find((c) => c.gcClientId === gcClientId);
}
