/*
 * Checks the photo helpers from name cleaning and HEIC detection to conversion, upload and the
 * disk image cache. The pure functions run over tables of inputs; conversions use a fake platform
 * whose converter records its calls. Uploads and cached downloads go over HTTP to a local test
 * server, where a test can set a fault and then read back the requests received. That log is reset
 * before each such test, because several checks count its entries or expect none.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ECHO_PATH, FILES_DIR } from '../../servers/standin';
import { installFakePlatform, nodeImageCache, type FakePlatform } from '../platform/fakes';
import { MemoryFiles } from '../platform/files';
import { FetchHttp } from '../platform/http';
import { ImageLoadError } from '../platform/imageCache';
import { useStandIn } from '../testing/standInHarness';
import { ftypBrands, isHeic, isHeicContent } from './heic';
import { formatFileName, safeUploadName } from './photoNames';
import { convertHeic, isHtmlDocument, jpegForUpload, uploadPhoto, UploadError } from './photoUpload';

const fileBytes = (name: string) => new Uint8Array(readFileSync(`${FILES_DIR}/${name}`));

describe('isHtmlDocument', () => {
  // The pattern is anchored at the start: a byte-order mark and blanks may come before the tag,
  // but other text or an XML declaration may not.
  it.each([
    ['<!DOCTYPE html><html></html>', true],
    ['<!doctype html>', true],
    ['<HTML><body>Sign in</body></HTML>', true],
    ['\uFEFF\n  \t<html lang="en">', true],
    ['', false],
    ['{"Type":"success"}', false],
    ['Saved <html>', false],
    ['<body>not a document</body>', false],
    ['<?xml version="1.0"?><html>', false],
  ])('%j: %s', (body, html) => expect(isHtmlDocument(body)).toBe(html));
});

describe('safeUploadName', () => {
  // Only a name that is exactly empty takes the default; three blanks become three underscores.
  // Each character is replaced by itself, so "\r\n" gives two underscores, and so do the two
  // leading dots of "..jpg".
  it.each([
    ['a/b', 'a_b'],
    ['say "hi"', 'say__hi_'],
    ['<a>', '_a_'],
    ['why?', 'why_'],
    ['   ', '___'],
    ['', 'default.jpg'],
    ['Café', 'Caf_'],
    ['.env', '_env'],
    ['..jpg', '__jpg'],
    ['tab\there\r\n', 'tab_here__'],
    ['Deck-pour_2.jpg', 'Deck-pour_2.jpg'],
  ])('%j -> %j', (name, safe) => {
    expect(safeUploadName(name, 'default.jpg')).toBe(safe);
  });
});

describe('formatFileName', () => {
  // "Roof / North?" loses its "?", then the slash becomes "-" and the blanks go, giving
  // "Roof-North"; dropping dashes leaves "RoofNorth". Dashes the user typed are dropped with the
  // substituted ones, as in "North-East side".
  it.each([
    ['Roof / North?', 'RoofNorth', 'Roof-North?'],
    ['a<b>', 'a_b_', 'a_b_'],
    ['North-East side', 'NorthEastside', 'North-Eastside'],
    ['   ', '', ''],
    ['', '', ''],
    ['Deck: pour #2 / east', 'Deckpour#2east', 'Deck-pour#2-east'],
    ['x|y\\z*"w"', 'xyzw', 'x-y-z--w-'],
  ])('%j -> %j (dashes dropped), %j (dashes kept)', (name, dropped, kept) => {
    expect(formatFileName(name, 'dropDashes')).toBe(dropped);
    expect(formatFileName(name, 'keepDashes')).toBe(kept);
  });
});

/** An ISO base-media file start: an ftyp box with the major brand, a version and the compatible brands. */
function ftyp(major: string, ...compatible: string[]): Uint8Array {
  // Size, type, major brand and version take 4 bytes each, then 4 per compatible brand: `mif1`
  // with `heic` gives 20. The array is 8 bytes longer, so zero bytes follow the box and do not
  // belong to its brand list.
  const size = 16 + 4 * compatible.length;
  const bytes = new Uint8Array(size + 8);
  // `setUint32` writes big-endian by default, the byte order of box sizes in this format.
  new DataView(bytes.buffer).setUint32(0, size);
  const text = 'ftyp' + major + '\0\0\0\0' + compatible.join('');
  for (let i = 0; i < text.length; i++) bytes[4 + i] = text.charCodeAt(i);
  return bytes;
}

