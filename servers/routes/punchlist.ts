/**
 * A project's punch list: the list by location, closing and deleting items, e-mailing chosen items,
 * the subcontractors an item can go to, new items and their photos.
 */
import { ordered } from '../envelope.ts';
import { fixture, JSON_TYPE, type Reply, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import {
  addItem,
  addItemPhoto,
  deleteItems,
  findItems,
  findItemsAnywhere,
  punchlistOf,
  resetPunchlists,
  resetUploadedPhotos,
  UPLOADED_PHOTO_PREFIX,
  uploadedPhoto,
  type PunchItem,
} from '../data/punchlist.ts';

/**
 * One accepted e-mail request. It is recorded after the project, the user and the id list have
 * passed their checks, so refused requests leave no entry.
 */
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

/**
 * The refusal shared by most routes here. It sets no status, so the client has to read `Type` or
 * `Code`.
 */
function refused(message: string): Reply {
  return { json: ordered([['Type', 'error'], ['Message', message], ['Code', 'ERROR']]) };
}

/**
 * The stored photo paths get the request's base address only here, so the same item yields links
 * that fit each caller. The project id comes from the request and is sent as a number.
 */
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
  // The caller names the field because the routes spell it differently: 'bidid' in most, 'Bid_id'
  // when closing. The id is checked for its form only, one to nine digits, and not looked up among
  // the projects.
  const bidId = req.field(bidKey) ?? '';
  if (!findUserById(req.field('gc_login_id') ?? '')) return refused('Unknown user.');
  if (!/^\d{1,9}$/.test(bidId)) return refused('Unknown project.');
  return { bidId };
}

export default function register(app: StandIn): void {
  app.onReset(() => {
    resetPunchlists();
    resetUploadedPhotos();
    // Emptied in place because the array is an exported constant: whoever imported it keeps seeing
    // the current list.
    sentPunchlistEmails.length = 0;
  });

  app.route('POST', '/mobile/api/punchlist/', (req) => {
    const project = projectOf(req, 'bidid');
    // Only the success value has a `bidId`, so its absence marks a refusal, which is returned as
    // it is. The other callers of `projectOf` use the same test.
    if (!('bidId' in project)) return project;
    const base = baseOf(req);
    // Locations without items are dropped before counting and sending. Groups of 2, 0 and 3 items
    // give two groups and a `recordcount` of 5.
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
    // One id field can find several items, and each is closed with the date as sent; a missing
    // date is stored as an empty text. The reply names only the first of them.
    for (const item of items) {
      item.openOrClosed = 'closed';
      item.closedDate = req.field('Date_closed') ?? '';
    }
    // Only the title and the count come from the fixture, so the count stays the same however many
    // items were closed.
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
    // A missing field becomes an empty text, which is not valid JSON, so it ends in the same
    // refusal as broken JSON instead of an exception.
    try {
      ids = JSON.parse(req.field('Data') ?? '');
    } catch {
      ids = null;
    }
    // The ids must be texts: ["12","15"] passes, [12] is refused. An empty list passes too, and is
    // recorded as an e-mail without items.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return refused('Data must be a list of item ids.');
    sentPunchlistEmails.push({ bidId: project.bidId, gcLoginId: req.field('gc_login_id') ?? '', comment: req.field('comment') ?? '', ids });
    return { text: fixture('punchlistnotification'), contentType: JSON_TYPE };
  });

  app.route('POST', '/mobile/api/punchlistselectsub/', (req) => {
    const project = projectOf(req, 'bidid');
    if (!('bidId' in project)) return project;
    // `SUBCONTRACTORS` is read from this same fixture, so the contacts offered here are the ones
    // that adding an item accepts.
    return { text: fixture('punchlistselectsub'), contentType: JSON_TYPE };
  });

  app.route('POST', '/mobile/api/punchlistadditem/', (req) => {
    if (!findUserById(req.field('gc_login_id') ?? '')) return { json: ordered([['response', 'Unknown user.']]) };
    // `newItemOf` returns either the item or a message, so a string here means the data was
    // refused. This route puts its outcome in `response`, not in `Type` and `Code`.
    const item = newItemOf(req.field('Data') ?? '');
    if (typeof item === 'string') return { json: ordered([['response', item]]) };
    // The fixture holds contact ids as numbers while the request sends texts, hence the comparison
    // as text: '007' would not match 7.
    const contact = SUBCONTRACTORS.find((s) => String(s.contact_id) === item.contact_id);
    if (!contact) return { json: ordered([['response', 'Unknown contact.']]) };
    const plItemId = addItem(item.bid_id, {
      location: item.location,
      subcontractor: contact.company_name,
      subemployee: `${contact.first_name} ${contact.last_name}`,
      description: item.Description,
      dateOpened: item.date_opened,
      dueDate: item.due_date,
    });
    return { json: ordered([['response', 'Item Added'], ['Payload', ordered([['pl_item_id', plItemId]])]]) };
  });

  app.route('POST', '/mobile/api/punchlistphotopost/index.cfm', (req) => {
    // This route refuses with 'Failed' where `refused` says 'error', so the shared helper does not
    // fit.
    const failed = (message: string): Reply => ({ json: ordered([['Type', 'Failed'], ['Message', message], ['Code', 'ERROR']]) });
    if (!findUserById(req.field('gc_login_id') ?? '')) return failed('Unknown user.');
    // No project is read from this request, so the item is looked up across all lists. The photo
    // then goes to every item found.
    const items = findItemsAnywhere(req.field('PL_Item_Id') ?? '');
    if (items.length === 0) return failed('Punch list item not found.');
    const image = req.files.find((f) => f.field === 'Image');
    if (!image || image.size === 0) return failed('No image received.');
    addItemPhoto(items, image.bytes);
    return { json: ordered([['Type', 'success'], ['Message', 'Photo Saved'], ['Code', 'OK']]) };
  });

  app.routePrefix('GET', UPLOADED_PHOTO_PREFIX, (req) => {
    const bytes = uploadedPhoto(req.path.slice(UPLOADED_PHOTO_PREFIX.length));
    if (!bytes) return { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };
    return { bytes, contentType: 'image/jpeg' };
  });
}

