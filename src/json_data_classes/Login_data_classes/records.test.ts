import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError, decodeJson } from '../json';
import { checkRecordCase, roundTripFixture, writtenText, type RecordCase } from '../../testing/records';
import { JSON_Login, Payload_Login, Results_Login } from './JSON_Login';
import { JSON_ForgotPassword } from './JSON_ForgotPassword';
import { JSON_MasterClientLogins, Payload_MasterClientLogins } from './JSON_MasterClientLogins';
import { JSON_MasterLogin } from './JSON_MasterLogin';
import { JSON_ContactQuarn, Payload_ContactQuarn } from './JSON_ContactQuarn';
import { JSON_GetContactForContactQuarn } from './JSON_GetContactForContactQuarn';
import { JSON_Token } from './JSON_Token';

const contact = (contactId: string) =>
  `{"Payload": {"Title": "Contact", "recordcount": "1", "Result": [{"company_name": "Harbor Ridge Builders", "contact_id": ${contactId}, "first_name": "Dana", "last_name": "Whitfield"}]}, "Type": "ok", "Message": "", "Code": "OK"}`;

describe('sign-in reply', () => {
  const cases: RecordCase[] = [
    {
      name: 'a null Payload leaves the payload out',
      cls: JSON_Login,
      body: '{"Payload": null, "Type": "error", "Message": "Invalid login", "Code": "FAIL"}',
      written: '{"Type": "error", "Message": "Invalid login", "Code": "FAIL"}',
      check: (r) => expect(r.payload).toBeNull(),
    },
    {
      name: 'no Results: an absent list, not an empty one',
      cls: Payload_Login,
      body: '{"success": "NO", "recordcount": "0"}',
      written: '{"success": "NO", "recordcount": "0"}',
      check: (r) => expect(r.results).toBeNull(),
    },
    {
      name: 'an empty Results list is kept and written',
      cls: Payload_Login,
      body: '{"success": "YES", "recordcount": "0", "Results": []}',
      written: '{"success": "YES", "recordcount": "0", "Results": []}',
    },
    { name: 'a numeric gc_login_id fails', cls: Results_Login, body: '{"gc_login_id": 1234}', fails: true },
    { name: 'a text single_photo_mode fails', cls: Results_Login, body: '{"single_photo_mode": "1"}', fails: true },
    { name: 'a real single_photo_mode fails', cls: Results_Login, body: '{"single_photo_mode": 1.0}', fails: true },
    {
      name: 'a null single_photo_mode is written back as null',
      cls: Results_Login,
      body: '{"supervisor": "0", "gc_login_id": "7", "single_photo_mode": null, "mobile_vendors_off": 1, "master_token": "000000"}',
      written: '{"supervisor": "0", "gc_login_id": "7", "single_photo_mode": null, "mobile_vendors_off": 1, "master_token": "000000"}',
    },
    ...['null', '"x"', '[]'].map((element) => ({
      name: `a Results element ${element} fails the whole reply`,
      cls: JSON_Login,
      body: `{"Payload": {"success": "YES", "Results": [${element}]}}`,
      fails: true,
    })),
    { name: 'an object under Results fails', cls: Payload_Login, body: '{"Results": {}}', fails: true },
    {
      name: 'unlisted keys are ignored and not written',
      cls: JSON_Login,
      body: '{"note": 1, "Type": "ok", "Extra": [1], "Message": "m", "Code": "OK"}',
      written: '{"Type": "ok", "Message": "m", "Code": "OK"}',
    },
  ];
  it.each(cases)('$name', checkRecordCase);

  it('an empty record writes the three texts as null', () => {
    expect(writtenText(new JSON_Login())).toBe('{"Type":null,"Message":null,"Code":null}');
  });

  it('a body that is an array or null is a type error; an HTML page is a format error', () => {
    expect(() => JSON_Login.fromJson(decodeJson('[]'))).toThrow(JsonTypeError);
    expect(() => JSON_Login.fromJson(decodeJson('null'))).toThrow(JsonTypeError);
    expect(() => decodeJson('<html><body>Service Unavailable</body></html>')).toThrow(JsonFormatError);
  });
});

describe('account, help-desk and token records', () => {
  const cases: RecordCase[] = [
    {
      name: 'forgotten password: one result per element, written back with its one key',
      cls: JSON_ForgotPassword,
      body: '{"Payload": {"success": "YES", "recordcount": "2", "Results": [{"gc_login_id": "1", "x": 2}, {"gc_login_id": "2"}]}, "Type": "ok", "Message": "Sent", "Code": "OK"}',
      written: '{"Payload": {"success": "YES", "recordcount": "2", "Results": [{"gc_login_id": "1"}, {"gc_login_id": "2"}]}, "Type": "ok", "Message": "Sent", "Code": "OK"}',
      check: (r) => expect(r.payload.results).toHaveLength(2),
    },
    {
      name: 'help-desk companies without Results: no list',
      cls: Payload_MasterClientLogins,
      body: '{"success": "YES", "recordcount": "0"}',
      check: (r) => expect(r.results).toBeNull(),
    },
    { name: 'an integer contact_id fails the contact reply', cls: JSON_GetContactForContactQuarn, body: contact('88412'), fails: true },
    {
      name: 'a text contact_id reads',
      cls: JSON_GetContactForContactQuarn,
      body: contact('"88412"'),
      check: (r) => expect(r.payload.result[0].contactId).toBe('88412'),
    },
    {
      name: 'the contact-us payload reads and writes Title only',
      cls: Payload_ContactQuarn,
      body: '{"Title": "Contact Us", "recordcount": "1", "Results": []}',
      written: '{"Title": "Contact Us"}',
    },
    {
      name: 'the token writes its four keys in order',
      cls: JSON_Token,
      body: '{"refresh_token": "r", "expires_in": 3600, "token_type": "Bearer", "access_token": "a"}',
      written: '{"access_token": "a", "token_type": "Bearer", "expires_in": 3600, "refresh_token": "r"}',
    },
    { name: 'a text lifetime fails', cls: JSON_Token, body: '{"expires_in": "3600"}', fails: true },
    { name: 'a real lifetime fails', cls: JSON_Token, body: '{"expires_in": 3600.0}', fails: true },
  ];
  it.each(cases)('$name', checkRecordCase);
});

describe('reply fixtures round-trip', () => {
  it.each([
    ['login.json', JSON_Login],
    ['forgot.json', JSON_ForgotPassword],
    ['masterclientlogins.json', JSON_MasterClientLogins],
    ['mastergclogins.json', JSON_MasterLogin],
    ['contactussend.json', JSON_ContactQuarn],
    ['contactusget.json', JSON_GetContactForContactQuarn],
    ['access_token.json', JSON_Token],
  ] as const)('%s', (file, cls) => {
    roundTripFixture(cls, file);
  });

  it('the sign-in fixture is an ordinary account that signs in', () => {
    const [login] = roundTripFixture(JSON_Login, 'login.json').records;
    expect(login.payload?.success).toBe('YES');
    expect(login.payload?.results?.[0].masterToken).toMatch(/^\d{6}$/);
  });
});
