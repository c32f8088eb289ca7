/**
 * The demo punch lists, one per project, kept in memory and changed by the app's saves.
 * Maple Street Medical Office (10452) starts from the reply fixture, widened so that one
 * subcontractor has open and closed items in three locations under two contact names, one location
 * comes as two groups, one item has the status "Closed" (which the app lists on neither tab) and
 * items carry no, one or two photos. Riverside Elementary Addition (10487) has an empty list.
 */
import { fixture } from '../standin.ts';

export interface PunchItem {
  openOrClosed: string;
  closedDate: string;
  description: string;
  plItemId: number;
  roomNo: string;
  subcontractor: string;
  subemployee: string;
  openDate: string;
  /** Paths on the stand-in ("/files/punch-88101-1.jpg"); replies turn them into addresses. */
  photos: string[];
  dueDate: string;
}

export interface PunchGroup {
  roomNo: string;
  items: PunchItem[];
}

interface FixtureItem {
  open_or_closed: string;
  closed_date: string;
  description: string;
  pl_item_id: number;
  room_no: string;
  subcontractor: string;
  subemployee: string;
  open_date: string;
  photos: string[];
  due_date: string;
}

/** The project whose list starts from the fixture. */
export const DEMO_PUNCHLIST_BID = '10452';
/** A project with an empty punch list. */
export const EMPTY_PUNCHLIST_BID = '10487';

const FIXTURE_GROUPS = (JSON.parse(fixture('punchlist')) as { Payload: { Result: { room_no: string; items: FixtureItem[] }[] } }).Payload.Result;

function fromFixture(item: FixtureItem): PunchItem {
  return {
    openOrClosed: item.open_or_closed,
    closedDate: item.closed_date,
    description: item.description,
    plItemId: item.pl_item_id,
    roomNo: item.room_no,
    subcontractor: item.subcontractor,
    subemployee: item.subemployee,
    openDate: item.open_date,
    photos: item.photos.map((url) => new URL(url).pathname),
    dueDate: item.due_date,
  };
}

const KEYSTONE = 'Keystone Drywall & Framing';
const APEX = 'Apex Electrical Services';
const BLUE_LINE = 'Blue Line Plumbing & Mechanical';
const CORNERSTONE = 'Cornerstone Concrete Co.';
const NORTHWIND = 'Northwind HVAC';

function item(plItemId: number, roomNo: string, subcontractor: string, subemployee: string, description: string, openOrClosed = 'Open', photos: string[] = []): PunchItem {
  const closed = openOrClosed !== 'Open';
  return {
    openOrClosed,
    closedDate: closed ? '03/12/2025' : '',
    description,
    plItemId,
    roomNo,
    subcontractor,
    subemployee,
    openDate: '03/07/2025',
    photos,
    dueDate: '03/21/2025',
  };
}

function demoGroups(): PunchGroup[] {
  const groups: PunchGroup[] = FIXTURE_GROUPS.map((g) => ({ roomNo: g.room_no, items: g.items.map(fromFixture) }));
  const byRoom = (room: string) => groups.find((g) => g.roomNo === room)!;
  byRoom('Exam Room 204').items.push(item(88119, 'Exam Room 204', KEYSTONE, 'Marcus Webb', 'Patch drywall around relocated thermostat', 'closed', ['/files/punch-88119-1.jpg']));
  byRoom('Mechanical Room 010').items.push(item(88126, 'Mechanical Room 010', NORTHWIND, 'Greg Halvorsen', 'Seal duct penetration at north wall', 'Closed'));
  groups.push({
    roomNo: 'Corridor 2',
    items: [
      item(88130, 'Corridor 2', KEYSTONE, 'Lena Park', 'Fill nail pops along east wall'),
      item(88131, 'Corridor 2', APEX, 'Priya Nair', 'Exit sign not lit at stair 2'),
    ],
  });
  groups.push({
    roomNo: 'Corridor 2',
    items: [
      item(88132, 'Corridor 2', BLUE_LINE, 'Tom Kowalski', 'Adjust door closer at stair door'),
      item(88133, 'Corridor 2', CORNERSTONE, 'Dana Ortiz', 'Grind trip hazard at expansion joint', 'closed'),
    ],
  });
  return groups;
}

