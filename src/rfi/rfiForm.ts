/** The RFI form's texts and codes: answers, contact names, required dates and the data text of a save. */
import { encodeJson } from '../json_data_classes/json';
import { monthDayYear } from '../app/dateTexts';

/** The three answers of Affects Cost, Affects Schedule and Bidding RFI, in the order the lists offer them. */
export const ANSWERS = ['No', 'Yes', 'Maybe'] as const;

/** "No" is sent as "0", "Yes" as "1", every other text ("Maybe" included) as "2". */
export function answerCode(answer: string): string {
  if (answer === 'No') return '0';
  if (answer === 'Yes') return '1';
  return '2';
}

/** A received Affects Cost or Affects Schedule: the codes "0", "1", "2" are shown as their answers, other texts as they came. */
export function affectsAnswer(received: string | null): string {
  if (received === '0') return 'No';
  if (received === '1') return 'Yes';
  if (received === '2') return 'Maybe';
  return received ?? '';
}

/** A received Bidding RFI: "0" is "No", "2" is "Maybe", anything else (absent included) "Yes". */
export function biddingAnswer(received: string | null): string {
  if (received === '0') return 'No';
  if (received === '2') return 'Maybe';
  return 'Yes';
}

/** A contact name split at each blank: the first piece and the second ("" when there is none); the rest is dropped. */
export function splitContactName(name: string): { firstName: string; lastName: string } {
  const pieces = name.split(' ');
  return { firstName: pieces[0], lastName: pieces.length >= 2 ? pieces[1] : '' };
}

export const DateUtil = {
  /** The date as "MM/dd/yyyy". */
  formattedDate(date: Date): string {
    return monthDayYear(date);
  },
};

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date, optionally with a time (with or without fraction and zone), as a local date
 * carrying the day written in the text. A text with a zone names a moment: its day is taken in UTC.
 * Throws when the text is not such a date.
 */
export function parseRequiredDate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw new Error(`Invalid date: ${text}`);
  }
  const zone = m[7];
  if (zone === undefined) return new Date(year, month - 1, day);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/** What a save sends of one form. */
export interface RfiDataInput {
  bidId: string;
  copyTo: string[];
  rfiId: string;
  submittedTo: string;
  /** The text sent as date_required ("" for none). */
  dateRequired: string;
  subject: string;
  specificationId: string | null;
  drawingId: string | null;
  affectsCost: string;
  affectsSchedule: string;
  biddingRfi: string;
  costCodeId: string | null;
  requestedInfo: string;
}

/** The compact JSON text {"rfi": {...}, "vnum": "2"} of a save, members in the server's order. */
export function rfiDataText(input: RfiDataInput): string {
  const one = (id: string | null) => (id === null ? [] : [id]);
  const rfi = new Map<string, unknown>([
    ['bid_id', input.bidId],
    ['photo', []],
    ['copy_to', input.copyTo],
    ['rfi_id', input.rfiId],
    ['submitted_to', input.submittedTo],
    ['date_required', input.dateRequired],
    ['subject', input.subject],
    ['specifications', one(input.specificationId)],
    ['drawings', one(input.drawingId)],
    ['affects_cost', answerCode(input.affectsCost)],
    ['affects_schedule', answerCode(input.affectsSchedule)],
    ['bidding_rfi', answerCode(input.biddingRfi)],
    ['cost_codes', one(input.costCodeId)],
    ['requested_info', input.requestedInfo],
    ['notify_due', '1'],
  ]);
  return encodeJson(new Map<string, unknown>([['rfi', rfi], ['vnum', '2']]));
}

/** A reply Type that means the server refused: "Failed" or "error", in any letter case. */
export function isRefusal(type: unknown): boolean {
  return typeof type === 'string' && ['failed', 'error'].includes(type.toLowerCase());
}

/** The compact JSON text {"rfi": {bid_id, rfi_id, response, photos}} of an answer. */
export function answerDataText(bidId: string, rfiId: string, response: string, photoIds: readonly string[]): string {
  const rfi = new Map<string, unknown>([
    ['bid_id', bidId],
    ['rfi_id', rfiId],
    ['response', response],
    ['photos', photoIds.slice()],
  ]);
  return encodeJson(new Map<string, unknown>([['rfi', rfi]]));
}
