/**
 * The filing cabinet: a project's filed documents by kind, and the plan room's drawings. Replies come
 * from the fixtures (plus a few demo documents of other sorts), their links re-based to the address
 * the request reached; every linked PDF is made on request, so each link opens a real document.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixture, FILES_DIR, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { EMPTY_CABINET_PROJECT, findProject } from '../data/projects.ts';
import { makePdf, type PdfPage } from '../files/make.ts';

const FIXTURE_HOST = 'http://localhost:8787';
const GENERAL_KINDS = ['0', '1', '13', '20', '21', '22', '24', '201'];
const FIXTURE_KINDS = [...GENERAL_KINDS, '152', '3', '4', '11', '12', '23', '6'];

type Json = Record<string, unknown>;

function baseOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A fixture of the cabinet with its links pointing at this stand-in. */
function cabinetFixture(kind: string, base: string): Json {
  return JSON.parse(fixture(`filingcabinet-${kind}`).split(FIXTURE_HOST).join(base)) as Json;
}

/** Documents of other sorts on the addenda: a web page, an image, a capital ".PDF" and a link with a query. */
function extraAddenda(base: string): Json[] {
  const doc = (value: string, link: string) => ({ description: { value, link }, no_pages: 1, issue_date: '03/20/2025' });
  return [
    doc('Addenda Portal', `${base}/docs/addenda-portal`),
    doc('Addendum 04 - Site Photo', `${base}/files/site-photo-1.png`),
    doc('Addendum 05 - Revised Finish Schedule', `${base}/files/ADDENDUM-05.PDF`),
    doc('Addendum 06 - Bid Form', `${base}/files/addendum-0-6.pdf?version=2`),
  ];
}

/** The meetings of kind "9". */
function meetings(base: string): Json {
  const meeting = (date: string, n: number, link = `${base}/files/minutes-${n}.pdf`) => ({ meeting_date: date, project_minutes: { value: `OAC Meeting #${n}`, link } });
  return { type: '9', recordCount: 3, data: [meeting('03/04/2025', 12), meeting('02/18/2025', 11), meeting('02/04/2025', 10, `${base}/docs/minutes-10`)] };
}

/** A filed purchase order with three attachments, to show the chooser and its trimmed names. */
function extraPurchaseOrder(base: string): Json {
  return {
    po_num: { value: '10452-0029', link: `${base}/files/po-10452-0029.PDF` },
    type: 'Purchase Order',
    companyName: 'Pacific Lumber Yard',
    attachments: [
      { name: 'Invoice 12.PDF', link: `${base}/files/invoice-12.pdf` },
      { name: 'receipt.jpeg', link: `${base}/files/site-photo-2.jpg` },
      { name: 'delivery.png', link: `${base}/files/site-photo-1.png` },
    ],
  };
}

/** The plan room: the fixture's categories, then a second "Architectural" with other sorts of drawings. */
function planroom(base: string): Json {
  const reply = cabinetFixture('6', base);
  const drawing = (id: number, description: string, link: string) => ({ drawing_id: id, drawing_description: description, drawing_date: '03/01/2025', rev_num: '1', is_prev_rev: 0, s3path: link });
  const data = reply.data as Json[];
  data.push({
    drawingCategory: {
      value: 'Architectural',
      category_id: 309,
      drawings: [
        drawing(7801, 'A-601 Door Schedule', `${base}/files/A-601.PDF`),
        drawing(7802, 'A-701 Enlarged Details', `${base}/files/A-701.pdf?rev=2`),
        drawing(7803, 'Site Progress Photo', `${base}/files/site-photo-2.jpg`),
      ],
    },
  });
  reply.recordCount = data.length;
  return reply;
}

/** Every kind of the empty cabinet. */
function emptyReply(kind: string): Json {
  if (kind === '4') return { type: kind, ownerA: [], subcontractors: [] };
  if (kind === '11') {
    const owner = (company: string) => ({ company, count: 0, data: [] });
    return { type: kind, ownerA: owner('Cedar Hills Fire District'), ownerB: owner('City of Cedar Hills') };
  }
  if (kind === '12') return { type: kind, subContractor: [] };
  if (kind === '3') return { type: kind, data: [] };
  return { type: kind, recordCount: 0, data: [] };
}

