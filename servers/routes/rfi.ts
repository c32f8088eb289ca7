/**
 * RFIs: the project's list, one RFI for editing, the pickers' lists, saving, the RFI's document and
 * answer details, answering, and the photos of an RFI and of its answers. Documents, attachments and
 * photos are served as real files under /rfi-files/.
 */
import { envelope, ordered } from '../envelope.ts';
import { findUserById } from '../data/accounts.ts';
import {
  addRfi,
  allRfis,
  companyOf,
  contactName,
  findRfi,
  newPhotoId,
  resetRfis,
  RFI_COST_CODES,
  RFI_DRAWINGS,
  RFI_SPECS,
  rfisOf,
  type StoredRfi,
} from '../data/rfi.ts';
import { drawImage, encodeJpeg, encodePng, makePdf } from '../files/make.ts';
import { fixtureReply, type Reply, type StandIn, type StandInRequest } from '../standin.ts';

/**
 * Replies carry absolute links, and taking the host from the request makes them work on whatever
 * port the client reached.
 */
function baseOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

// ---------------------------------------------------------------- served files

interface ServedFile {
  bytes: Buffer;
  contentType: string;
}

const PDF = 'application/pdf';

/**
 * Draws a checkerboard of 24-pixel squares. The pixel (30, 10) lies in column 1, row 0; the sum 1
 * is odd, so it gets the lighter shade: the tint [110, 90, 70] becomes [170, 150, 130]. Each
 * channel is capped at 255.
 */
function photo(width: number, height: number, tint: [number, number, number]) {
  return drawImage(width, height, (x, y) => {
    const stripe = (Math.floor(x / 24) + Math.floor(y / 24)) % 2 === 0;
    return stripe ? tint : [Math.min(255, tint[0] + 60), Math.min(255, tint[1] + 60), Math.min(255, tint[2] + 60)];
  });
}

/** The fixed files, made on first request. */
const FIXED: Record<string, () => ServedFile> = {
  'rfi-14-sketch.pdf': () => ({ bytes: makePdf([{ title: 'RFI 14 Sketch', sheet: true, lines: ['Duct reroute at grid C-4'] }]), contentType: PDF }),
  'rfi-2-soils.pdf': () => ({ bytes: makePdf([{ title: 'Soils Report Extract', lines: ['Bearing depth 4 ft below grade'] }]), contentType: PDF }),
  // This name has no extension, so the type can come only from the entry itself.
  markup: () => ({ bytes: makePdf([{ title: 'Markup Export', lines: ['Beam penetration detail'] }]), contentType: PDF }),
  'RFI-14-LETTER.PDF': () => ({ bytes: makePdf([{ title: 'RFI 14 Cover Letter' }]), contentType: PDF }),
  'beam-photo.JPG': () => ({ bytes: encodeJpeg(photo(320, 240, [110, 90, 70])), contentType: 'image/jpeg' }),
  'duct-detail.Png': () => ({ bytes: encodePng(photo(240, 240, [70, 110, 160])), contentType: 'image/png' }),
  'rfi-3307-1.jpg': () => ({ bytes: encodeJpeg(photo(320, 240, [150, 120, 60])), contentType: 'image/jpeg' }),
  'rfi-3307-2.jpg': () => ({ bytes: encodeJpeg(photo(240, 320, [80, 140, 90])), contentType: 'image/jpeg' }),
};

/**
 * Holds the fixed files once they are built. A reset leaves it alone, because their content does
 * not depend on any stored RFI.
 */
const made = new Map<string, ServedFile>();
/** Photos received since the last reset, by file name. */
const uploaded = new Map<string, ServedFile>();

/**
 * Built anew for each request and never cached, so the PDF shows the subject, recipient and
 * response as they are at that moment.
 */
function documentOf(rfi: StoredRfi): ServedFile {
  return {
    bytes: makePdf([
      {
        title: `RFI #${rfi.number}`,
        lines: [rfi.subject, `Submitted to: ${rfi.submittedTo[0]?.contact_name ?? ''}`, rfi.response ? `Response: ${rfi.response}` : 'No response yet'],
      },
    ]),
    contentType: PDF,
  };
}

