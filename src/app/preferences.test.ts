/*
 * Runs the preference accessors against a fake platform whose backing store holds raw JSON texts,
 * to pin the stored key names and value formats in both directions. Other tests compare the key
 * table with the sources of the end-to-end tests and with the list of per-user keys. A renamed key
 * or a changed scope therefore shows up here before it makes values already on a device
 * unreadable.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { holdsNothing, NONE, PREFERENCES, prefs, session, storeKey, type PreferenceKey } from './preferences';

/** A device's store as the app has always written it: raw keys, each value a JSON text. */
const STORED_BEFORE: Record<string, string> = {
  gc_login_id: '"1002"',
  username: '"field@demo.test"',
  realName: '"Dana Field"',
  bidid: '"10452"',
  bidName: '"Maple Street Medical Office"',
  daily_log_version: '"1"',
  sawTutorial: '"1"',
  monday: '"0"',
  recent_projects: '["{\\"bid_id\\":\\"10452\\"}"]',
  button_order: '["timecard","dailylog"]',
  'userClockedIn.1002': 'true',
  'rememberTimeProject.1002': 'false',
  'rememberTimeName.1002': '"Maple Street Medical Office"',
  'userClockedIn.1001': 'false',
  'time_card_object.1001': '"{\\"id\\":1}"',
};

/**
 * Fills the backend before `load`, so that the load finds the seeded values.
 */
async function storeOf(data: Record<string, string>) {
  const platform = installFakePlatform();
  Object.assign(platform.preferencesBackend.data, data);
  await platform.preferences.load();
  return platform;
}

describe('the preference table', () => {
  it("reads back a store written with the raw keys, per-user keys by the signed-in user's id", async () => {
    await storeOf(STORED_BEFORE);
    expect(await prefs.text('gc_login_id')).toBe('1002');
    expect(await prefs.text('realName')).toBe('Dana Field');
    expect(prefs.textNow('sawTutorial')).toBe('1');
    expect(await prefs.text('monday')).toBe('0');
    // Only the outer list is decoded: each project record stays a JSON text for its reader to
    // parse.
    expect(prefs.list('recent_projects')).toEqual(['{"bid_id":"10452"}']);
    expect(prefs.list('button_order')).toEqual(['timecard', 'dailylog']);
    // The signed-in id 1002 selects "userClockedIn.1002", which is true; 1001's entry is false.
    expect(prefs.flag('userClockedIn')).toBe(true);
    expect(prefs.flag('rememberTimeProject')).toBe(false);
    expect(await prefs.text('rememberTimeName')).toBe('Maple Street Medical Office');
    // Another user's clock-in is not this user's.
    expect(await prefs.text('time_card_object')).toBe(NONE);
    expect(await session()).toEqual({ gcLoginId: '1002', bidId: '10452', bidName: 'Maple Street Medical Office' });
  });

  it('writes the same raw keys and values', async () => {
    // The id must be stored first, since it supplies the ".1001" suffix of the per-user keys
    // written below.
    const platform = await storeOf({ gc_login_id: '"1001"' });
    await prefs.setText('bidid', '10452');
    await prefs.setFlag('userClockedIn', true);
    await prefs.setText('rememberTimeBid', '77');
    await prefs.setList('recent_projects', ['a']);
    await prefs.setText('album_id', '5');
    // Null removes the key, so `album_id` is absent from the expected data rather than stored as
    // "None".
    await prefs.setText('album_id', null);
    // The setters complete on the in-memory copy; the backend is compared only after the flush.
    await platform.preferences.flush();
    expect(platform.preferencesBackend.data).toEqual({
      gc_login_id: '"1001"',
      bidid: '"10452"',
      'userClockedIn.1001': 'true',
      'rememberTimeBid.1001': '"77"',
      recent_projects: '["a"]',
    });
  });

  it('gives "None" for what is missing, also to the session and the per-user keys of no user', async () => {
    await storeOf({});
    expect(await session()).toEqual({ gcLoginId: NONE, bidId: NONE, bidName: NONE });
    // With no one signed in, the missing id itself reads "None" and becomes the suffix.
    expect(storeKey('userClockedIn')).toBe('userClockedIn.None');
    // Unlike `text`, the reads made at the call give null for a missing key.
    expect(prefs.textNow('videoURL')).toBeNull();
    expect(prefs.flag('userClockedIn')).toBeNull();
    expect(prefs.list('button_order')).toBeNull();
    expect([holdsNothing(''), holdsNothing(NONE), holdsNothing('x')]).toEqual([true, true, false]);
  });

  it('a key stored as another kind fails the read', async () => {
    // The raw text `true` decodes to a boolean, and `text` is async, so the mismatch arrives as a
    // rejection.
    await storeOf({ bidid: 'true' });
    await expect(prefs.text('bidid')).rejects.toThrow(/boolean/);
  });

  it('holds only keys that compile: a misspelled key or a wrong kind is a type error', () => {
    const typed = () => {
      // @ts-expect-error a key the table does not hold
      void prefs.text('gc_loginid');
      // @ts-expect-error a boolean key read as a text
      void prefs.text('userClockedIn');
      // @ts-expect-error a text key read as a list
      prefs.list('bidName');
    };
    expect(typed).toBeTypeOf('function');
  });

  it('holds every key the end-to-end tests seed or read', () => {
    const dir = join(__dirname, '../../e2e');
    const used = new Set<string>();
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
      const source = readFileSync(join(dir, name), 'utf8');
      // Takes the property names from the object literal passed to `seedPreferences`, reading up
      // to the first closing brace.
      for (const m of source.matchAll(/seedPreferences\(page, \{([^}]*)\}/g)) for (const k of m[1].matchAll(/(\w+):/g)) used.add(k[1]);
      // Either alternative may match, so the key is in the first group or the second.
      for (const m of source.matchAll(/(?:preference|setPreference)\(page, '([^']+)'|(?:getString|setString|getBool|getStringList|has)\('([^']+)'/g)) used.add(m[1] ?? m[2]);
    }
    // Drops a user id suffix, so "userClockedIn.1002" is looked up as "userClockedIn".
    const unknown = [...used].map((k) => k.replace(/\.\d+$/, '')).filter((k) => !(k in PREFERENCES));
    // Were the patterns to stop matching the sources, `unknown` would be empty and the check below
    // would pass without testing anything.
    expect(used.size).toBeGreaterThan(10);
    expect(unknown).toEqual([]);
  });

  it('scopes per user exactly the clock-in keys', () => {
    const perUser = (Object.keys(PREFERENCES) as PreferenceKey[]).filter((k) => PREFERENCES[k].scope === 'user');
    // Changing a key's scope changes the name it is stored under, so a value saved under the old
    // name would no longer be found.
    expect(perUser.sort()).toEqual(['rememberTimeBid', 'rememberTimeName', 'rememberTimeProject', 'time_card_object', 'userClockedIn']);
  });
});
