/*
 * Checks how a drawn signature travels from the report's sign button to the server and what comes
 * back. Some tests call the upload function directly, some go through the report and signature
 * screen states on a real navigator, and some look into the test server's time entries afterwards.
 * Because the upload resolves to nothing even when it fails, its outcome is read from the requests
 * the server recorded and from the console lines gathered in `log`. Both start afresh before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { Day_TimeCardTypeFive } from '../json_data_classes';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { replyFault } from '../testing/faultKinds';
import { useStandIn, testContext } from '../testing/standInHarness';
import { isoDate, mondayOf, timeEntries } from '../../servers/data/timeEntries';
import { keptSignatures } from '../../servers/routes/timecardSigning';
import { ExpandableListEmployee, TimeCardReportTypeFiveV2State } from './TimeCardReportTypeFiveV2State';
import { SignatureScreenState } from './SignatureScreenState';
import { sendTimeCardSignature, signatureTimestamp } from './timeCardSignature';
import { SIGN_TIMECARD_PATH } from './timecardRequests';

const standIn = useStandIn();
let platform: FakePlatform;
let log: string[];
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(async () => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  // The tests take the first recorded signing request or expect none at all, so a request left
  // over from an earlier test would be mistaken for their own.
  standIn().app.reset();
  platform = installFakePlatform();
  // Stored after the fake platform is installed, since it goes into that platform's preferences.
  // The upload sends this one id twice, as GC_LOGIN_ID and as contact_id.
  await platform.preferences.setString('gc_login_id', '1002');
});

const signRequests = () => standIn().app.requests().filter((r) => r.path === SIGN_TIMECARD_PATH);

/** A day of the report with one project holding lines of these ids. */
const day = (date: string, ids: number[]) =>
  Day_TimeCardTypeFive.fromJson({
    date,
    day_total_hours: '8.0',
    projects: [{ project_name: 'P', old_bid_id: 1, project_total_hours: '8.0', cost_code_entries: ids.map((id) => ({ cost_code_description: 'd', cost_code_hour: '4', daily_hours_id: id, signed: 0, signed_stamp: null })) }],
  });

