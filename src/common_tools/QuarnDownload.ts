/**
 * Downloads of documents into the documents folder. The file name comes from the last path segment
 * of the URL, made safe; the bytes go to a temporary file that is renamed over the destination only
 * when complete, so a failed download leaves an earlier file of that name as it was.
 */
import { services } from '../platform';
import { allowListName } from '../platform/files';
import { getDocumentBytes } from './toolRequests';

const DOWNLOADS = 'downloads';
const MAX_NAME = 120;

/**
 * A download that brought no document: a status other than 2xx, an empty body, a body that is not the
 * PDF asked for, no reply, or a failed write.
 */
/**
 * Whether a link goes to the PDF viewer: its last three letters are p, d, f in any mix of capitals
 * ("Spec.PDF", "drawing.pdf"); no dot is needed before them. Every screen that opens documents asks
 * this one test, so a link never opens as a PDF on one screen and in the web viewer on another.
 */
export function isPdfLink(link: string): boolean {
  return link.slice(-3).toLowerCase() === 'pdf';
}

export class DownloadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * The safe file name for a URL: the last segment of its path (no query, no fragment), percent-decoded,
 * with every character outside letters, digits, ".", "-" and "_" replaced by "_"; never empty, "." or
 * "..", and never hidden (no leading dot).
 */
export function safeFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0];
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Not valid percent-encoding: keep the raw text, which the allow-list cleans.
  }
  // Nothing but dots (".", "..") or nothing at all names no file.
  if (/^\.*$/.test(segment)) return 'download';
  let name = allowListName(segment);
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME - ext.length) + ext;
  }
  return name;
}

/** How far into a body the PDF signature may stand (readers accept some bytes before it). */
const PDF_SIGNATURE_WINDOW = 1024;
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the body holds "%PDF-" within its first 1024 bytes. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, PDF_SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  outer: for (let i = 0; i <= last; i++) {
    for (let j = 0; j < PDF_SIGNATURE.length; j++) if (bytes[i + j] !== PDF_SIGNATURE[j]) continue outer;
    return true;
  }
  return false;
}

export interface DownloadOptions {
  /** Whether the body must be a PDF; by default, when the file name ends in ".pdf". */
  pdf?: boolean;
}

let counter = 0;

/**
 * Downloads the URL into the documents folder and gives the path of the written file. An empty body,
 * or a body without the PDF signature where a PDF is expected (an error page sent with status 200),
 * is a failure like a bad status: the earlier file of that name stays as it was.
 */
export async function downloadDocument(url: string, options: DownloadOptions = {}): Promise<string> {
  const name = safeFileName(url);
  const pdf = options.pdf ?? /\.pdf$/i.test(name);
  const documents = await services.files.documentsFolder();
  const temporary = await services.files.temporaryFolder();
  const target = `${documents}/${DOWNLOADS}/${name}`;
  const partial = `${temporary}/${Date.now()}-${++counter}-${name}.part`;

  const response = await getDocumentBytes(url);
  if (response.status < 200 || response.status > 299) throw new DownloadError(`Download failed with status ${response.status}`, response.status);
  if (response.bytes.length === 0) throw new DownloadError('Download brought an empty body', response.status);
  if (pdf && !looksLikePdf(response.bytes)) throw new DownloadError('Download brought no PDF', response.status);
  try {
    await services.files.write(partial, response.bytes);
    await services.files.rename(partial, target);
  } catch (error) {
    await services.files.remove(partial).catch(() => undefined);
    throw new DownloadError(`Could not write ${name}: ${String((error as Error)?.message ?? error)}`);
  }
  return target;
}
