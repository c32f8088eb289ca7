/*
 * Tests the naming of downloaded files and the rule that a failed download leaves an earlier file
 * of the same name untouched. A scripted HTTP service gives the reply or throws the error held in
 * `next`, while a fake platform keeps the files. The tests store an old copy where it matters, run
 * the download, then look at the returned path or rejection and at the files that remain, which
 * also reveals a leftover partial file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { BytesResponse, HttpService } from '../platform/http';
import { HttpTransportError } from '../platform/http';
import { DownloadError, downloadDocument, looksLikePdf, safeFileName } from './QuarnDownload';

describe('safeFileName', () => {
  // The expected names follow the order of steps: URL parsing, cutting at the last slash,
  // decoding, then cleaning. "%2F" is decoded only after the cut, so its slashes become "_"
  // instead of splitting the path, whereas the parser itself turns a backslash into a slash and
  // leaves "b.pdf". An unescaped "?" starts the query, which drops ".pdf" from "pl_n_1_".
  // "%E0%A4%A" cannot be decoded, so the raw text is cleaned.
  it.each([
    ['https://s.example/files/plan.pdf', 'plan.pdf'],
    ['https://s.example/files/plan.pdf?token=abc&x=1', 'plan.pdf'],
    ['https://s.example/files/plan.pdf#page=2', 'plan.pdf'],
    ['https://s.example/files/Site%20Plan%20(rev%202).pdf', 'Site_Plan__rev_2_.pdf'],
    ['https://s.example/files/..%2F..%2Fetc%2Fpasswd', '___.._etc_passwd'],
    ['https://s.example/files/..', 'download'],
    ['https://s.example/files/.', 'download'],
    ['https://s.example/files/', 'download'],
    ['https://s.example', 'download'],
    ['https://s.example/files/.hidden.pdf', '_hidden.pdf'],
    ['https://s.example/files/pl%C3%A4n:1*?.pdf', 'pl_n_1_'],
    ['https://s.example/files/a\\b.pdf', 'b.pdf'],
    ['https://s.example/files/%E0%A4%A', '_E0_A4_A'],
    ['not a url/report.pdf?x', 'report.pdf'],
    ['plain-name.pdf', 'plain-name.pdf'],
  ])('%s -> %s', (url, name) => {
    expect(safeFileName(url)).toBe(name);
  });

  it('keeps long names within bounds and keeps their extension', () => {
    // The stem is what gets cut: 120 - 4 leaves 116 characters before ".pdf" is put back. Losing
    // the extension would also turn off the default PDF check.
    const name = safeFileName(`https://s.example/${'x'.repeat(300)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

class ScriptedHttp implements HttpService {
  /**
   * The default reply has an empty body, which `downloadDocument` rejects, so a test that expects
   * success must set `next` first.
   */
  next: BytesResponse | Error = { status: 200, bytes: new Uint8Array(), contentType: '' };
  async postForm(): Promise<never> {
    throw new Error('not used');
  }
  async postMultipart(): Promise<never> {
    throw new Error('not used');
  }
  async putForm(): Promise<never> {
    throw new Error('not used');
  }
  async getBytes() {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

describe('downloadDocument', () => {
  let platform: FakePlatform;
  let http: ScriptedHttp;
  const bytes = (text: string) => new TextEncoder().encode(text);
  const url = 'https://s.example/files/plan.pdf?v=3';

  beforeEach(() => {
    http = new ScriptedHttp();
    platform = installFakePlatform({ http });
  });

  it('writes the body under the safe name in the documents folder, replacing an earlier file', async () => {
    await platform.files.write('documents/downloads/plan.pdf', bytes('old'));
    http.next = { status: 200, bytes: bytes('%PDF-new'), contentType: 'application/pdf' };
    const path = await downloadDocument(url);
    expect(path).toBe('documents/downloads/plan.pdf');
    expect(new TextDecoder().decode(await platform.files.read(path))).toBe('%PDF-new');
    // No partial file is left behind.
    expect([...platform.files.files.keys()]).toEqual(['documents/downloads/plan.pdf']);
  });

  // The status is checked before anything is written, so only the old file may exist afterwards.
  // 302 fails as well, since only 200 to 299 passes.
  it.each([
    ['a 404 page', { status: 404, bytes: bytes('<html>Not found</html>'), contentType: 'text/html' }],
    ['a 500 reply', { status: 500, bytes: bytes('oops'), contentType: 'text/plain' }],
    ['a redirect that was not followed', { status: 302, bytes: bytes(''), contentType: '' }],
  ])('%s is a failure and leaves the earlier file intact', async (_what, reply) => {
    await platform.files.write('documents/downloads/plan.pdf', bytes('old'));
    http.next = reply;
    await expect(downloadDocument(url)).rejects.toBeInstanceOf(DownloadError);
    expect(new TextDecoder().decode(await platform.files.read('documents/downloads/plan.pdf'))).toBe('old');
    expect(platform.files.files.size).toBe(1);
  });

  const junk = (n: number) => new Uint8Array(n).fill(0x20);
  const joined = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    // `at` moves forward first and the subtraction gives back the old position, so each part
    // starts where the previous one ended.
    for (const p of parts) out.set(p, (at += p.length) - p.length);
    return out;
  };
  // The five signature bytes must lie wholly within the first 1024. After 1019 junk bytes they
  // fill offsets 1019 to 1023 and pass; after 1020 the last one falls outside. An empty body fails
  // whatever the name, and the content type of "text/html" shows that this header plays no part.
  it.each([
    ['an empty body', 'plan.pdf', new Uint8Array(), false],
    ['an HTML page', 'plan.pdf', bytes('<!doctype html><html><body>Sign in</body></html>'), false],
    ['"%PDF-" at byte 0', 'plan.pdf', bytes('%PDF-1.7\n...'), true],
    ['"%PDF-" after some junk bytes', 'plan.pdf', joined(junk(200), bytes('%PDF-1.4')), true],
    ['"%PDF-" ending at byte 1024', 'plan.pdf', joined(junk(1019), bytes('%PDF-1.4')), true],
    ['"%PDF-" only beyond byte 1024', 'plan.pdf', joined(junk(1020), bytes('%PDF-1.4')), false],
    ['an empty body where no PDF is expected', 'notes.txt', new Uint8Array(), false],
    ['a text where no PDF is expected', 'notes.txt', bytes('site notes'), true],
  ])('body check: %s', async (_what, file, body, kept) => {
    const path = `documents/downloads/${file}`;
    await platform.files.write(path, bytes('good copy'));
    http.next = { status: 200, bytes: body, contentType: 'text/html' };
    const download = downloadDocument(`https://s.example/files/${file}`);
    if (kept) {
      await expect(download).resolves.toBe(path);
      expect(await platform.files.read(path)).toEqual(body);
    } else {
      await expect(download).rejects.toBeInstanceOf(DownloadError);
      expect(new TextDecoder().decode(await platform.files.read(path))).toBe('good copy');
      expect(platform.files.files.size).toBe(1);
    }
  });

  // This URL gives the name "view", which would not ask for a PDF by default; the option overrides
  // that. The four bytes "%PDF" are shorter than the signature, so the search loop never runs.
  it('a caller may ask for a PDF whatever the name', async () => {
    http.next = { status: 200, bytes: bytes('<html></html>'), contentType: 'text/html' };
    await expect(downloadDocument('https://s.example/view?id=3', { pdf: true })).rejects.toBeInstanceOf(DownloadError);
    expect(looksLikePdf(bytes('%PDF'))).toBe(false);
  });

  it('no reply is a failure that writes nothing', async () => {
    // The request stands outside the `try` around the file writing, so its error reaches the
    // caller unwrapped, not as a `DownloadError`.
    http.next = new HttpTransportError('Failed to fetch', url);
    await expect(downloadDocument(url)).rejects.toBeInstanceOf(HttpTransportError);
    expect(platform.files.files.size).toBe(0);
  });

  it('a failed write removes the partial file and keeps the earlier one', async () => {
    await platform.files.write('documents/downloads/plan.pdf', bytes('old'));
    http.next = { status: 200, bytes: bytes('%PDF-new'), contentType: 'application/pdf' };
    // Only the rename fails, so the partial file has already been written and the single remaining
    // key proves that the `catch` branch removed it.
    platform.files.rename = async () => {
      throw new Error('disk full');
    };
    await expect(downloadDocument(url)).rejects.toBeInstanceOf(DownloadError);
    expect([...platform.files.files.keys()]).toEqual(['documents/downloads/plan.pdf']);
    expect(new TextDecoder().decode(await platform.files.read('documents/downloads/plan.pdf'))).toBe('old');
  });
});
