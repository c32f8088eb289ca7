/**
 * The demo RFIs, kept per project as whole records: what the list shows, what the edit form loads,
 * the answer and the photos. Seeded from the list and edit fixtures and widened with more RFIs;
 * `resetRfis()` puts them back.
 */
import { fixture } from '../standin.ts';

export interface RfiContact {
  contact_id: number;
  contact_name: string;
}

export interface RfiRef {
  id: number;
  description: string;
}

export interface RfiCostCodeRef {
  division_id: number;
  description: string;
}

export interface RfiAttachmentLink {
  /** A path on the stand-in ("/rfi-files/x.pdf"); the reply makes it a whole address. */
  path: string;
  filename: string;
}

/** A stored photo: its path on the stand-in and the id its upload was given. */
export interface RfiPhoto {
  path: string;
  id: string;
}

export interface StoredRfi {
  bidId: string;
  rfiId: number;
  number: number;
  /** The list's "respond": absent on some rows, "" on an RFI still waiting for its answer. */
  respond: string | undefined;
  forwarded: string;
  answerer: string;
  /** Absent on rows the server lists without the key. */
  attachments: RfiAttachmentLink[] | undefined;
  /** {date, timezone_type, timezone}; a text kept as it came when it was not a readable date; null for none. */
  dateRequired: { date: string; timezone_type: number; timezone: string } | null;
  subject: string;
  affectsCost: string;
  affectsSchedule: string;
  biddingRfi: string;
  requestedInfo: string;
  notifyDue: string;
  costCodes: RfiCostCodeRef[];
  specifications: RfiRef[];
  drawings: RfiRef[];
  copyTo: RfiContact[];
  submittedTo: RfiContact[];
  /** The RFI's own photos (an edit lists them). */
  photos: RfiPhoto[];
  /** Photos sent with answers, kept apart from the RFI's own. */
  discussionPhotos: RfiPhoto[];
  /** The stored answer and the photo ids sent with it. */
  response: string;
  responsePhotoIds: string[];
  closedBy: string;
  /** The RFI's document (a PDF on the stand-in). */
  documentPath: string;
}

interface ListFixture {
  Payload: {
    Results: { respond?: string; forwarded: string; rfi_name: string; rfi_id: number; bidding_rfi: string; answerer: string; rfi_number_gc: number; attachments?: { link: string; filename: string }[] }[];
    cost_codes: Record<string, string>[];
  };
}

interface EditFixture {
  Payload: {
    date_required: { date: string; timezone_type: number; timezone: string };
    subject: string;
    affects_cost: string;
    affects_schedule: string;
    bidding_rfi: string;
    requested_info: string;
    notify_due: string;
    cost_codes: RfiCostCodeRef[];
    specifications: RfiRef[];
    drawings: RfiRef[];
    copy_to: RfiContact[];
    submitted_to: RfiContact[];
    photos: { url: string }[];
  };
}

interface ContactFixture {
  Payload: { Results: { first_name: string; contact_id: string; last_name: string }[] };
}

/** The project whose RFIs the demo shows (every other project has none). */
export const RFI_PROJECT = '10452';

const LIST = JSON.parse(fixture('rfilist')) as ListFixture;
const EDIT = JSON.parse(fixture('rfiedit')) as EditFixture;

/** The cost codes every project lists with its RFIs. */
export const RFI_COST_CODES: readonly Record<string, string>[] = LIST.Payload.cost_codes;

/** The contacts an RFI can be submitted or copied to. */
export const RFI_CONTACTS: readonly { first_name: string; contact_id: string; last_name: string }[] = (JSON.parse(fixture('rfisubmitto')) as ContactFixture).Payload.Results;

export const RFI_SPECS = (JSON.parse(fixture('rfispecs')) as { Payload: { Results: { spec: string; specification_id: string }[] } }).Payload.Results;
export const RFI_DRAWINGS = (JSON.parse(fixture('rfidrawings')) as { Payload: { Results: { drawing_description: string; drawing_id: string }[] } }).Payload.Results;

