/**
 * Uploading a photo, and the conversions some uploads take first.
 *
 *   const path = await jpegForUpload(photo.path);           // HEIC or PNG sent under ".jpg" -> JPEG
 *   const name = safeUploadName(formatFileName(typed, 'dropDashes') + '.jpg', 'photo.jpg');
 *   try {
 *     const reply = await uploadPhoto(url, [['gc_login_id', id], ['bidid', bidid]], { field: 'image', filename: name, path });
 *     printWrapped(reply.body);
 *   } catch (e) {
 *     if (e instanceof UploadError) ... // no reply, a status other than 2xx, or the file could not be read
 *   }
 */
import type { FormFields, HttpResponse } from '../app/request';
import { services } from '../platform';
import { isHeic, isJpegContent, isPngContent } from './heic';
import { postPhotoPart } from './toolRequests';

/** One file part, read from a files-service path. */
export interface PhotoFilePart {
  field: string;
  /** Sent as it is: pass it through `safeUploadName` first. */
  filename: string;
  path: string;
  /** The part's type; by default JPEG, PNG or HEIC from the content, else "application/octet-stream". */
  contentType?: string;
}

/** Every way an upload fails: the file could not be read, no reply came, or the status was not 2xx. */
export class UploadError extends Error {
  constructor(
    message: string,
    /** The reply's status when one came. */
    readonly status?: number,
    /** The reply's body when one came. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The MIME type of image bytes by their first bytes. */
export function imageTypeOf(bytes: Uint8Array, name = ''): string {
  if (isJpegContent(bytes)) return 'image/jpeg';
  if (isPngContent(bytes)) return 'image/png';
  if (isHeic(bytes, name)) return 'image/heic';
  if (bytes.length >= 12 && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  if (bytes.length >= 4 && String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') return 'image/gif';
  return 'application/octet-stream';
}

/**
 * POSTs the fields, in the order given, then the one file part, as multipart form data, and gives
 * the reply whatever its status (for `sendForOutcome`). No reply throws the HTTP layer's transport
 * error; a file that cannot be read throws an `UploadError` before anything is sent.
 */
export async function sendPhoto(url: string, fields: FormFields, part: PhotoFilePart): Promise<HttpResponse> {
  let bytes: Uint8Array;
  try {
    bytes = await services.files.read(part.path);
  } catch (error) {
    throw new UploadError(`Could not read ${part.path}: ${String((error as Error)?.message ?? error)}`);
  }
  const contentType = part.contentType ?? imageTypeOf(bytes, part.path);
  return postPhotoPart(url, fields, { field: part.field, filename: part.filename, contentType, bytes });
}

/**
 * The same, resolving with the status and the body read as UTF-8 when the status is 2xx; anything
 * else rejects with an `UploadError`. There is no upload progress.
 */
export async function uploadPhoto(url: string, fields: FormFields, part: PhotoFilePart): Promise<HttpResponse> {
  let reply: HttpResponse;
  try {
    reply = await sendPhoto(url, fields, part);
  } catch (error) {
    if (error instanceof UploadError) throw error;
    throw new UploadError(String((error as Error)?.message ?? error));
  }
  if (reply.status < 200 || reply.status > 299) throw new UploadError(`Upload failed with status ${reply.status}`, reply.status, reply.body);
  return reply;
}

/**
 * Whether a reply body is an HTML document: after an optional byte-order mark and leading blanks it
 * begins with "<!doctype" or "<html", in any letter case (a hotel or site Wi-Fi sign-in page, a
 * proxy's error page). Such a 2xx reply is not the server's answer.
 */
export function isHtmlDocument(body: string): boolean {
  return /^\uFEFF?\s*(?:<!doctype|<html)/i.test(body);
}

let converted = 0;

function baseName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return (dot > 0 ? last.slice(0, dot) : last) || 'photo';
}

async function writeCopy(bytes: Uint8Array, path: string): Promise<string> {
  const temporary = await services.files.temporaryFolder();
  const target = `${temporary}/converted/${Date.now()}-${++converted}/${baseName(path)}.jpg`;
  await services.files.write(target, bytes);
  return target;
}

/** A HEIC photo's JPEG copy: the same base name with ".jpg", in the temporary folder. */
export async function toJpeg(path: string): Promise<string> {
  const bytes = await services.files.read(path);
  return writeCopy(await services.imageConverter.heicToJpeg(bytes), path);
}

/** The HEIC step alone: a HEIC photo (by content or extension, any case) gives its JPEG copy; any other photo stays. */
export async function convertHeic(path: string): Promise<string> {
  const bytes = await services.files.read(path);
  return isHeic(bytes, path) ? writeCopy(await services.imageConverter.heicToJpeg(bytes), path) : path;
}

/**
 * The file to send under a ".jpg" name: a JPEG as it is, a HEIC photo's JPEG copy, and any other
 * image (a PNG, for example) re-encoded as JPEG on white.
 */
export async function jpegForUpload(path: string): Promise<string> {
  const bytes = await services.files.read(path);
  if (isJpegContent(bytes)) return path;
  if (isHeic(bytes, path)) return writeCopy(await services.imageConverter.heicToJpeg(bytes), path);
  return writeCopy(await services.imageConverter.toJpeg(bytes, imageTypeOf(bytes, path)), path);
}

/** A small JPEG of a photo for a preview (the longer side at most `maxSide`). */
export async function resize(path: string, maxSide: number): Promise<Uint8Array> {
  const bytes = await services.files.read(path);
  const source = isHeic(bytes, path) ? await services.imageConverter.heicToJpeg(bytes) : bytes;
  return services.imageConverter.resize(source, imageTypeOf(source, path), maxSide);
}
