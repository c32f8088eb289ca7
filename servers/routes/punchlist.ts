/** A project's punch list: the list by location, closing and deleting items, e-mailing chosen items. */
import { ordered } from '../envelope.ts';
import { fixture, JSON_TYPE, type Reply, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { deleteItems, findItems, punchlistOf, resetPunchlists, type PunchItem } from '../data/punchlist.ts';

export interface SentPunchlistEmail {
  bidId: string;
  gcLoginId: string;
  comment: string;
  ids: string[];
}

/** The e-mails asked for since the last reset. */
export const sentPunchlistEmails: SentPunchlistEmail[] = [];

/** The base address the app reached the stand-in at, for the photo addresses. */
function baseOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function refused(message: string): Reply {
  return { json: ordered([['Type', 'error'], ['Message', message], ['Code', 'ERROR']]) };
}

function itemJson(item: PunchItem, bidId: string, base: string) {
  return ordered([
    ['open_or_closed', item.openOrClosed],
    ['closed_date', item.closedDate],
    ['description', item.description],
    ['bid_id', Number(bidId)],
    ['pl_item_id', item.plItemId],
    ['room_no', item.roomNo],
    ['subcontractor', item.subcontractor],
    ['subemployee', item.subemployee],
    ['open_date', item.openDate],
    ['photos', item.photos.map((path) => base + path)],
    ['due_date', item.dueDate],
  ]);
}

/** The known user's project, or the refusal to send. */
function projectOf(req: StandInRequest, bidKey: string): { bidId: string } | Reply {
  const bidId = req.field(bidKey) ?? '';
  if (!findUserById(req.field('gc_login_id') ?? '')) return refused('Unknown user.');
  if (!/^\d{1,9}$/.test(bidId)) return refused('Unknown project.');
  return { bidId };
}

export default function register(app: StandIn): void {
  app.onReset(() => {
    resetPunchlists();
    sentPunchlistEmails.length = 0;
  });

  app.route('POST', '/mobile/api/punchlist/', (req) => {
    const project = projectOf(req, 'bidid');
    if (!('bidId' in project)) return project;
    const base = baseOf(req);
    const groups = punchlistOf(project.bidId).filter((g) => g.items.length > 0);
    const count = groups.reduce((n, g) => n + g.items.length, 0);
    return {
      json: ordered([
        [
          'Payload',
          ordered([
            ['Title', 'Punch List'],
            ['bid_id', Number(project.bidId)],
            ['recordcount', count],
            ['Result', groups.map((g) => ordered([['room_no', g.roomNo], ['items', g.items.map((i) => itemJson(i, project.bidId, base))]]))],
          ]),
        ],
        ['Type', 'success'],
        ['Message', count > 0 ? 'Punch list found' : 'No punch list items'],
        ['Code', 'OK'],
      ]),
    };
  });

  app.route('POST', '/mobile/api/punchlistclose/', (req) => {
    const project = projectOf(req, 'Bid_id');
    if (!('bidId' in project)) return project;
    const id = req.field('PL_Item_Id') ?? '';
    const items = findItems(project.bidId, id);
    if (items.length === 0) return refused('Punch list item not found.');
    for (const item of items) {
      item.openOrClosed = 'closed';
      item.closedDate = req.field('Date_closed') ?? '';
    }
    const reply = JSON.parse(fixture('punchlistclose')) as { Payload: { Title: string; recordcount: string } };
    return {
      json: ordered([
        ['Payload', ordered([['Title', reply.Payload.Title], ['recordcount', reply.Payload.recordcount], ['pl_item_id', items[0].plItemId]])],
        ['Type', 'success'],
        ['Message', 'Item Closed'],
        ['Code', 'OK'],
      ]),
    };
  });

  app.route('POST', '/mobile/api/deletepunchlist/', (req) => {
    const project = projectOf(req, 'bidid');
    if (!('bidId' in project)) return project;
    if (!deleteItems(project.bidId, req.field('PL_Item_Id') ?? '')) return refused('Punch list item not found.');
    return { json: ordered([['Type', 'success'], ['Message', 'Item Deleted'], ['Code', 'OK']]) };
  });

  app.route('POST', '/mobile/api/punchlistnotification/', (req) => {
    const project = projectOf(req, 'bidid');
    if (!('bidId' in project)) return project;
    let ids: unknown;
    try {
      ids = JSON.parse(req.field('Data') ?? '');
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return refused('Data must be a list of item ids.');
    sentPunchlistEmails.push({ bidId: project.bidId, gcLoginId: req.field('gc_login_id') ?? '', comment: req.field('comment') ?? '', ids });
    return { text: fixture('punchlistnotification'), contentType: JSON_TYPE };
  });
}
