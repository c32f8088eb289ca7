/*
 * Tests the two source rules from both sides: the real sources must yield no finding, and lines
 * planted into copies of them must yield exact findings, so a checker that went blind would fail
 * too. The sources are a map from path to text, and the checks parse that text without running it,
 * so a planted line need not work as a program. For each rule, a table of paths also pins which
 * files are exempt.
 */
import { describe, expect, it } from 'vitest';
import { readSources, type SourcePath } from './importRules';
import { checkPreferenceStore, checkRequests, httpUsesOf, mayUsePreferenceStore, mayUseHttp, preferenceStoreUsesOf } from './requestRules';

/**
 * Read once and shared by every test here. Paths are relative to src, as in 'app/api.ts', because
 * the rules judge a file by its first folder.
 */
const sources = readSources('src');

/**
 * Files that still talk to the HTTP layer themselves, to be moved into their folder's request file.
 * The check fails for a file listed here that no longer needs its entry.
 */
const NOT_YET_MOVED: readonly SourcePath[] = [];

/** The sources with one more line at the top of a file (or a new file). */
function planted(file: SourcePath, line: string): Map<SourcePath, string> {
  // The copy keeps one case's planted line out of the shared map, and so out of every other case.
  const copy = new Map(sources);
  // The file's own text stays below the planted line and is checked with it, so a case that
  // expects an exact list also relies on the real file adding no finding. A path that is not in
  // the map becomes a file with just the planted line.
  copy.set(file, `${line}\n${copy.get(file) ?? ''}`);
  return copy;
}

// The check runs while the tests are collected, so its result is ready for both the whole-tree
// test and the entries of the list.
describe('server calls go through the request files', () => {
  const found = checkRequests(sources);

  it('no production file outside the frame, the ground and the request files talks to the HTTP layer', () => {
    // Turned into a plain object so that a failure shows each offending path with what it does.
    expect(Object.fromEntries([...found].filter(([file]) => !NOT_YET_MOVED.includes(file)))).toEqual({});
  });

  // An empty list makes no tests here. Each entry must name a file that exists and still breaks
  // the rule, so the list can only shrink as files are moved.
  it.each(NOT_YET_MOVED)('%s still needs its "not yet moved" entry', (file) => {
    // Checked first because a deleted file would also be absent from the findings and would
    // otherwise get the message meant for a moved one.
    expect(sources.has(file), `${file} is gone: take it off the list`).toBe(true);
    expect(found.has(file), `${file} no longer talks to the HTTP layer: take it off the list`).toBe(true);
  });

  // Each row gives a label, the file, the planted text and the full list expected. Rows with an
  // empty list guard against false alarms: decodeReply is not a raw post, and a sender named in
  // types only sends nothing. The HTTP layer itself is stricter, as the first row shows: even a
  // type import counts. In the 'which' row the checker does not work out 'ht' + 'tp'; any member
  // chosen at run time is reported.
  it.each([
    ['the HTTP layer, as a type only', 'punchlist/PunchlistState.ts', "import type { HttpResponse } from '../platform/http';", ['imports platform/http']],
    ['the HTTP layer loaded on first use', 'punchlist/PunchlistState.ts', "const later = () => import('../platform/http');", ['imports platform/http']],
    ['a raw post of the main server', 'punchlist/PunchlistAddState.ts', "import { postMain } from '../app/api';", ['imports postMain of app/api']],
    ['a raw post renamed', 'punchlist/PunchlistAddState.ts', "import { postTo as send } from '../app/api';", ['imports postTo of app/api']],
    ['the api re-exported', 'punchlist/punchlistRules.ts', "export * from '../app/api';", ['imports all of app/api']],
    ['the services reached', 'punchlist/punchlistRules.ts', "const r = () => services.http.postForm('x', []);", ['reaches services.http']],
    ['the HTTP layer taken apart from the services', 'punchlist/PunchlistState.ts', 'const { http } = services;', ['reaches services.http']],
    ['the HTTP layer taken apart and renamed', 'punchlist/PunchlistState.ts', 'const { http: web } = services;', ['reaches services.http']],
    ['the HTTP layer by its quoted name', 'punchlist/PunchlistState.ts', "const r = () => services['http'].postForm('x', []);", ['reaches services.http']],
    ['the HTTP layer on the next line', 'punchlist/PunchlistState.ts', "const r = () => services\n  .http.postForm('x', []);", ['reaches services.http']],
    ['the HTTP layer by optional chaining', 'punchlist/PunchlistState.ts', "const r = () => services?.http?.postForm('x', []);", ['reaches services.http']],
    ['the HTTP layer through an alias of the services', 'punchlist/PunchlistState.ts', "import { services as device } from '../platform';\nconst r = () => (device as typeof device).http.postForm('x', []);", ['reaches services.http']],
    ['the HTTP layer through a copy of the services', 'punchlist/PunchlistState.ts', "const s = services;\nconst r = () => s.http.postForm('x', []);", ['reaches services.http']],
    ['a member of the services named at run time', 'punchlist/PunchlistState.ts', "const which = 'ht' + 'tp';\nconst r = () => services[which];", ['reaches services by a computed name']],
    ['a State calling the request layer\'s raw send', 'punchlist/PunchlistState.ts', "import { sendCall } from '../app/request';\nconst r = () => sendCall({ path: '/x', fields: [] });", ['imports sendCall of app/request']],
    ['a State making a request itself', 'punchlist/PunchlistState.ts', "import { request as ask } from '../app/request';", ['imports request of app/request']],
    ['a State guarding a save itself', 'punchlist/PunchlistAddState.ts', "import { guardedRequest } from '../app/request';", ['imports guardedRequest of app/request']],
    ['a State reading an outcome of its own send', 'punchlist/PunchlistState.ts', "import { sendForOutcome } from '../app/saveOutcome';", ['imports sendForOutcome of app/saveOutcome']],
    ['the request layer loaded whole', 'punchlist/PunchlistState.ts', "const later = () => import('../app/request');", ['imports all of app/request']],
    ['a reader of the api', 'punchlist/PunchlistState.ts', "import { decodeReply } from '../app/api';", []],
    ['a reader of outcomes', 'punchlist/PunchlistState.ts', "import { replyOf, failureOf, type Outcome } from '../app/request';", []],
    ['the request layer named in types only', 'punchlist/PunchlistState.ts', "import type * as layer from '../app/request';\ntype Send = typeof import('../app/saveOutcome').sendForOutcome;", []],
    ['the HTTP layer through the platform module', 'punchlist/PunchlistState.ts', "import * as platform from '../platform';\nconst r = () => platform.services.http.postForm('x', []);", ['reaches services.http']],
    ['another device service', 'punchlist/PunchlistState.ts', 'const { camera } = services;\nconst c = () => services.camera;', []],
  ])('the check finds %s', (_what, file, line, uses) => {
    // Compares the whole list, so an extra finding fails as well as a missing one.
    expect(httpUsesOf(planted(file, line), file)).toEqual(uses);
  });

  it('a request file may use the senders and the HTTP layer', () => {
    const file = 'punchlist/punchlistRequests.ts';
    const uses = planted(file, "import { sendForOutcome } from '../app/saveOutcome';\nconst { http } = services;");
    // The exemption goes by path and is applied before a file's uses are looked at, so the file is
    // absent from the result.
    expect(checkRequests(uses).has(file)).toBe(false);
    // Shows that the uses are detected and only excused by the path. The list may hold more, since
    // the real file's own uses are in it too.
    expect(httpUsesOf(uses, file)).toEqual(expect.arrayContaining(['imports sendForOutcome of app/saveOutcome', 'reaches services.http']));
  });

  // A request file sits directly in a top folder and its name ends in Requests.ts, so the one in
  // punchlist/sub and the singular punchlistRequest.ts are refused. app/request.ts passes by its
  // folder, not by its name.
  it.each([
    ['punchlist/punchlistRequests.ts', true],
    ['daily_log/dailyLogRequests.ts', true],
    ['clock/clockRequests.ts', true],
    ['app/request.ts', true],
    ['platform/web.ts', true],
    ['punchlist/PunchlistState.ts', false],
    ['punchlist/sub/punchlistRequests.ts', false],
    ['punchlist/punchlistRequest.ts', false],
  ])('%s may talk to the HTTP layer: %s', (file, may) => {
    expect(mayUseHttp(file)).toBe(may);
  });
});