/** The company that answers for each contact. */
const COMPANIES: Record<string, string> = {
  '5090': 'Langley Architects',
  '5071': 'Park Interior Design',
  '5058': 'Halvorsen Engineering',
  '5003': 'Reyes Structural',
};

export function contactName(contactId: string): string | undefined {
  const c = RFI_CONTACTS.find((x) => x.contact_id === contactId);
  return c ? `${c.first_name} ${c.last_name}` : undefined;
}

export function companyOf(contactId: string): string {
  return COMPANIES[contactId] ?? contactName(contactId) ?? '';
}

/** A path on the stand-in for a fixture link ("http://localhost:8787/files/x.pdf" gives "/rfi-files/x.pdf"). */
function localPath(link: string): string {
  return '/rfi-files/' + link.slice(link.lastIndexOf('/') + 1);
}

function blank(bidId: string, rfiId: number, number: number, subject: string): StoredRfi {
  return {
    bidId,
    rfiId,
    number,
    respond: '',
    forwarded: '0',
    answerer: '',
    attachments: [],
    dateRequired: null,
    subject,
    affectsCost: '0',
    affectsSchedule: '0',
    biddingRfi: '0',
    requestedInfo: '',
    notifyDue: '1',
    costCodes: [],
    specifications: [],
    drawings: [],
    copyTo: [],
    submittedTo: [],
    photos: [],
    discussionPhotos: [],
    response: '',
    responsePhotoIds: [],
    closedBy: '',
    documentPath: bidId === RFI_PROJECT ? `/rfi-files/rfi-${number}.pdf` : `/rfi-files/rfi-${bidId}-${number}.pdf`,
  };
}

interface Extra {
  rfiId: number;
  number: number;
  subject: string;
  request: string;
  to: string;
  respond?: string;
  /** Leave "respond" out of the list row. */
  noRespond?: boolean;
  attachments?: RfiAttachmentLink[];
  date?: string;
  affectsCost?: string;
}

/** The widened demo list: RFIs 2, 9, 10 and 11 come in no particular order. */
const EXTRAS: Extra[] = [
  { rfiId: 3240, number: 10, subject: 'Roof drain overflow location', request: 'Confirm the overflow scupper elevation at the east parapet.', to: '5058', respond: '', date: '2025-02-10 00:00:00.000000' },
  {
    rfiId: 3188,
    number: 2,
    subject: 'Footing depth at grid A-1',
    request: 'Soils report calls for 4 ft; S-101 shows 3 ft. Which governs?',
    to: '5003',
    respond: 'Use the soils report depth of 4 ft.',
    attachments: [{ path: '/rfi-files/rfi-2-soils.pdf', filename: 'rfi-2-soils.pdf' }],
    date: '2024-11-04 00:00:00.000000',
    affectsCost: '2',
  },
  { rfiId: 3252, number: 11, subject: 'Door hardware set 4', request: 'Hardware set 4 lists a closer the door frame cannot take.', to: '5071', noRespond: true, date: '2025-02-21' },
  { rfiId: 3215, number: 9, subject: 'Slab edge embed plates', request: 'Embed plate spacing at the curtain wall is not dimensioned.', to: '5090', respond: 'Space the embeds at 5 ft on centre.', date: '2025-01-15 00:00:00.000000' },
];

