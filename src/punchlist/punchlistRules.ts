/**
 * The punch list's rules over the loaded groups: which items are open or closed, the counts and ids
 * of a subcontractor or a location, which items a view shows, and how a delete reply is read.
 * Every function reads the groups as they are at the call, so changes made in place by the item
 * cards (an item closed, an item removed) count at once.
 */
import type { Items, Result_GetPunchlist } from '../json_data_classes';
import { isJsonObject, getKey, type JsonValue } from '../json_data_classes/json';
import { monthDayYear } from '../app/dateTexts';

export type Groups = readonly Result_GetPunchlist[];

/** Exactly "Open". */
export const isOpen = (item: Items): boolean => item.openOrClosed === 'Open';
/** Exactly "closed", as the app marks an item it closed. */
export const isClosed = (item: Items): boolean => item.openOrClosed === 'closed';

type Belongs = (group: Result_GetPunchlist, item: Items) => boolean;

function count(groups: Groups, belongs: Belongs, onlyOpen: boolean): number {
  let n = 0;
  for (const group of groups) {
    const items = group.items ?? [];
    for (let i = 0; i < items.length; i++) if (belongs(group, items[i]) && (!onlyOpen || isOpen(items[i]))) n++;
  }
  return n;
}

function ids(groups: Groups, belongs: Belongs, mode: string): string[] {
  const out: string[] = [];
  for (const group of groups) {
    const items = group.items ?? [];
    for (let i = 0; i < items.length; i++) if (belongs(group, items[i]) && (mode === 'all' || isOpen(items[i]))) out.push(items[i].plItemId ?? 'null');
  }
  return out;
}

const ofSubcontractor = (s: string | null) => (_group: Result_GetPunchlist, item: Items) => item.subcontractor === s;
/** Every group of the location counts, also when the server sends the location as several groups. */
const ofLocation = (r: string | null) => (group: Result_GetPunchlist) => group.roomNo === r;

export const countContractors = (groups: Groups, s: string | null) => count(groups, ofSubcontractor(s), false);
export const countContractorsOpen = (groups: Groups, s: string | null) => count(groups, ofSubcontractor(s), true);
export const countLocation = (groups: Groups, r: string | null) => count(groups, ofLocation(r), false);
export const countLocationOpen = (groups: Groups, r: string | null) => count(groups, ofLocation(r), true);

/** The ids of the subcontractor's items ("all") or of its open ones (any other mode), in list order. */
export const idsForSub = (groups: Groups, s: string | null, mode: string) => ids(groups, ofSubcontractor(s), mode);
export const idsForLocation = (groups: Groups, r: string | null, mode: string) => ids(groups, ofLocation(r), mode);

export interface SubcontractorRow {
  subcontractor: string | null;
  /** The contact of the subcontractor's first item. */
  contact: string | null;
}

/** One row per distinct subcontractor, in the order of first occurrence. */
export function subcontractorRows(groups: Groups): SubcontractorRow[] {
  const rows = new Map<string | null, SubcontractorRow>();
  for (const group of groups) {
    for (const item of group.items ?? []) {
      if (!rows.has(item.subcontractor)) rows.set(item.subcontractor, { subcontractor: item.subcontractor, contact: item.subemployee });
    }
  }
  return [...rows.values()];
}

/** The text form a row shows: "null" for a missing value. */
export const shown = (value: string | null | undefined): string => (value === null || value === undefined ? 'null' : value);

// ---------------------------------------------------------------------------------------------
// The two views.

export type ViewKind = 'assigned' | 'location';

/** What sets the two views (and their item cards) apart. */
export interface ViewRules {
  /** The item field compared with the view's text. */
  key(item: Items): string | null;
  /** The room_no heading above a group with a shown item. */
  heading: boolean;
  /** The preferences read on opening, in order. */
  preferences: readonly ('bidName' | 'daily_date')[];
  /** A tab change copies the group list again. */
  copyOnTab: boolean;
  usageLine: string;
  screenName: string;
  /** Error lines for a close or delete reply that is not JSON; null sends none. */
  closeErrorLine: string | null;
  deleteErrorLine: string | null;
}

export const VIEW_RULES: Record<ViewKind, ViewRules> = {
  assigned: {
    key: (item) => item.subcontractor,
    heading: true,
    preferences: ['bidName'],
    copyOnTab: true,
    usageLine: 'User Entered Punchlist View By Assigned',
    screenName: 'Punchlist View By Assigned',
    closeErrorLine: null,
    deleteErrorLine: null,
  },
  location: {
    key: (item) => item.roomNo,
    heading: false,
    preferences: ['daily_date', 'bidName'],
    copyOnTab: false,
    usageLine: 'User Entered Punchlist View By Location',
    screenName: 'Punchlist View By Location',
    closeErrorLine: 'Error closing punchlist ',
    deleteErrorLine: 'Error Deleting PunchlistItem ',
  },
};

/** Open items on the Open tab, "closed" ones on the Closed tab; any other status on neither. */
export function shownOnTab(item: Items, tab: number): boolean {
  return (tab === 0 && isOpen(item)) || (tab === 1 && isClosed(item));
}

/** Whether a view with that text shows the item on the tab. */
export function shouldBeVisible(kind: ViewKind, item: Items, tab: number, text: string | null): boolean {
  return VIEW_RULES[kind].key(item) === text && shownOnTab(item, tab);
}

/** The card of the view by subcontractor. */
export const punchlistItemShouldBeVisible = (item: Items, subcontractor: string | null, tab: number) => shouldBeVisible('assigned', item, tab, subcontractor);

/** Whether the room heading of a group shows in the view by subcontractor: some item of it does. */
export function roomShouldBeVisible(tab: number, group: Result_GetPunchlist, subcontractor: string | null): boolean {
  const items = group.items ?? [];
  for (let i = items.length - 1; i >= 0; i--) if (punchlistItemShouldBeVisible(items[i], subcontractor, tab)) return true;
  return false;
}

// ---------------------------------------------------------------------------------------------
// Replies.

/** The local date as "MM/dd/yyyy". */
export function getDate(now: Date = new Date()): string {
  return monthDayYear(now);
}

/**
 * Whether a delete reply (already read as JSON) refuses the delete: a "Type" of "Failed" or "error"
 * in any letter case, or a "Code" of exactly "ERROR". Anything else counts as done.
 */
export function deleteRefused(reply: JsonValue): boolean {
  if (!isJsonObject(reply)) return false;
  const type = getKey(reply, 'Type');
  const code = getKey(reply, 'Code');
  if (typeof type === 'string' && ['failed', 'error'].includes(type.toLowerCase())) return true;
  return code === 'ERROR';
}

/** Whether a delete refusal says the item does not exist (any letter case): after a lost reply, the first delete arrived. */
export function deleteNotFound(reply: JsonValue): boolean {
  const message = isJsonObject(reply) ? getKey(reply, 'Message') : undefined;
  return typeof message === 'string' && /not found/i.test(message);
}