describe('the preferences go through their table', () => {
  it('no production file outside the table, the ground and the start-up reaches the raw store', () => {
    expect(Object.fromEntries(checkPreferenceStore(sources))).toEqual({});
  });

  // The different spellings all come down to the same member name, so each row expects the same
  // single finding.
  it.each([
    ['the raw store read by any key', "const r = () => services.preferences.getString('anything');"],
    ['the raw store taken apart from the services', "const { preferences } = services;"],
    ['the raw store by its quoted name', "const r = () => services['preferences'].remove('x');"],
    ['the raw store on the next line', "const r = () => services\n  .preferences.getBool('x');"],
    ['the raw store by optional chaining', "const r = () => services?.preferences.getString('x');"],
  ])('the check finds %s', (_what, line) => {
    const file = 'punchlist/PunchlistState.ts';
    const uses = planted(file, line);
    expect(preferenceStoreUsesOf(uses, file)).toEqual(['reaches services.preferences']);
    // The second assertion goes through the path filter as well, proving that this file is not
    // exempt.
    expect(checkPreferenceStore(uses).get(file)).toEqual(['reaches services.preferences']);
  });

  // Narrower than the HTTP rule: in app/ only the table's own file passes, so app/request.ts and
  // the request files are refused.
  it.each([
    ['app/preferences.ts', true],
    ['main.tsx', true],
    ['platform/geofences.ts', true],
    ['app/request.ts', false],
    ['punchlist/punchlistRequests.ts', false],
    ['shell/LoginScreenState.ts', false],
  ])('%s may reach the raw store: %s', (file, may) => {
    expect(mayUsePreferenceStore(file)).toBe(may);
  });
});