/**
 * Uploads are looked up first, then the fixed files, and last the RFI documents, which are
 * generated from the stored RFI.
 */
function servedFile(name: string): ServedFile | undefined {
  const up = uploaded.get(name);
  if (up) return up;
  const fixed = FIXED[name];
  if (fixed) {
    if (!made.has(name)) made.set(name, fixed());
    return made.get(name);
  }
  // Only digits and dashes may stand between "rfi-" and ".pdf", so "rfi-14-sketch.pdf" can never
  // be taken for an RFI's document.
  const doc = /^rfi-[\d-]+\.pdf$/.test(name);
  if (doc) {
    // The search runs over the RFIs of all projects, because the address holds a file name and no
    // project id.
    const rfi = allRfis().find((r) => r.documentPath === '/rfi-files/' + name);
    return rfi ? documentOf(rfi) : undefined;
  }
  return undefined;
}

// ---------------------------------------------------------------- replies

function listRow(rfi: StoredRfi, base: string) {
  // respond and attachments are spread in only when defined, so a row without them lacks the key
  // altogether and does not send null. The casts keep the pairs typed as tuples through the
  // conditional.
  return ordered([
    ...(rfi.respond !== undefined ? ([['respond', rfi.respond]] as [string, unknown][]) : []),
    ['forwarded', rfi.forwarded],
    ['rfi_name', rfi.subject],
    ['rfi_id', rfi.rfiId],
    ['bidding_rfi', rfi.biddingRfi],
    ['answerer', rfi.answerer],
    ['rfi_number_gc', rfi.number],
    ...(rfi.attachments !== undefined
      ? ([['attachments', rfi.attachments.map((a) => ordered([['link', base + a.path], ['filename', a.filename]]))]] as [string, unknown][])
      : []),
  ]);
}

/**
 * date_required is left out when the RFI has no date. The photos are the RFI's own; those uploaded
 * for an answer appear only in answerResult.
 */
function editPayload(rfi: StoredRfi, base: string) {
  return ordered([
    ['rfi_id', rfi.rfiId],
    ...(rfi.dateRequired ? ([['date_required', ordered(Object.entries(rfi.dateRequired))]] as [string, unknown][]) : []),
    ['subject', rfi.subject],
    ['affects_cost', rfi.affectsCost],
    ['affects_schedule', rfi.affectsSchedule],
    ['bidding_rfi', rfi.biddingRfi],
    ['requested_info', rfi.requestedInfo],
    ['notify_due', rfi.notifyDue],
    ['vnum', 2],
    ['cost_codes', rfi.costCodes.map((c) => ordered([['division_id', c.division_id], ['description', c.description]]))],
    ['specifications', rfi.specifications.map((s) => ordered([['id', s.id], ['description', s.description]]))],
    ['drawings', rfi.drawings.map((d) => ordered([['id', d.id], ['description', d.description]]))],
    ['copy_to', rfi.copyTo.map((c) => ordered([['contact_id', c.contact_id], ['contact_name', c.contact_name]]))],
    ['submitted_to', rfi.submittedTo.map((c) => ordered([['contact_id', c.contact_id], ['contact_name', c.contact_name]]))],
    ['photos', rfi.photos.map((p) => ordered([['url', base + p.path]]))],
  ]);
}

/**
 * Refusals are ordinary JSON replies that set no error status, so a client has to read Type or
 * Code to notice them.
 */
const failed = (message: string): Reply => ({ json: ordered([['Type', 'Failed'], ['Message', message], ['Code', 'ERROR']]) });

/**
 * One element that is not text makes the whole list null. Callers turn null into an empty list, so
 * ["921", 5] selects nothing at all, not just "921".
 */
