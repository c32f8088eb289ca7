import { describe, expect, it } from 'vitest';
import { readSources, type SourcePath } from './importRules';
import { checkRequests, httpUsesOf, mayUseHttp } from './requestRules';

const sources = readSources('src');

/**
 * Files that still talk to the HTTP layer themselves, to be moved into their folder's request file.
 * The check fails for a file listed here that no longer needs its entry.
 */
const NOT_YET_MOVED: readonly SourcePath[] = [];

/** The sources with one more line at the top of a file (or a new file). */
function planted(file: SourcePath, line: string): Map<SourcePath, string> {
  const copy = new Map(sources);
  copy.set(file, `${line}\n${copy.get(file) ?? ''}`);
  return copy;
}

describe('server calls go through the request files', () => {
  const found = checkRequests(sources);

  it('no production file outside the frame, the ground and the request files talks to the HTTP layer', () => {
    expect(Object.fromEntries([...found].filter(([file]) => !NOT_YET_MOVED.includes(file)))).toEqual({});
  });

  it.each(NOT_YET_MOVED)('%s still needs its "not yet moved" entry', (file) => {
    expect(sources.has(file), `${file} is gone: take it off the list`).toBe(true);
    expect(found.has(file), `${file} no longer talks to the HTTP layer: take it off the list`).toBe(true);
  });

  it.each([
    ['the HTTP layer, as a type only', 'punchlist/PunchlistState.ts', "import type { HttpResponse } from '../platform/http';", ['imports platform/http']],
    ['the HTTP layer loaded on first use', 'punchlist/PunchlistState.ts', "const later = () => import('../platform/http');", ['imports platform/http']],
    ['a raw post of the main server', 'punchlist/PunchlistAddState.ts', "import { postMain } from '../app/api';", ['imports postMain of app/api']],
    ['a raw post renamed', 'punchlist/PunchlistAddState.ts', "import { postTo as send } from '../app/api';", ['imports postTo of app/api']],
    ['the api re-exported', 'punchlist/punchlistRules.ts', "export * from '../app/api';", ['imports all of app/api']],
    ['the services reached', 'punchlist/punchlistRules.ts', "const r = () => services.http.postForm('x', []);", ['reaches services.http']],
    ['a reader of the api', 'punchlist/PunchlistState.ts', "import { decodeReply } from '../app/api';", []],
  ])('the check finds %s', (_what, file, line, uses) => {
    expect(httpUsesOf(planted(file, line), file)).toEqual(uses);
  });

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