/**
 * The fields `newItemOf` requires, spelled as in the request, including the capital in
 * `Description`. All are texts, ids and dates too.
 */
interface SentItem {
  bid_id: string;
  contact_id: string;
  due_date: string;
  location: string;
  Description: string;
  date_opened: string;
}

/**
 * Parsed once when the module loads, so a broken fixture fails at import. Standing below
 * `register` does no harm, because the handlers read it only when a request arrives.
 */
const SUBCONTRACTORS = (JSON.parse(fixture('punchlistselectsub')) as {
  Payload: { Results: { first_name: string; company_name: string; contact_id: number; last_name: string }[] };
}).Payload.Results;

/** The item of a "Data" text, or what is wrong with it. */
function newItemOf(data: string): SentItem | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return 'Data is not JSON.';
  }
  // The optional access covers data that is the JSON value null; a bare number or text simply has
  // no `punchlist`. Both end in the message below.
  const item = (parsed as { punchlist?: unknown } | null)?.punchlist as Record<string, unknown> | undefined;
  if (!item || typeof item !== 'object') return 'Data has no punchlist.';
  const keys = ['bid_id', 'contact_id', 'due_date', 'location', 'Description', 'date_opened'] as const;
  // The first wrong key in this order is the one reported: a numeric `bid_id` gives
  // 'punchlist.bid_id must be a text.' Empty texts pass this check.
  for (const key of keys) if (typeof item[key] !== 'string') return `punchlist.${key} must be a text.`;
  if (!/^\d{1,9}$/.test(item.bid_id as string)) return 'Unknown project.';
  // The cast rests on the loop above, which has shown each field of `SentItem` to be a text.
  return item as unknown as SentItem;
}