describe('the signing upload', () => {
  // Months count from 0 in the Date constructor, so 4 is May and 11 is December. In the first row
  // the quarter hour after midnight keeps its own date: 24:15 stands beside 05-05, not 05-04.
  it.each([
    [new Date(2021, 4, 5, 0, 15), '2021-05-05 – 24:15'],
    [new Date(2021, 4, 5, 13, 5), '2021-05-05 – 13:05'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31 – 23:59'],
  ])('the stamp of %s is %j', (at, text) => {
    expect(signatureTimestamp(at)).toBe(text);
  });

  it('sends the fields in order and the PNG as "signature" / "image.jpg", also kept in the temporary file', async () => {
    await sendTimeCardSignature(PNG, ['101', '102', '103'], new Date(2021, 4, 5, 0, 15));
    const [sent] = signRequests();
    // Comparing the whole array of pairs fixes the names, the values and their order at once; the
    // ids arrive as one comma-joined field.
    expect(sent.form).toEqual([
      ['GC_LOGIN_ID', '1002'],
      ['contact_id', '1002'],
      ['timestamp', '2021-05-05 – 24:15'],
      ['dail_hours_array', '101,102,103'],
    ]);
    expect(sent.files).toHaveLength(1);
    expect(sent.files[0]).toMatchObject({ field: 'signature', filename: 'image.jpg', contentType: 'application/octet-stream', size: PNG.length });
    expect(platform.files.files.get('temporary/image.jpg')).toEqual(PNG);
    // Lines not of this user are refused; the reply is only printed.
    expect(log.find((l) => l.startsWith('Sig Save Response: '))).toContain('"Code":"ERROR"');
  });

  it('with no lines sends an empty list and still the image', async () => {
    await sendTimeCardSignature(PNG, []);
    const [sent] = signRequests();
    // Joining an empty list gives an empty text, and the field is still sent rather than left out.
    expect(sent.form.find(([k]) => k === 'dail_hours_array')).toEqual(['dail_hours_array', '']);
    expect(sent.files[0].size).toBe(PNG.length);
  });

  // The status first: outside 2xx the upload failed whatever the body says; still nothing reaches the user.
  it.each([
    ['a dropped connection', { kind: 'drop' }, null],
    ['a reply lost after the server kept it', { kind: 'lost' }, null],
    ['a 502 with {"message":"Internal server error"}', replyFault({ message: 'Internal server error' }, 502), '{"message":"Internal server error"}'],
    ['a 500 with the server\'s "OK"', replyFault({ Type: 'ok', Code: 'OK' }, 500), '{"Type":"ok","Code":"OK"}'],
  ] as const)('%s is only printed, as a failed upload', async (_what, fault, body) => {
    standIn().app.fault({ path: SIGN_TIMECARD_PATH, ...fault });
    await expect(sendTimeCardSignature(PNG, ['1'])).resolves.toBeUndefined();
    // Without a reply there is no body to print, so only the failure line appears. A reply outside
    // 2xx prints both lines, even when its body says "OK".
    expect(log.filter((l) => l.startsWith('Sig Save Response: '))).toEqual(body === null ? [] : ['Sig Save Response: ' + body]);
    expect(log.filter((l) => l.startsWith('Signature upload failed: '))).toHaveLength(1);
  });
});

describe('the sign button and the signature screen', () => {
  let navigator: Navigator;
  let report: TimeCardReportTypeFiveV2State;
  const panel = new ExpandableListEmployee([day('03/08/2021', [101, 102]), day('03/09/2021', [103])], 'E', false, '12.0');

  beforeEach(() => {
    navigator = new Navigator();
    void navigator.push('report');
    report = new TimeCardReportTypeFiveV2State(testContext(navigator));
  });

  it('no image from the pad: nothing is sent', async () => {
    const signing = report.signTimeCard(panel);
    // Checked without awaiting anything, so the signature route has to be pushed before
    // signTimeCard first yields. The depth is 2 because 'report' already lies below it.
    expect(navigator.depth).toBe(2);
    navigator.pop();
    await signing;
    expect(log).toContain('Failed to get signature image');
    // An upload started in the background would arrive a little later; checking at once could pass
    // before it was recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(signRequests()).toHaveLength(0);
  });

  it("an image: the employee's lines in report order go with it", async () => {
    const signing = report.signTimeCard(panel);
    navigator.pop(PNG);
    await signing;
    // Polls for the request, so the test holds whether or not signTimeCard waits for the upload to
    // end.
    await vi.waitFor(() => expect(signRequests()).toHaveLength(1));
    expect(signRequests()[0].form.find(([k]) => k === 'dail_hours_array')).toEqual(['dail_hours_array', '101,102,103']);
  });

  it('holds landscape while open and portrait after; Save on an empty pad closes with nothing', async () => {
    const result = navigator.push<Uint8Array>('signature');
    const screen = new SignatureScreenState(testContext(navigator));
    screen.start();
    expect(platform.orientation.last).toBe('landscape');
    expect(platform.analytics.events.at(-1)).toMatchObject({ kind: 'screen', name: 'Signature Screen' });
    await screen.save();
    screen.stop();
    // The promise of the pushed route settles only when that route is popped, so it is awaited
    // after save() and not before.
    expect(await result).toBeUndefined();
    expect(platform.orientation.last).toBe('portrait');
    expect(navigator.depth).toBe(1);
  });
});

describe('the stand-in signs approved lines of the user', () => {
  // Reads the entries anew on each call and leaves out signed ones, so the same call that lists
  // lines before signing gives an empty list afterwards.
  const approvedOf = (contactId: number) => timeEntries().filter((e) => e.approved && e.contactId === contactId && !e.signedStamp);

  it('marks them signed with its stamp and keeps the image', async () => {
    const lines = approvedOf(5002);
    // With no lines to sign, the later check for an empty remainder would prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    await sendTimeCardSignature(PNG, lines.map((e) => String(e.dailyHoursId)));
    expect(log.find((l) => l.startsWith('Sig Save Response: '))).toContain('"Code":"OK"');
    expect(log.some((l) => l.startsWith('Signature upload failed'))).toBe(false);
    expect(approvedOf(5002)).toEqual([]);
    // The signature is kept under the login id 1002, although the lines carry contact id 5002. The
    // ids, sent as text, are numbers again here.
    expect(keptSignatures().at(-1)).toMatchObject({ gcLoginId: '1002', ids: lines.map((e) => e.dailyHoursId) });
    expect(timeEntries().find((e) => e.dailyHoursId === lines[0].dailyHoursId)!.signedStamp).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
  });

  // The ids come from functions because the table is built while tests are collected, before
  // beforeEach has reset the server's data.
  it.each([
    ["another employee's line", () => approvedOf(88431).slice(0, 1).map((e) => String(e.dailyHoursId))],
    ['a pending line', () => [String(timeEntries().find((e) => !e.approved && e.contactId === 5002 && e.date === isoDate(mondayOf(new Date())))!.dailyHoursId)]],
    ['an unknown id', () => ['999999']],
  ])('refuses %s and signs nothing', async (_, ids) => {
    // Counting before and after allows for entries that were already signed at the start.
    const before = timeEntries().filter((e) => e.signedStamp).length;
    await sendTimeCardSignature(PNG, ids());
    expect(log.find((l) => l.startsWith('Sig Save Response: '))).toContain('"Code":"ERROR"');
    expect(timeEntries().filter((e) => e.signedStamp).length).toBe(before);
  });

  it('refuses a request without the signature', async () => {
    // Posts directly, because sendTimeCardSignature attaches an image to every request it makes.
    const reply = await platform.http.postMultipart(standIn().url + SIGN_TIMECARD_PATH, [['GC_LOGIN_ID', '1002'], ['dail_hours_array', String(approvedOf(5002)[0].dailyHoursId)]], null);
    expect(reply.body).toContain('"Code":"ERROR"');
    expect(keptSignatures()).toEqual([]);
  });
});
