/**
 * The demo contacts directory: fifteen companies under ten trades with sixty people, two more
 * companies with one contact each (the daily-log contact search's), and the contacts
 * of the demo projects (one project has none, one has 5,000 generated contacts).
 */

export interface DemoTrade {
  tradeId: string;
  tradeName: string;
}

export interface DemoCompany {
  companyId: string;
  companyName: string;
  tradeIds: string[];
}

export interface DemoContact {
  contactId: string;
  firstName: string;
  lastName: string;
  companyName: string;
  officePhone: string;
  mobilePhone: string;
  /** undefined: the reply leaves the key out. */
  emailAddress: string | undefined;
}

export const TRADES: readonly DemoTrade[] = [
  { tradeId: '1', tradeName: 'General Contractor' },
  { tradeId: '3', tradeName: 'Concrete' },
  { tradeId: '7', tradeName: 'Roofing' },
  { tradeId: '8', tradeName: 'Glass & Glazing' },
  { tradeId: '9', tradeName: 'Drywall' },
  { tradeId: '13', tradeName: 'Fire Protection' },
  { tradeId: '16', tradeName: 'Electrical' },
  { tradeId: '21', tradeName: 'Plumbing' },
  { tradeId: '23', tradeName: 'HVAC' },
  { tradeId: '32', tradeName: 'Landscaping' },
];

const COMPANIES: readonly DemoCompany[] = [
  { companyId: '801', companyName: 'Apex Electrical Services', tradeIds: ['16'] },
  { companyId: '802', companyName: 'Apex Fire Protection', tradeIds: ['13'] },
  { companyId: '846', companyName: 'Apex Glass & Glazing', tradeIds: ['8'] },
  { companyId: '810', companyName: 'Harbor Point Builders', tradeIds: ['1'] },
  { companyId: '812', companyName: 'Blue Line Plumbing & Mechanical', tradeIds: ['21', '23'] },
  { companyId: '815', companyName: 'Summit Concrete Works', tradeIds: ['3'] },
  { companyId: '818', companyName: 'Capitol Drywall & Acoustics', tradeIds: ['9'] },
  { companyId: '821', companyName: 'Ridgeline Roofing', tradeIds: ['7'] },
  { companyId: '824', companyName: 'Greenscape Landscaping', tradeIds: ['32'] },
  { companyId: '827', companyName: 'Northwind HVAC', tradeIds: ['23'] },
  { companyId: '830', companyName: 'Keystone Electric', tradeIds: ['16'] },
  { companyId: '833', companyName: 'Granite State Concrete', tradeIds: ['3'] },
  { companyId: '836', companyName: 'ClearView Glass', tradeIds: ['8'] },
  { companyId: '839', companyName: 'Cascade Fire Sprinkler', tradeIds: ['13'] },
  { companyId: '842', companyName: 'Lakeshore Plumbing', tradeIds: ['21'] },
];

const FIRST = ['Priya', 'Peter', 'Paula', 'Marcus', 'Elena', 'Dwayne', 'Sofia', 'Hector', 'Grace', 'Omar', 'Lena', 'Victor', 'Nadia', 'Trevor', 'Maya', 'Caleb', 'Irene', 'Jamal', 'Rosa', 'Felix'];
const LAST = ['Nair', 'Alvarez', 'Grant', 'Holloway', 'Petrov', 'Brooks', 'Lindqvist', 'Ramirez', 'Okafor', 'Fischer', 'Castillo', 'Nguyen', 'Sato', 'Whitaker', 'Duarte', 'Kowalski', 'Haddad', 'Mercer', 'Ibarra', 'Lund'];

function domainOf(companyName: string): string {
  return companyName.toLowerCase().replace(/&/g, '').split(/\s+/).slice(0, 2).join('') + '.example';
}

