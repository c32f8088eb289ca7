/** The demo company's sign-in accounts and the contact cards of its users. */
import { DEMO_PASSWORD, HELPDESK_MASTER_TOKEN, ORDINARY_MASTER_TOKEN } from '../config.ts';

/**
 * Doubles as a key: the help-desk list picks this company's users by comparing each account's
 * companyName with this constant, so both must keep using the same value.
 */
export const COMPANY_NAME = 'Harbor Point Builders';

/**
 * Holds card data only, with no password or token. The second company's users have just this
 * shape, which is why they can be looked up by id but not by username.
 */
export interface DemoUser {
  gcLoginId: string;
  username: string;
  firstName: string;
  lastName: string;
  companyName: string;
  contactId: string;
  officePhone: string;
  ext: string;
  mobilePhone: string;
  faxNumber: string;
  address1: string;
  address2: string;
  city: string;
  stateCode: string;
  zipcode: string;
}

export interface DemoAccount extends DemoUser {
  password: string;
  /** "1" for a supervisor, "0" for an employee. */
  supervisor: string;
  /**
   * Either ORDINARY_MASTER_TOKEN or, for the help-desk account, HELPDESK_MASTER_TOKEN.
   */
  masterToken: string;
  singlePhotoMode: number;
  mobileVendorsOff: number;
}

/**
 * Spread first into each account, so a field written after the spread would override the shared
 * office value for that person.
 */
const office = {
  companyName: COMPANY_NAME,
  officePhone: '(617) 555-0142',
  faxNumber: '(617) 555-0143',
  address1: '400 Atlantic Avenue',
  address2: 'Suite 1200',
  city: 'Boston',
  stateCode: 'MA',
  zipcode: '02110',
};

/**
 * Usernames here must be lower case, because the lookup lowers only the typed text. Each gcLoginId
 * must also differ from those of the second company, since a lookup by id returns the first match
 * in the joined list.
 */
export const ACCOUNTS: DemoAccount[] = [
  {
    ...office,
    gcLoginId: '1001',
    username: 'super@demo.test',
    password: DEMO_PASSWORD,
    supervisor: '1',
    masterToken: ORDINARY_MASTER_TOKEN,
    singlePhotoMode: 0,
    mobileVendorsOff: 0,
    firstName: 'Dana',
    lastName: 'Whitfield',
    contactId: '5001',
    ext: '214',
    mobilePhone: '(617) 555-0188',
  },
  {
    ...office,
    gcLoginId: '1002',
    username: 'worker@demo.test',
    password: DEMO_PASSWORD,
    supervisor: '0',
    masterToken: ORDINARY_MASTER_TOKEN,
    singlePhotoMode: 0,
    mobileVendorsOff: 0,
    firstName: 'Luis',
    lastName: 'Ortega',
    contactId: '5002',
    ext: '',
    mobilePhone: '(617) 555-0191',
  },
  {
    ...office,
    gcLoginId: '1900',
    username: 'helpdesk@demo.test',
    password: DEMO_PASSWORD,
    supervisor: '1',
    masterToken: HELPDESK_MASTER_TOKEN,
    singlePhotoMode: 0,
    mobileVendorsOff: 0,
    firstName: 'Priya',
    lastName: 'Raman',
    contactId: '5900',
    ext: '100',
    mobilePhone: '(617) 555-0100',
  },
];

export const SECOND_COMPANY_NAME = 'Cedar Valley Contractors';

const cedarOffice = {
  companyName: SECOND_COMPANY_NAME,
  officePhone: '(508) 555-0170',
  faxNumber: '(508) 555-0171',
  address1: '18 Mill Pond Road',
  address2: '',
  city: 'Worcester',
  stateCode: 'MA',
  zipcode: '01605',
};

/** The users of the second demo company, reached only through the help-desk sign-in. */
export const SECOND_COMPANY_USERS: DemoUser[] = [
  {
    ...cedarOffice,
    gcLoginId: '2001',
    username: 'mchen@cedarvalley.test',
    firstName: 'Mei',
    lastName: 'Chen',
    contactId: '6001',
    ext: '11',
    mobilePhone: '(508) 555-0181',
  },
  {
    ...cedarOffice,
    gcLoginId: '2002',
    username: 'tbrooks@cedarvalley.test',
    firstName: 'Tom',
    lastName: 'Brooks',
    contactId: '6002',
    ext: '',
    mobilePhone: '(508) 555-0182',
  },
];

/** Every user with a contact card: the accounts above and the second company's users. */
export const USERS: DemoUser[] = [...ACCOUNTS, ...SECOND_COMPANY_USERS];

export function findAccountByUsername(username: string): DemoAccount | undefined {
  const wanted = username.trim().toLowerCase();
  return ACCOUNTS.find((a) => a.username === wanted);
}

/**
 * Compares ids as exact strings across both companies, so "2001" is found although that user has
 * no account. A match from ACCOUNTS is the account object itself, still carrying its password and
 * masterToken behind the narrower type.
 */
export function findUserById(gcLoginId: string): DemoUser | undefined {
  return USERS.find((u) => u.gcLoginId === gcLoginId);
}
