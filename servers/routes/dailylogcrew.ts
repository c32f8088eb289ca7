/** The daily log's crew and site screens: the contact search of the equipment and others editors. */
import type { StandIn } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { contactDirectory } from '../data/contacts.ts';

const matches = (value: string, key: string) => value.toLowerCase().includes(key);

export default function register(app: StandIn): void {
  // Contacts whose company, first or last name holds the key, any case; ids as numbers.
  app.route('POST', '/mobile/api/contactsearch/', (req) => {
    const key = (req.field('key') ?? '').trim().toLowerCase();
    if (!findUserById(req.field('gc_login_id') ?? '') || key === '') return { json: [] };
    const { companies, contacts } = contactDirectory();
    const found = contacts.filter((c) => matches(c.companyName, key) || matches(c.firstName, key) || matches(c.lastName, key));
    return {
      json: found.map((c) => {
        const companyId = Number(companies.find((co) => co.companyName === c.companyName)?.companyId ?? 0);
        return {
          contactId: Number(c.contactId),
          firstName: c.firstName,
          lastName: c.lastName,
          companyId,
          companyName: c.companyName,
          emailAddress: c.emailAddress ?? '',
          name: `${c.firstName} ${c.lastName}`,
        };
      }),
    };
  });
}