const lists = new Map<string, PunchGroup[]>();

/** Back to the demo lists. */
export function resetPunchlists(): void {
  lists.clear();
  lists.set(DEMO_PUNCHLIST_BID, demoGroups());
  lists.set(EMPTY_PUNCHLIST_BID, []);
}
resetPunchlists();

/** The groups of a project (a new empty list for a project without one). */
export function punchlistOf(bidId: string): PunchGroup[] {
  let groups = lists.get(bidId);
  if (!groups) {
    groups = [];
    lists.set(bidId, groups);
  }
  return groups;
}

/** Every item of a project with that id (the same id may stand in more than one group). */
export function findItems(bidId: string, plItemId: string): PunchItem[] {
  return punchlistOf(bidId).flatMap((g) => g.items.filter((i) => String(i.plItemId) === plItemId));
}

/** Removes the items of that id; false when there was none. */
export function deleteItems(bidId: string, plItemId: string): boolean {
  let found = false;
  for (const group of punchlistOf(bidId)) {
    const kept = group.items.filter((i) => String(i.plItemId) !== plItemId);
    if (kept.length !== group.items.length) found = true;
    group.items = kept;
  }
  return found;
}

/** Every item of that id in any project (photo uploads name the item only). */
export function findItemsAnywhere(plItemId: string): PunchItem[] {
  return [...lists.values()].flatMap((groups) => groups.flatMap((g) => g.items.filter((i) => String(i.plItemId) === plItemId)));
}

function nextItemId(): number {
  let highest = 88100;
  for (const groups of lists.values()) for (const g of groups) for (const i of g.items) highest = Math.max(highest, i.plItemId);
  return highest + 1;
}

/** "yyyy-MM-dd ..." as "MM/dd/yyyy", the list's form; other texts stay as they came. */
function listDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : text;
}

export interface NewPunchItem {
  location: string;
  subcontractor: string;
  subemployee: string;
  description: string;
  dateOpened: string;
  dueDate: string;
}

/** Adds an open item, to the first group of its location or to a new group; gives its id. */
export function addItem(bidId: string, entry: NewPunchItem): number {
  const groups = punchlistOf(bidId);
  const plItemId = nextItemId();
  const item: PunchItem = {
    openOrClosed: 'Open',
    closedDate: '',
    description: entry.description,
    plItemId,
    roomNo: entry.location,
    subcontractor: entry.subcontractor,
    subemployee: entry.subemployee,
    openDate: listDate(entry.dateOpened),
    photos: [],
    dueDate: listDate(entry.dueDate),
  };
  const group = groups.find((g) => g.roomNo === entry.location);
  if (group) group.items.push(item);
  else groups.push({ roomNo: entry.location, items: [item] });
  return plItemId;
}

/** Photos uploaded since the last reset, by the name they are served under. */
const uploadedPhotos = new Map<string, Buffer>();
let uploads = 0;
export const UPLOADED_PHOTO_PREFIX = '/punchphotos/';

/** Keeps an uploaded photo on every item of that id; gives the path it is served under. */
export function addItemPhoto(items: PunchItem[], bytes: Buffer): string {
  const name = `${items[0].plItemId}-${++uploads}.jpg`;
  uploadedPhotos.set(name, bytes);
  const path = UPLOADED_PHOTO_PREFIX + name;
  for (const item of items) item.photos.push(path);
  return path;
}

export function uploadedPhoto(name: string): Buffer | undefined {
  return uploadedPhotos.get(name);
}

export function resetUploadedPhotos(): void {
  uploadedPhotos.clear();
  uploads = 0;
}