function seed(): StoredRfi[] {
  const rfis: StoredRfi[] = [];
  for (const row of LIST.Payload.Results) {
    const rfi = blank(RFI_PROJECT, row.rfi_id, row.rfi_number_gc, row.rfi_name);
    rfi.respond = row.respond;
    rfi.forwarded = row.forwarded;
    rfi.answerer = row.answerer;
    rfi.biddingRfi = row.bidding_rfi;
    rfi.attachments = row.attachments?.map((a) => ({ path: localPath(a.link), filename: a.filename }));
    rfi.response = row.respond ?? '';
    if (row.rfi_number_gc === 12) {
      // The edit fixture's members belong to RFI #12.
      const p = EDIT.Payload;
      Object.assign(rfi, {
        dateRequired: { ...p.date_required },
        subject: p.subject,
        affectsCost: p.affects_cost,
        affectsSchedule: p.affects_schedule,
        biddingRfi: p.bidding_rfi,
        requestedInfo: p.requested_info,
        notifyDue: p.notify_due,
        costCodes: p.cost_codes.map((c) => ({ ...c })),
        specifications: p.specifications.map((s) => ({ ...s })),
        drawings: p.drawings.map((d) => ({ ...d })),
        copyTo: p.copy_to.map((c) => ({ ...c })),
        submittedTo: p.submitted_to.map((c) => ({ ...c })),
        photos: p.photos.map((ph, i) => ({ path: localPath(ph.url), id: String(91001 + i) })),
      });
    } else if (row.rfi_number_gc === 14) {
      rfi.requestedInfo = 'The 24x14 supply duct shown on M-201 conflicts with the W18 beam at grid C-4. Please advise on rerouting or a beam penetration.';
      rfi.submittedTo = [{ contact_id: 5058, contact_name: 'Greg Halvorsen' }];
      // Attachments of every kind the chooser tells apart.
      rfi.attachments = [
        ...(rfi.attachments ?? []),
        { path: '/rfi-files/beam-photo.JPG', filename: 'beam-photo.JPG' },
        { path: '/rfi-files/duct-detail.Png', filename: 'duct-detail.Png' },
        { path: '/rfi-files/markup?format=pdf', filename: 'markup-export' },
        { path: '/rfi-files/RFI-14-LETTER.PDF', filename: 'RFI-14-LETTER.PDF' },
      ];
    } else {
      rfi.requestedInfo = 'Confirm the finish for the exam room casework; the schedule and the elevations differ.';
      rfi.submittedTo = [{ contact_id: 5090, contact_name: 'Robert Langley' }];
    }
    rfis.push(rfi);
  }
  for (const x of EXTRAS) {
    const rfi = blank(RFI_PROJECT, x.rfiId, x.number, x.subject);
    rfi.respond = x.noRespond ? undefined : x.respond;
    rfi.response = x.respond ?? '';
    rfi.answerer = companyOf(x.to);
    rfi.requestedInfo = x.request;
    rfi.submittedTo = [{ contact_id: Number(x.to), contact_name: contactName(x.to) ?? '' }];
    rfi.attachments = x.attachments ?? [];
    rfi.dateRequired = x.date ? { date: x.date, timezone_type: 3, timezone: 'America/Chicago' } : null;
    if (x.affectsCost) rfi.affectsCost = x.affectsCost;
    rfis.push(rfi);
  }
  // The server lists them in no useful order.
  const order = [14, 10, 12, 2, 15, 11, 9];
  rfis.sort((a, b) => order.indexOf(a.number) - order.indexOf(b.number));
  return rfis;
}

let rfis: StoredRfi[] = seed();
let nextPhotoId = 92001;

export function resetRfis(): void {
  rfis = seed();
  nextPhotoId = 92001;
}

export function allRfis(): readonly StoredRfi[] {
  return rfis;
}

export function rfisOf(bidId: string): StoredRfi[] {
  return rfis.filter((r) => r.bidId === bidId);
}

export function findRfi(rfiId: string, bidId?: string): StoredRfi | undefined {
  if (!/^\d{1,9}$/.test(rfiId)) return undefined;
  return rfis.find((r) => r.rfiId === Number(rfiId) && (bidId === undefined || r.bidId === bidId));
}

/** Adds a new RFI to a project with the next id and number. */
export function addRfi(bidId: string, subject: string): StoredRfi {
  const rfiId = Math.max(3300, ...rfis.map((r) => r.rfiId)) + 1;
  const number = Math.max(0, ...rfisOf(bidId).map((r) => r.number)) + 1;
  const rfi = blank(bidId, rfiId, number, subject);
  rfis.push(rfi);
  return rfi;
}

export function newPhotoId(): string {
  return String(nextPhotoId++);
}