function texts(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return null;
  return value as string[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" becomes the server's date-time object; any other text is kept as it came. */
function storedDate(text: string): StoredRfi['dateRequired'] {
  // No date is stored as null, which editPayload then leaves out.
  if (text === '') return null;
  // Both month and day need two digits: "03/05/2021" becomes "2021-03-05 00:00:00.000000", while
  // "3/5/2021" does not match and is kept as text.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return { date: text, timezone_type: 3, timezone: 'America/Chicago' };
  return { date: `${m[3]}-${pad(Number(m[1]))}-${pad(Number(m[2]))} 00:00:00.000000`, timezone_type: 3, timezone: 'America/Chicago' };
}

type JsonFields = { readonly [key: string]: unknown };

const isObject = (value: unknown): value is JsonFields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "rfi" object of a data text {"rfi": {...}}, read by JSON.parse, or null when the text holds none. */
function rfiObjectOf(dataText: string): JsonFields | null {
  try {
    const data: unknown = JSON.parse(dataText);
    // Anything but an object under "rfi", such as an array, null or a number, ends up as null, the
    // same as text that does not parse.
    const rfi = isObject(data) && Object.hasOwn(data, 'rfi') ? data.rfi : undefined;
    return isObject(rfi) ? rfi : null;
  } catch {
    return null;
  }
}

/** The value of one key of an object read by JSON.parse; undefined when the object lacks it. */
function getKey(object: JsonFields, key: string): unknown {
  // Only the object's own keys count, so a member that objects inherit, such as toString, is not
  // mistaken for something the client sent.
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Saves one RFI from the form's data text; the reply says what happened. */
function saveRfi(bidId: string, dataText: string): Reply {
  const rfiValue = rfiObjectOf(dataText);
  if (!rfiValue) return failed('The RFI could not be read.');
  const get = (key: string) => getKey(rfiValue, key);
  // A member counts only when it was sent as text; a missing key, a number or null reads as ''.
  const str = (key: string) => (typeof get(key) === 'string' ? (get(key) as string) : '');

  const submittedTo = str('submitted_to');
  const submittedName = contactName(submittedTo);
  // This check and the subject check stand before addRfi, so a refused form leaves no half-filled
  // RFI behind and uses up no number.
  if (!submittedName) return failed('Choose who this RFI is submitted to.');
  const subject = str('subject');
  if (subject.trim() === '') return failed('An RFI needs a subject.');
  const copyIds = texts(get('copy_to')) ?? [];
  const specIds = texts(get('specifications')) ?? [];
  const drawingIds = texts(get('drawings')) ?? [];
  const costIds = texts(get('cost_codes')) ?? [];

  const rfiIdText = str('rfi_id');
  let rfi: StoredRfi;
  let created = false;
  // An empty id means a new RFI. Any other id must belong to this project, otherwise the save is
  // refused and nothing is created.
  if (rfiIdText === '') {
    rfi = addRfi(bidId, subject);
    created = true;
  } else {
    const found = findRfi(rfiIdText, bidId);
    if (!found) return failed(`RFI ${rfiIdText} was not found on this project.`);
    rfi = found;
  }
  // From here on nothing can refuse. Create and update share these assignments, and each one
  // overwrites, so a member the form leaves out is cleared on an existing RFI.
  rfi.subject = subject;
  // Ids arrive as text and are stored as numbers: "5090" becomes 5090.
  rfi.submittedTo = [{ contact_id: Number(submittedTo), contact_name: submittedName }];
  rfi.answerer = companyOf(submittedTo);
  rfi.dateRequired = storedDate(str('date_required'));
  rfi.affectsCost = str('affects_cost');
  rfi.affectsSchedule = str('affects_schedule');
  rfi.biddingRfi = str('bidding_rfi');
  rfi.requestedInfo = str('requested_info');
  rfi.notifyDue = str('notify_due');
  // flatMap lets each id yield one entry or none, so an unknown id is dropped without failing the
  // save, and the rest keep their order.
  rfi.copyTo = copyIds.flatMap((id) => {
    const name = contactName(id);
    return name ? [{ contact_id: Number(id), contact_name: name }] : [];
  });
  // The lookup compares ids as text and only the stored copy is a number: "921" gives the id 921
  // with the description "09 21 16 Gypsum Board Assemblies".
  rfi.specifications = specIds.flatMap((id) => {
    const s = RFI_SPECS.find((x) => x.specification_id === id);
    return s ? [{ id: Number(id), description: s.spec }] : [];
  });
  rfi.drawings = drawingIds.flatMap((id) => {
    const d = RFI_DRAWINGS.find((x) => x.drawing_id === id);
    return d ? [{ id: Number(id), description: d.drawing_description }] : [];
  });
  rfi.costCodes = costIds.flatMap((id) => {
    const c = RFI_COST_CODES.find((x) => x.division_id === id);
    return c ? [{ division_id: Number(id), description: c.display_text }] : [];
  });
  // The id goes back in the payload so that the client can send it as rfi_id in its next save,
  // which then updates this RFI.
  return {
    json: envelope(
      ordered([['rfi', ordered([['rfi_id', rfi.rfiId]])]]),
      created ? `RFI #${rfi.number} was created.` : `RFI #${rfi.number} was updated.`,
    ),
  };
}

/**
 * Of the discussion photos, only those named in the saved answer are shown, in upload order. A
 * photo uploaded but not named there stays stored and unseen.
 */
function answerResult(rfi: StoredRfi, base: string) {
  return ordered([
    ['rfi_number_gc', String(rfi.number)],
    ['response', rfi.response],
    ['information_requested', rfi.requestedInfo],
    ['closed_by', rfi.closedBy],
    ['rfi_x', '0'],
    ['path', base + rfi.documentPath],
    ['photos', rfi.discussionPhotos.filter((p) => rfi.responsePhotoIds.includes(p.id)).map((p) => ordered([['dphot_id', p.id], ['url', base + p.path]]))],
  ]);
}

/**
 * Finds the RFI by its id alone, without a project, and replaces the previous answer: both the
 * text and the photo ids are overwritten, not added to.
 */
function saveAnswer(dataText: string): Reply {
  const rfiValue = rfiObjectOf(dataText);
  if (!rfiValue) return failed('The response could not be read.');
  const rfiId = getKey(rfiValue, 'rfi_id');
  const rfi = typeof rfiId === 'string' ? findRfi(rfiId) : undefined;
  if (!rfi) return failed('This RFI was not found.');
  const response = getKey(rfiValue, 'response');
  rfi.response = typeof response === 'string' ? response : '';
  // These are the ids savePhoto handed out, so photos have to be uploaded before the answer that
  // names them. An id that matches no discussion photo simply shows nothing.
  rfi.responsePhotoIds = texts(getKey(rfiValue, 'photos')) ?? [];
  return { json: ordered([['Type', 'success'], ['Message', 'Response saved.'], ['Code', 'OK']]) };
}

function savePhoto(req: StandInRequest): Reply {
  // Unlike the other refusals, this one also carries a Payload, which is empty.
  const refuse = (message: string): Reply => ({ json: ordered([['Payload', ordered([])], ['Type', 'Failed'], ['Message', message], ['Code', 'ERROR']]) });
  const rfi = findRfi(req.field('rfi_id') ?? '');
  if (!rfi) return refuse('This RFI was not found.');
  const file = req.files.find((f) => f.field === 'image');
  if (!file || file.size === 0) return refuse('The photo was empty.');
  // Drawn only after both checks, so a refused upload uses up no id.
  const id = newPhotoId();
  // Only the ending is taken from the client's file name, in lower case and with its dot:
  // "Site.JPG" gives ".jpg". A name with any other ending, or none, gets ".jpg" too.
  const ext = /\.(jpe?g|png|heic)$/i.exec(file.filename)?.[0].toLowerCase() ?? '.jpg';
  const name = `rfi-photo-${id}${ext}`;
  uploaded.set(name, { bytes: file.bytes, contentType: file.contentType || 'image/jpeg' });
  const stored = { path: '/rfi-files/' + name, id };
  // Only "1" files the photo under the discussion; any other value, or a missing field, adds it to
  // the RFI's own photos, which the edit reply lists.
  if (req.field('for_discussion') === '1') rfi.discussionPhotos.push(stored);
  else rfi.photos.push(stored);
  return {
    json: ordered([
      ['Payload', ordered([['dailylog', ordered([['dphot_id', id]])]])],
      ['Type', 'success'],
      ['Message', 'Photo saved.'],
      ['Code', 'OK'],
    ]),
  };
}

export default function register(app: StandIn): void {
  // RFIs and uploads are dropped together, because the photo entries of an RFI point at names in
  // the uploaded map.
  app.onReset(() => {
    resetRfis();
    uploaded.clear();
  });

  app.route('POST', '/mobile/api/newrfi/index.cfm', (req) => {
    const bidId = req.field('bidid') ?? '';
    const base = baseOf(req);
    if (!findUserById(req.field('gc_login_id') ?? '')) return { json: ordered([['Type', 'error'], ['Message', 'Unknown user.'], ['Code', 'ERROR']]) };
    // Type "2" opens one RFI; any other type, or none, falls through to the list.
    if (req.field('type') === '2') {
      const rfi = findRfi(req.field('rfiid') ?? '', bidId);
      if (!rfi) return { json: ordered([['Type', 'error'], ['Message', 'RFI not found.'], ['Code', 'ERROR']]) };
      return { json: envelope(editPayload(rfi, base), 'RFI found', 'ok') };
    }
    // A project without RFIs is no error: the reply has an empty Results, the recordcount "0" and
    // its own message.
    const rows = rfisOf(bidId).map((r) => listRow(r, base));
    return {
      json: envelope(
        ordered([
          ['Title', 'RFI List'],
          ['recordcount', String(rows.length)],
          ['vnum', 2],
          ['website', base],
          ['Results', rows],
          ['cost_codes', RFI_COST_CODES.map((c) => ordered(Object.entries(c)))],
        ]),
        rows.length ? 'RFIs found' : 'No RFIs found',
      ),
    };
  });

  // These three picker lists are fixed replies that ignore what the request holds.
  app.route('POST', '/mobile/api/rfisubmitto/', () => fixtureReply('rfisubmitto'));
  app.route('POST', '/mobile/api/rfispecs/', () => fixtureReply('rfispecs'));
  app.route('POST', '/mobile/api/rfidrawings/', () => fixtureReply('rfidrawings'));

  app.route('POST', '/mobile/api/rfiaddupdate/', (req) => {
    // The user is checked here because saveRfi receives only the project and the form text.
    if (!findUserById(req.field('gc_login_id') ?? '')) return failed('Unknown user.');
    return saveRfi(req.field('bidid') ?? '', req.field('data') ?? '');
  });

  app.route('POST', '/mobile/api/rfiview/', (req) => {
    // The field name begins with a capital here, "Rfi_id", unlike "rfi_id" and "rfiid" in the
    // other requests.
    const rfi = findRfi(req.field('Rfi_id') ?? '', req.field('bidid') ?? '');
    const base = baseOf(req);
    // An unknown RFI still gets the full reply shape, with zero results and the type "error".
    const results = rfi ? [answerResult(rfi, base)] : [];
    return {
      json: envelope(
        ordered([['Title', 'RFI'], ['recordcount', String(results.length)], ['website', base], ['vnum', 2], ['Results', results]]),
        rfi ? 'RFI found' : 'RFI not found',
        rfi ? 'ok' : 'error',
      ),
    };
  });

  app.route('POST', '/mobile/api/rfipostanswer/', (req) => saveAnswer(req.field('data') ?? ''));
  app.route('POST', '/mobile/api/rfiphotopost/', savePhoto);

  app.routePrefix('GET', '/rfi-files/', (req) => {
    let name: string;
    try {
      name = decodeURIComponent(req.path.slice('/rfi-files/'.length));
    } catch {
      // decodeURIComponent throws on a broken escape such as "%E0%"; the empty name then fails the
      // pattern below and the answer is 404.
      name = '';
    }
    // The pattern is tested after decoding, so "a%2Fb.pdf" is seen as "a/b.pdf" and refused for
    // its slash.
    const file = /^[A-Za-z0-9._-]+$/.test(name) ? servedFile(name) : undefined;
    if (!file) return { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };
    return { bytes: file.bytes, contentType: file.contentType };
  });
}
