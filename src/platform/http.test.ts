import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standInHarness';
import { FetchHttp, HttpTransportError, MAX_TEXT_REPLY_BYTES, ReplyTooLargeError } from './http';

/** A JSON text of about `bytes` bytes (a list of long texts). */
function jsonOf(bytes: number): string {
  // Each piece is 998 letters and two quotes, 1000 bytes; commas and brackets come on top, so the
  // text is never shorter than asked. 12 MB gives 12,583 pieces.
  const piece = '"' + 'x'.repeat(998) + '"';
  return '[' + Array.from({ length: Math.ceil(bytes / 1000) }, () => piece).join(',') + ']';
}

describe('text replies over the limit', () => {
  const standIn = useStandIn();
  const http = new FetchHttp();
  const url = (path: string) => standIn().url + path;
  beforeEach(() => standIn().app.reset());

  it.each([
    ['with its length stated', false],
    ['sent in chunks, without a length', true],
  ])('a JSON reply of 12 MB %s is refused as too large, whichever call reads it', async (_how, chunked) => {
    const big = jsonOf(12 * 1024 * 1024);
    const path = chunked ? '/test/big-chunked/' : '/test/big/';
    // Two of the calls below send POST and one PUT, so the path needs both routes.
    for (const method of ['POST', 'PUT'] as const) standIn().app.route(method, path, () => ({ text: big, contentType: 'application/json', chunked }));
    const calls = [
      () => http.postForm(url(path), { a: '1' }),
      () => http.postMultipart(url(path), { a: '1' }, null),
      () => http.putForm(url(path), { a: '1' }, {}),
    ];
    for (const call of calls) {
      // Turns the rejection into a value. A reply that was wrongly accepted gives null, which
      // fails the checks below.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ReplyTooLargeError);
      // The calls' failure paths for an answer that did not come handle it as they handle the transport's errors.
      expect(error).toBeInstanceOf(HttpTransportError);
      // The status is kept because the server did answer; only the body is refused.
      expect((error as ReplyTooLargeError).status).toBe(200);
    }
  });

  it('reads a reply at the limit whole, in UTF-8 across the pieces', async () => {
    // "é" takes two bytes in UTF-8 and the brackets and quotes four, so 5,242,878 letters make
    // exactly 10,485,760 bytes. The limit itself is still allowed, and a letter split between two
    // pieces must come out whole.
    const text = '["' + 'é'.repeat((MAX_TEXT_REPLY_BYTES - 4) / 2) + '"]';
    expect(new TextEncoder().encode(text).length).toBe(MAX_TEXT_REPLY_BYTES);
    standIn().app.route('POST', '/test/edge/', () => ({ text, contentType: 'application/json', chunked: true }));
    const reply = await http.postForm(url('/test/edge/'), {});
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(text);
  });

  it('keeps empty and small replies as they were', async () => {
    standIn().app.route('POST', '/test/none/', () => ({ status: 204 }));
    standIn().app.route('POST', '/test/small/', () => ({ status: 500, text: 'Stand-in failure' }));
    expect(await http.postForm(url('/test/none/'), {})).toEqual({ status: 204, body: '' });
    // An error status resolves like any other reply; judging it is left to the caller.
    expect(await http.postForm(url('/test/small/'), {})).toEqual({ status: 500, body: 'Stand-in failure' });
  });

  it('downloads a file of 30 MB whole: downloads into bytes have no limit', async () => {
    // Three times the text limit, read once in one go and once piece by piece.
    const bytes = Buffer.alloc(30 * 1024 * 1024, 7);
    standIn().app.route('GET', '/test/big.pdf', () => ({ bytes, contentType: 'application/pdf' }));
    expect((await http.getBytes(url('/test/big.pdf'))).bytes.length).toBe(bytes.length);
    expect((await http.getBytesWithProgress(url('/test/big.pdf'), () => {})).bytes.length).toBe(bytes.length);
  });
});