describe('HEIC detection', () => {
  // The general brands `mif1` and `msf1` count as HEIC only through a compatible HEVC brand; with
  // `avif` beside it, `mif1` does not.
  it.each([
    ['heic', [], true],
    ['heix', ['mif1'], true],
    ['hevc', [], true],
    ['hevx', [], true],
    ['heim', [], true],
    ['heis', [], true],
    ['mif1', ['heic'], true],
    ['msf1', ['hevc'], true],
    ['mif1', ['avif'], false],
    ['avif', ['mif1', 'miaf'], false],
    ['avis', ['msf1'], false],
    ['mp42', ['isom'], false],
  ])('brand %s with %j -> %s', (major, compatible, heic) => {
    expect(isHeicContent(ftyp(major, ...compatible))).toBe(heic);
  });

  it('reads the brands of the committed HEIC fixture', () => {
    expect(ftypBrands(fileBytes('site-photo-4.HEIC'))?.[0]).toBe('heic');
  });

  // Four zero bytes identify no format, so the extension decides there, in any case and only as
  // the last one. Where the content is recognised it wins: JPEG, PNG or AVIF bytes named ".heic"
  // are not HEIC.
  it.each([
    ['photo.HEIC', new Uint8Array(4), true],
    ['photo.heic', new Uint8Array(4), true],
    ['photo.HeIf', new Uint8Array(4), true],
    ['photo.jpg', ftyp('heic'), true],
    ['photo.heic', fileBytes('site-photo-2.jpg'), false],
    ['photo.heic', fileBytes('site-photo-1.png'), false],
    ['photo.heic', ftyp('avif', 'mif1'), false],
    ['photo.heic.png', new Uint8Array(4), false],
  ])('%s by content and extension -> %s', (name, bytes, heic) => {
    expect(isHeic(bytes, name)).toBe(heic);
  });
});

describe('conversions before an upload', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it.each([
    ['site-photo-4.HEIC', 'heicToJpeg', 'site-photo-4.jpg'],
    ['site-photo-4.heic', 'heicToJpeg', 'site-photo-4.jpg'],
    ['site-photo-4-heic.jpg', 'heicToJpeg', 'site-photo-4-heic.jpg'],
    ['site-photo-1.png', 'toJpeg image/png', 'site-photo-1.jpg'],
  ])('%s is sent as a JPEG copy', async (name, call, copyName) => {
    const photo = await platform.imagePicker.photo(fileBytes(name), name);
    const path = await jpegForUpload(photo.path);
    // The copy goes into a new numbered folder, so even a HEIC photo already named ".jpg" keeps
    // its name without overwriting the original.
    expect(path).not.toBe(photo.path);
    expect(path.endsWith('/' + copyName)).toBe(true);
    expect((await platform.files.read(path)).subarray(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(platform.imageConverter.calls[0]).toMatch(new RegExp('^' + call));
  });

  it('sends a JPEG as it is and converts nothing but HEIC in the HEIC step', async () => {
    const jpeg = await platform.imagePicker.photo(fileBytes('site-photo-2.jpg'), 'a.jpg');
    const png = await platform.imagePicker.photo(fileBytes('site-photo-1.png'), 'b.png');
    expect(await jpegForUpload(jpeg.path)).toBe(jpeg.path);
    // Returning the same path shows that the HEIC step leaves a PNG alone, whereas `jpegForUpload`
    // would re-encode it.
    expect(await convertHeic(png.path)).toBe(png.path);
    expect(platform.imageConverter.calls).toEqual([]);
  });
});

describe('uploadPhoto against the stand-in', () => {
  const standIn = useStandIn();
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    standIn().app.reset();
  });

  async function send() {
    const photo = await platform.imagePicker.photo(fileBytes('site-photo-2.jpg'), 'x.jpg');
    // "z" before "a" shows that fields are sent in the given order, not sorted. No content type is
    // passed, so the expected image/jpeg comes from the file's bytes.
    return uploadPhoto(standIn().url + ECHO_PATH, [['z', '1'], ['a', 'é']], { field: 'image', filename: 'Roof.jpg', path: photo.path });
  }

  it('sends the fields in order, then the file part with its type, and reads the reply as UTF-8', async () => {
    const reply = await send();
    expect(reply.status).toBe(200);
    const echo = JSON.parse(reply.body);
    expect(echo.form).toEqual([['z', '1'], ['a', 'é']]);
    expect(echo.files).toEqual([expect.objectContaining({ field: 'image', filename: 'Roof.jpg', contentType: 'image/jpeg', size: 23503 })]);
  });

  // The status alone decides: a 404 whose body says "OK" still fails. A dropped connection has no
  // reply, so its error carries no status.
  it.each([
    [{ kind: 'drop' }, undefined],
    [{ kind: 'status', status: 500 }, 500],
    [{ kind: 'reply', status: 404, json: { Code: 'OK' } }, 404],
    [{ kind: 'reply', status: 302, json: {} }, 302],
  ])('fails on %j', async (fault, status) => {
    standIn().app.fault({ path: ECHO_PATH, ...(fault as { kind: 'drop' }) });
    // Turns the rejection into a value to inspect. Had the upload succeeded, the value would be a
    // reply and the class check would fail.
    const error = await send().catch((e) => e);
    expect(error).toBeInstanceOf(UploadError);
    expect(error.status).toBe(status);
  });

  it('resolves on 204 with an empty body and on a JSON reply with "é" intact', async () => {
    standIn().app.fault({ path: ECHO_PATH, kind: 'status', status: 204 });
    expect(await send()).toEqual({ status: 204, body: '' });
    standIn().app.fault({ path: ECHO_PATH, kind: 'reply', json: { Message: 'Photo enregistrée' } });
    expect((await send()).body).toBe('{"Message":"Photo enregistrée"}');
  });

  it('fails when the file cannot be read, sending nothing', async () => {
    const error = await uploadPhoto(standIn().url + ECHO_PATH, [], { field: 'image', filename: 'a.jpg', path: 'temporary/gone.jpg' }).catch((e) => e);
    // The read fails inside `sendPhoto` before the post is made, hence the empty request log.
    expect(error).toBeInstanceOf(UploadError);
    expect(standIn().app.requests()).toEqual([]);
  });
});