/** The reply of one kind for a project, or null for a kind the cabinet does not know. */
export function cabinetReply(kind: string, bidid: string, base: string, extraPayload?: string): Json | null {
  if (kind === '27') return { path: `${base}/files/submittal-${/^\d{1,9}$/.test(extraPayload ?? '') ? extraPayload : 'unknown'}.pdf` };
  if (kind !== '9' && !FIXTURE_KINDS.includes(kind)) return null;
  if (bidid === EMPTY_CABINET_PROJECT) return emptyReply(kind);
  if (kind === '9') return meetings(base);
  if (kind === '6') return planroom(base);
  const reply = cabinetFixture(kind, base);
  if (kind === '0') (reply.data as Json[]).push(...extraAddenda(base));
  if (kind === '152') (reply.data as Json[]).push(extraPurchaseOrder(base));
  return reply;
}

/** The title of a made document: its file name in words ("addendum-0-1" gives "Addendum 0 1"). */
function titleOf(name: string): string {
  const words = name.replace(/\.pdf$/i, '').split(/[-_]/);
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

/** Drawings with more to them than one upright sheet. */
const SHEETS: Record<string, PdfPage[]> = {
  'A-101.pdf': [{ title: 'A-101 Level 1 Floor Plan', sheet: true, rotate: 90, lines: ['Sheet stored portrait, shown rotated'] }],
  'A-102.pdf': [
    { title: 'A-102 Level 2 Floor Plan', sheet: true, lines: ['Sheet 1 of 3'] },
    { title: 'A-102.1 Level 2 Enlarged Plan', sheet: true, lines: ['Sheet 2 of 3'] },
    { title: 'A-102.2 Level 2 Reflected Ceiling', sheet: true, lines: ['Sheet 3 of 3'] },
  ],
};

const DRAWING_NAME = /^[A-Z]-\d{3}(-rev\d)?\.(pdf|PDF)$/;

function documentPdf(name: string): Buffer {
  if (SHEETS[name]) return makePdf(SHEETS[name]);
  if (DRAWING_NAME.test(name)) return makePdf([{ title: titleOf(name), sheet: true, lines: ['Harbor Point Residences'] }]);
  return makePdf([{ title: titleOf(name), lines: ['Harbor Point Builders', 'Filed document'] }]);
}

const made = new Map<string, Buffer>();

/** The names of the files under /files/ that any reply of the cabinet links to. */
function linkedFileNames(): Set<string> {
  const names = new Set<string>();
  const base = 'http://names';
  const texts = [...FIXTURE_KINDS, '9'].map((kind) => JSON.stringify(cabinetReply(kind, '10452', base)));
  const submittals = cabinetFixture('23', base).data as { submittalItems: { id: number }[] }[];
  for (const item of submittals.flatMap((p) => p.submittalItems)) texts.push(JSON.stringify(cabinetReply('27', '10452', base, String(item.id))));
  for (const text of texts) for (const m of text.matchAll(/\/files\/([A-Za-z0-9_-]+\.(?:pdf|PDF|jpg|png))(?=["?])/g)) names.add(m[1]);
  return names;
}

const PAGE = (title: string) =>
  '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#333}</style></head>` +
  `<body><h1>${title}</h1><p>Harbor Point Builders document portal.</p></body></html>\n`;

export default function register(app: StandIn): void {
  app.route('POST', '/mobile/api/filingcabinet/index.cfm', (req) => {
    const user = findUserById(req.field('gc_login_id') ?? '');
    const project = findProject(req.field('bidid') ?? '');
    if (!user || !project) return { json: { type: req.field('type') ?? '', recordCount: 0, data: [] } };
    const reply = cabinetReply(req.field('type') ?? '', project.bidId, baseOf(req), req.field('extra_payload'));
    if (reply === null) return { status: 400, json: { error: 'Unknown filing cabinet type' } };
    return { json: reply };
  });

  // Every file a reply links to: PDFs made on first request, images from the demo photos.
  for (const name of linkedFileNames()) {
    if (existsSync(join(FILES_DIR, name))) continue;
    if (!/\.pdf$/i.test(name)) {
      const photo = name.endsWith('.png') ? 'site-photo-1.png' : 'site-photo-3.jpg';
      app.route('GET', '/files/' + name, () => ({ bytes: readFileSync(join(FILES_DIR, photo)), contentType: name.endsWith('.png') ? 'image/png' : 'image/jpeg' }));
      continue;
    }
    app.route('GET', '/files/' + name, () => {
      let bytes = made.get(name);
      if (!bytes) made.set(name, (bytes = documentPdf(name)));
      return { bytes, contentType: 'application/pdf' };
    });
  }

  app.routePrefix('GET', '/docs/', (req) => {
    const name = req.path.slice('/docs/'.length);
    if (!/^[a-z0-9-]+$/.test(name)) return { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };
    return { text: PAGE(titleOf(name)), contentType: 'text/html; charset=utf-8' };
  });
}

