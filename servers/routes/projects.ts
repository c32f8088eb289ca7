/** The project list, a project's information, a project day's time card and the projects' video feeds. */
import { envelope, ordered } from '../envelope.ts';
import { fixture, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { drawersFor, findProject, PROJECTS, type DemoProject } from '../data/projects.ts';

const ALL = '100';
const AWARDED = '101';

/** The base address the app reached the stand-in at, for links inside replies. */
function baseOf(req: StandInRequest): string {
  // The Host header carries the port when there is one, so links lead back to the address the
  // client used. Without the header the fallback names no port.
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function projectItem(p: DemoProject, base: string) {
  // The pairs fix the order of the keys. `versions` is left out entirely when a project has none,
  // while a missing video gives an empty `videourl`.
  return ordered([
    ['status_id', p.statusId],
    ['videourl', p.videoPath ? base + p.videoPath : ''],
    ['bid_id', p.bidId],
    ...(p.versions
      ? ([
          [
            'versions',
            ordered([
              ['minutes', p.versions.minutes],
              ['daily_log', p.versions.dailyLog],
              ['rfi', p.versions.rfi],
            ]),
          ],
        ] as [string, unknown][])
      : []),
    ['bid_name', p.bidName],
    ['hasvideo', p.hasvideo],
  ]);
}

/**
 * Accepts one to six digits and nothing else: '25' gives 25, while '-5', '2.5', an empty text or
 * seven digits give the fallback. '0' is accepted, so a Limit of '0' yields an empty page.
 */
function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : fallback;
}

/** Dates of the demo time cards: today and the two days before, and 7 March 2024. */
function timeCardDays(): string[] {
  // Month and day carry no leading zero, because the route compares these texts with the request's
  // own fields: '3' and '7' match, '03' and '07' do not.
  const days = ['2024-3-7'];
  for (let back = 0; back < 3; back++) {
    const d = new Date();
    // `setDate` rolls over month ends: one day back from 1 March 2024 is 29 February.
    d.setDate(d.getDate() - back);
    days.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }
  return days;
}

/**
 * The name goes into the markup as it stands, so the caller must strip HTML characters first.
 */
const FEED_PAGE = (name: string) =>
  '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Live feed</title><style>body{font-family:sans-serif;margin:0;background:#111;color:#eee;text-align:center}' +
  'h1{font-size:20px;padding:24px 12px 8px}p{color:#aaa}</style></head>' +
  `<body><h1>Site camera: ${name}</h1><p>Live feed</p></body></html>\n`;

export default function register(app: StandIn): void {
  app.route('POST', '/mobile/api/projectsbystatus/', (req) => {
    const status = req.field('statusid') ?? ALL;
    const limit = whole(req.field('Limit'), 25);
    const skip = whole(req.field('Skip'), 0);
    const user = findUserById(req.field('gc_login_id') ?? '');
    // Only '101' narrows the list; any other status gives all projects. An unknown user gets an
    // empty list instead of an error.
    const matching = user ? PROJECTS.filter((p) => status !== AWARDED || p.awarded) : [];
    const page = matching.slice(skip, skip + limit).map((p) => projectItem(p, baseOf(req)));
    // `recordcount` counts this page, not all matches: sixty projects with Skip 50 and Limit 25
    // give '10'.
    const reply = envelope(ordered([
      ['Title', 'Projects'],
      ['recordcount', String(page.length)],
      ['Results', page],
    ]));
    // "Drawers" stands right after "Payload".
    return {
      json: ordered([
        ['Payload', reply.get('Payload')],
        ['Drawers', user ? drawersFor(user.gcLoginId) : []],
        ['Type', reply.get('Type')],
        ['Message', reply.get('Message')],
        ['Code', reply.get('Code')],
      ]),
    };
  });

  app.route('POST', '/mobile/api/projectinfo/', (req) => {
    const project = findProject(req.field('bidid') ?? '');
    // This refusal carries its code inside `Payload`, where a successful reply has its 'OK' as
    // well.
    if (!project || !findUserById(req.field('gc_login_id') ?? '')) return { json: { Payload: { Code: 'ERROR' } } };
    return {
      json: {
        Payload: ordered([
          ['Code', 'OK'],
          [
            'Result',
            ordered([
              ['project_name', project.bidName],
              ['street', project.street],
              ['city', project.city],
              ['state', project.state],
              ['zip', project.zip],
            ]),
          ],
        ]),
      },
    };
  });

  app.route('POST', '/mobile/api/timecardget/', (req) => {
    const project = findProject(req.field('bidid') ?? '');
    // A missing field turns into the text 'undefined' here, which matches no card day.
    const day = `${req.field('yr')}-${req.field('mth')}-${req.field('dy')}`;
    // Every card day gets the same fixture, sent as text without being parsed.
    if (project && project.bidId === '10452' && timeCardDays().includes(day)) return { text: fixture('timecardget'), contentType: 'application/json; charset=utf-8' };
    return {
      json: envelope(
        ordered([
          ['Title', 'Timecard'],
          ['bid_id', project ? Number(project.bidId) : 0],
          ['recordcount', '0'],
          ['Result', []],
        ]),
        'No timecard exists for this day.',
        'error',
      ),
    };
  });

  app.routePrefix('GET', '/feeds/', (req) => {
    const id = req.path.slice('/feeds/'.length);
    // The whole path is compared, so a feed exists only where a project's `videoPath` names it.
    const project = PROJECTS.find((p) => p.videoPath === '/feeds/' + id);
    if (!project) return { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };
    return { text: FEED_PAGE(project.bidName.replace(/[<>&"]/g, '')), contentType: 'text/html; charset=utf-8' };
  });
}
