/**
 * Project photos: the albums by date (filing cabinet kind "114"), new albums from photosadd/ and
 * photos added to an album through savephototoalbum/. Albums live in memory until the next reset;
 * uploaded photos are served back, so a reload shows them. Demo photos are real JPEGs with smaller
 * thumbnails, chosen from the album photos of servers/files by the photo's name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'date-fns';
import { ordered } from '../envelope.ts';
import { FILES_DIR, type FilePart, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { demoAlbums, PHOTO_PREFIX, type DemoAlbum, type DemoPhoto } from '../data/photos.ts';
import { ALBUM_PHOTO_COUNT } from '../files/make.ts';

const UPLOADS = 'uploads/';

let albums = demoAlbums();
let uploads = new Map<string, { bytes: Buffer; contentType: string }>();
let nextAlbumId = 8000;
let nextUpload = 1;

function baseOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function photoItem(p: DemoPhoto, base: string) {
  return ordered([
    ['image', base + p.image],
    ['thumb', base + p.thumb],
    ['description', p.description],
  ]);
}

function albumItem(a: DemoAlbum, base: string) {
  return ordered([
    [
      'album',
      ordered([
        ['albumname', a.albumname],
        ['albumType', a.albumType],
        ['album_id', a.albumId],
        ['value', a.value],
        ['recordCount', a.photos.length],
        ['photos', a.photos.map((p) => photoItem(p, base))],
      ]),
    ],
  ]);
}

type ImageKind = 'jpeg' | 'png' | 'heic';

/** What the bytes are by their signature; null for anything else. */
function imageKind(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp' && /^(heic|heix|hevc|hevx|mif1|msf1)$/.test(bytes.toString('latin1', 8, 12))) return 'heic';
  return null;
}

const CONTENT_TYPES: Record<ImageKind, string> = { jpeg: 'image/jpeg', png: 'image/png', heic: 'image/heic' };

/** Keeps an uploaded photo and gives it as an album photo (its thumbnail is the same file). */
function keepUpload(part: FilePart, kind: ImageKind, description: string): DemoPhoto {
  const name = `${UPLOADS}${nextUpload++}.${kind === 'png' ? 'png' : kind === 'heic' ? 'heic' : 'jpg'}`;
  uploads.set(name, { bytes: part.bytes, contentType: CONTENT_TYPES[kind] });
  return { image: PHOTO_PREFIX + name, thumb: PHOTO_PREFIX + name, description };
}

const notFound = { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };

/** The demo photo shown for a name: the same name gives the same picture; "-thumb" the small copy. */
function demoPhotoFile(name: string): string {
  const stem = name.replace(/-thumb\.jpg$/, '').replace(/\.jpg$/, '');
  let hash = 0;
  for (const c of stem) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const k = (hash % ALBUM_PHOTO_COUNT) + 1;
  return join(FILES_DIR, name.endsWith('-thumb.jpg') ? `album-photo-${k}-thumb.jpg` : `album-photo-${k}.jpg`);
}

export default function register(app: StandIn): void {
  app.onReset(() => {
    albums = demoAlbums();
    uploads = new Map();
    nextAlbumId = 8000;
    nextUpload = 1;
  });

  app.route('POST', '/mobile/api/filingcabinet/index2.cfm', (req) => {
    const type = req.field('type') ?? '';
    if (type !== '114') return { status: 400, json: { error: 'Unknown filing cabinet type' } };
    const list = findUserById(req.field('gc_login_id') ?? '') ? (albums.get(req.field('bidid') ?? '') ?? []) : [];
    const base = baseOf(req);
    return { json: ordered([['type', '114'], ['recordCount', list.length], ['data', list.map((a) => albumItem(a, base))]]) };
  });

  // A new album: each photo goes into the user album of that name made today, or a new one.
  app.route('POST', '/mobile/api/photosadd/', (req) => {
    const list = albums.get(req.field('bidid') ?? '');
    if (!findUserById(req.field('gc_login_id') ?? '') || !list) return { json: { Type: 'error', Message: 'Unknown user or project' } };
    const part = req.files.find((f) => f.field === 'Image');
    const kind = part ? imageKind(part.bytes) : null;
    // HEIC is not taken: the app converts it first.
    if (!part || (kind !== 'jpeg' && kind !== 'png')) return { json: { Type: 'error', Message: 'The photo must be a JPEG or PNG image.' } };
    const description = req.field('description') ?? '';
    const today = format(new Date(), 'yyyy-MM-dd');
    let album = list.find((a) => a.albumType === 'user' && a.albumname === description && a.createdOn === today);
    if (!album) {
      album = { albumname: description, albumType: 'user', albumId: nextAlbumId++, value: format(new Date(), 'MMMM yyyy'), photos: [], createdOn: today };
      list.unshift(album);
    }
    album.photos.push(keepUpload(part, kind, description));
    return { json: { Type: 'ok', Message: 'Photo saved', album_id: album.albumId } };
  });

  // One photo added to an album of the project.
  app.route('POST', '/mobile/api/savephototoalbum/', (req) => {
    const album = (albums.get(req.field('bidid') ?? '') ?? []).find((a) => String(a.albumId) === req.field('album_id'));
    if (!findUserById(req.field('gc_login_id') ?? '') || !album) return { status: 400, json: { Type: 'error', Message: 'Unknown album' } };
    const part = req.files.find((f) => f.field === 'photo_data');
    const kind = part ? imageKind(part.bytes) : null;
    if (!part || !kind) return { status: 400, json: { Type: 'error', Message: 'No photo' } };
    album.photos.push(keepUpload(part, kind, req.field('photo_name') ?? ''));
    return { json: { Type: 'ok', Message: 'Photo saved to album' } };
  });

  app.routePrefix('GET', PHOTO_PREFIX, (req) => {
    const name = req.path.slice(PHOTO_PREFIX.length);
    const upload = uploads.get(name);
    if (upload) return { bytes: upload.bytes, contentType: upload.contentType };
    if (!/^[A-Za-z0-9_-]+\.jpg$/.test(name)) return notFound;
    return { bytes: readFileSync(demoPhotoFile(name)), contentType: 'image/jpeg' };
  });
}