function buildContacts(): DemoContact[] {
  const contacts: DemoContact[] = [];
  COMPANIES.forEach((company, c) => {
    for (let k = 0; k < 4; k++) {
      const n = c * 4 + k;
      const firstName = FIRST[(c + k * 5) % FIRST.length];
      const lastName = LAST[(c * 3 + k * 7) % LAST.length];
      const two = String(n).padStart(2, '0');
      contacts.push({
        contactId: String(5000 + n),
        firstName,
        lastName,
        companyName: company.companyName,
        officePhone: `(312) 555-01${two}`,
        mobilePhone: `(312) 555-02${two}`,
        emailAddress: `${firstName[0].toLowerCase()}${lastName.toLowerCase()}@${domainOf(company.companyName)}`,
      });
    }
  });
  // The first contact is the one the tests call: office (312) 555-0100.
  Object.assign(contacts[0], { firstName: 'Priya', lastName: 'Nair', mobilePhone: '(312) 555-0148', emailAddress: 'pnair@apexelectric.example' });
  // Some have no mobile phone, some no office phone, one no e-mail key, one an extension.
  for (const i of [5, 17, 33, 48]) contacts[i].mobilePhone = '';
  for (const i of [9, 26, 41]) contacts[i].officePhone = '';
  contacts[14].emailAddress = undefined;
  contacts[21].officePhone = '(708) 555-0133 x214';
  return contacts;
}

/** Two companies with the contacts the daily-log contact search is shown with (no trade). */
const SEARCH_COMPANIES: readonly DemoCompany[] = [
  { companyId: '7003', companyName: 'Bridgeport Testing Labs', tradeIds: [] },
  { companyId: '5521', companyName: 'Columbia Equipment Rental', tradeIds: [] },
];

const SEARCH_CONTACTS: readonly DemoContact[] = [
  { contactId: '77218', firstName: 'Karen', lastName: 'Liu', companyName: 'Bridgeport Testing Labs', officePhone: '(312) 555-0311', mobilePhone: '', emailAddress: 'kliu@bridgeporttesting.example' },
  { contactId: '77240', firstName: 'Jordan', lastName: 'Pike', companyName: 'Columbia Equipment Rental', officePhone: '(312) 555-0322', mobilePhone: '', emailAddress: 'jpike@columbiarental.example' },
];

export type DemoDirectory = { companies: DemoCompany[]; contacts: DemoContact[] };

/** A fresh copy of the directory. */
export function demoDirectory(): DemoDirectory {
  return {
    companies: [...COMPANIES, ...SEARCH_COMPANIES].map((c) => ({ ...c, tradeIds: [...c.tradeIds] })),
    contacts: [...buildContacts(), ...SEARCH_CONTACTS.map((c) => ({ ...c }))],
  };
}

let shared: DemoDirectory = demoDirectory();

/** The directory every contact route reads; the quick-add form adds to it until the next reset. */
export function contactDirectory(): DemoDirectory {
  return shared;
}

export function resetContactDirectory(): void {
  shared = demoDirectory();
}

/** The project whose contacts number 5,000, for the long-list tests and the bench. */
export const LONG_PROJECT = '10503';
export const LONG_PROJECT_SIZE = 5000;
/** A project without any contact. */
export const EMPTY_PROJECT = '10487';

function generatedProjectContacts(): DemoContact[] {
  const out: DemoContact[] = [];
  for (let i = 0; i < LONG_PROJECT_SIZE; i++) {
    const company = COMPANIES[i % COMPANIES.length];
    const number = String(i + 1).padStart(4, '0');
    out.push({
      contactId: String(100000 + i),
      firstName: FIRST[i % FIRST.length],
      lastName: `${LAST[(i * 7) % LAST.length]} ${number}`,
      companyName: company.companyName,
      officePhone: `(773) 555-${number}`,
      mobilePhone: i % 9 === 0 ? '' : `(872) 555-${number}`,
      emailAddress: `crew${number}@${domainOf(company.companyName)}`,
    });
  }
  return out;
}

let longList: DemoContact[] | null = null;

/** The contacts of a project: a slice of the directory for most, none for one, 5,000 for another. */
export function projectContacts(bidId: string, directory: readonly DemoContact[]): DemoContact[] {
  if (bidId === EMPTY_PROJECT) return [];
  if (bidId === LONG_PROJECT) return (longList ??= generatedProjectContacts());
  const seed = Number(bidId);
  if (!Number.isInteger(seed) || seed <= 0) return [];
  if (bidId === '10452') return directory.slice(0, 12);
  const start = seed % Math.max(1, directory.length - 8);
  return directory.slice(start, start + 8);
}