describe('streamed GET and the disk image cache', () => {
  const standIn = useStandIn();
  const jpeg = fileBytes('site-photo-2.jpg');
  beforeEach(() => standIn().app.reset());

  it('reports progress with the Content-Length, and with none when the server sends none', async () => {
    // A chunked reply carries no Content-Length, so the total is reported as null while the
    // received count still grows.
    standIn().app.route('GET', '/test/chunked.jpg', () => ({ bytes: Buffer.from(jpeg), contentType: 'image/jpeg', chunked: true }));
    const http = new FetchHttp();
    for (const [path, total] of [['/files/site-photo-2.jpg', jpeg.length], ['/test/chunked.jpg', null]] as const) {
      const reports: [number, number | null][] = [];
      const reply = await http.getBytesWithProgress(standIn().url + path, (received, of) => reports.push([received, of]));
      expect(reply.bytes).toEqual(jpeg);
      expect(reports.length).toBeGreaterThan(0);
      expect(reports.every(([, of]) => of === total)).toBe(true);
      expect(reports.at(-1)![0]).toBe(jpeg.length);
      // The counts are running totals: comparing them with a sorted copy shows they never go down,
      // and the last one equals the full length. How many reports arrive is left open, since it
      // depends on how the data is split.
      expect(reports.map(([r]) => r)).toEqual([...reports.map(([r]) => r)].sort((a, b) => a - b));
    }
  });

  const gets = () => standIn().app.requests().filter((r) => r.method === 'GET').map((r) => r.path);

  it('serves a second request from the disk, and a quoted address like any other', async () => {
    const files = new MemoryFiles();
    const cache = nodeImageCache(files, new FetchHttp());
    const url = `${standIn().url}/files/site-photo-2.jpg?name=it's%20"1"`;
    const first = await cache.get(url);
    const second = await cache.get(url);
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(jpeg);
    expect(first.type).toBe('image/jpeg');
    expect(gets()).toEqual(['/files/site-photo-2.jpg']);
    // A new cache over the same files (the app started again) still finds it.
    await nodeImageCache(files, new FetchHttp()).get(url);
    expect(gets()).toHaveLength(1);
    // One image leaves two files in the cache folder, only one of them ending in ".img".
    expect([...files.files.keys()].filter((k) => k.startsWith('documents/image-cache/'))).toHaveLength(2);
  });

  it('downloads again when the cached file is gone', async () => {
    const files = new MemoryFiles();
    const cache = nodeImageCache(files, new FetchHttp());
    const url = `${standIn().url}/files/site-photo-2.jpg`;
    await cache.get(url);
    // Removes just the image data and leaves the cache's other file, so the cache has to notice
    // the gap and fetch again. The keys are copied first because the map changes during the loop.
    for (const key of [...files.files.keys()]) if (key.endsWith('.img')) files.files.delete(key);
    expect(new Uint8Array(await (await cache.get(url)).arrayBuffer())).toEqual(jpeg);
    expect(gets()).toHaveLength(2);
  });

  it('evicts the least recently used images past the limit', async () => {
    const files = new MemoryFiles();
    // Room for about two of the 23,503-byte photos.
    const cache = nodeImageCache(files, new FetchHttp(), 50_000);
    // The query makes each address a separate cache entry with the same bytes: two take 47,006 of
    // the 50,000 allowed, while a third would make 70,509.
    const url = (n: number) => `${standIn().url}/files/site-photo-2.jpg?n=${n}`;
    await cache.get(url(1));
    await cache.get(url(2));
    await cache.get(url(1)); // 1 is now the more recently used
    await cache.get(url(3)); // 2 goes
    // Empties the request log, so an empty list below means that 1 and 3 came from the disk. They
    // must be checked before 2 is fetched, because storing 2 again pushes one of them out.
    standIn().app.reset();
    await cache.get(url(1));
    await cache.get(url(3));
    expect(gets()).toEqual([]);
    await cache.get(url(2));
    expect(gets()).toHaveLength(1);
    expect([...files.files.keys()].filter((k) => k.endsWith('.img'))).toHaveLength(2);
  });

  it('keeps nothing for a failed image', async () => {
    const files = new MemoryFiles();
    const cache = nodeImageCache(files, new FetchHttp());
    const url = `${standIn().url}/files/site-photo-2.jpg`;
    // The fault answers one request only, so the second `get` succeeds. Two GETs show that the
    // failure itself was not cached.
    standIn().app.fault({ path: '/files/site-photo-2.jpg', kind: 'status', status: 500 });
    await expect(cache.get(url)).rejects.toBeInstanceOf(ImageLoadError);
    await cache.get(url);
    expect(gets()).toHaveLength(2);
  });
});
