/**
 * Every save reads its outcome through the shared helper (`sendForOutcome`, the guard's `attempt`,
 * the RFI photo's `sendRfiPhoto`), which reads the status first: no screen state and no save module decides
 * again, from a status or a body of its own reading, whether a save worked. A scan of the sources,
 * with a table of the save requests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;

/** The requests that store something: their paths, or the names of the constants that hold them. */
const SAVE_REQUESTS = [
  '/mobile/api/rfiaddupdate/',
  '/mobile/api/rfipostanswer/',
  '/mobile/api/rfiphotopost/',
  '/mobile/api/punchlistadditem/',
  '/mobile/api/punchlistclose/',
  '/mobile/api/deletepunchlist/',
  '/mobile/api/punchlistnotification/',
  '/mobile/api/contactquickadd/index.cfm',
  '/mobile/api/expense/savePODetails',
  '/mobile/api/updatepophoto/index.cfm',
  '/mobile/api/dailylogupdatepus/index.cfm',
  '/mobile/api/photosadd/',
  '/mobile/api/contactussend/',
  'UPDATE_TIME_ENTRY_PATH',
  'DELETE_TIME_ENTRY_PATH',
  'TIMECARD_UPDATE_PATH',
  'SIGN_TIMECARD_PATH',
  'PHOTO_UPLOAD_PATH',
];

/** The save modules that are no screen state. */
const SAVE_MODULES = [
  'clock/TimeCardCommonFunctions.ts',
  'clock/TimeCardAlert.ts',
  'clock/clockRequests.ts',
  'daily_log/dailyLogRequests.ts',
  'rfi/rfiRequests.ts',
  'timecard/timecardRequests.ts',
  'timecard/deleteTimeEntry.ts',
  'rfi/rfiPhotos.ts',
  'punchlist/punchlistRequests.ts',
  'contacts/contactRequests.ts',
  'purchases/purchaseOrder.ts',
  'timecard/timeCardSignature.ts',
];

const HELPER_CALL = /\bsendForOutcome\(|\.attempt\(|\bsendRfiPhoto\(/;

function stateFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : stateFiles(path);
    return entry.name.endsWith('State.ts') ? [relative(SRC, path).split('\\').join('/')] : [];
  });
}

/** What a source does wrong with a save's reply: one line per fault, empty when it reads it through the helper. */
function faultsOf(source: string): string[] {
  const faults: string[] = [];
  const code = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  if (code.includes('uploadPhoto(')) faults.push('calls uploadPhoto');
  const quotedOf = (request: string) => (request.startsWith('/') ? `'${request}` : request);
  // A file that loads only may check its statuses its own way; one that saves may not.
  if (SAVE_REQUESTS.some((request) => code.includes(quotedOf(request)))) {
    const status = /\b(?:response|reply|res|result)\.status\b/.exec(code);
    if (status) faults.push(`reads ${status[0]}`);
    for (const name of ['checkStatus', 'checkSaveReply']) if (code.includes(name + '(')) faults.push(`calls ${name}`);
  }
  for (const request of SAVE_REQUESTS) {
    const quoted = quotedOf(request);
    const raw = new RegExp(String.raw`await\s+(?:post(?:Main|To)|services\.http\.post(?:Form|Multipart))\(\s*(?:Settings\.\w+\s*\+\s*)?` + quoted.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
    if (raw.test(code)) faults.push(`awaits the reply of ${request} itself`);
    else if (code.includes(quoted) && /post(?:Main|To)\(/.test(code) && !HELPER_CALL.test(code)) faults.push(`posts ${request} without the helper`);
  }
  return faults;
}

describe('every save reads its outcome through the helper', () => {
  const files = [...new Set([...stateFiles(SRC), ...SAVE_MODULES])].sort();

  it.each(files)('%s', (file) => {
    expect(faultsOf(readFileSync(join(SRC, file), 'utf8'))).toEqual([]);
  });

  it.each([
    ['a status read by a save', `const response = await send('/mobile/api/punchlistclose/', f); if (response.status !== 200) fail();`, ['reads response.status']],
    ['a raw multipart save', `const response = await services.http.postMultipart(Settings.mainServer + SIGN_TIMECARD_PATH, fields, part);`, ['awaits the reply of SIGN_TIMECARD_PATH itself']],
    ['a save reply awaited and read', `const body = (await postMain('/mobile/api/rfiaddupdate/', form)).body;`, ['awaits the reply of /mobile/api/rfiaddupdate/ itself']],
    ['a save through a constant', `const r = await postMain(UPDATE_TIME_ENTRY_PATH, [['data', d]]); return read(r.body);`, ['awaits the reply of UPDATE_TIME_ENTRY_PATH itself']],
    ['an upload of its own', `await uploadPhoto(url, fields, part);`, ['calls uploadPhoto']],
    ['the helper', `const outcome = await sendForOutcome(() => postMain('/mobile/api/rfiaddupdate/', form), (r) => read(r.body));`, []],
    ['a load', `const response = await postMain('/mobile/api/punchlist/', form); rows = read(response.body);`, []],
  ])('the scan finds %s', (_what, source, faults) => expect(faultsOf(source)).toEqual(faults));
});
