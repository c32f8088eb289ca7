/** The one HTTP layer of the app: form POST, multipart POST, form PUT with headers, GET into bytes. */

export type FormFields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

export interface HttpResponse {
  status: number;
  body: string;
}

export interface BytesResponse {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array | Blob;
}

/** No reply at all: refused connection, dropped socket, time-out. */
export class HttpTransportError extends Error {
  constructor(message: string, readonly url: string) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** The largest text reply read (every text reply is a JSON answer); downloads into bytes have no limit. */
export const MAX_TEXT_REPLY_BYTES = 10 * 1024 * 1024;

/**
 * A text reply larger than `MAX_TEXT_REPLY_BYTES`: a broken or hostile server. It is refused
 * unread, as a reply the app cannot read, before anything tries to decode it. It is a kind of
 * `HttpTransportError`, so every call answers it with the failure it shows when no readable
 * answer came; unlike a lost reply it is a known outcome (the server did answer).
 */
export class ReplyTooLargeError extends HttpTransportError {
  constructor(url: string, readonly status: number) {
    super(`Reply larger than ${MAX_TEXT_REPLY_BYTES} bytes refused`, url);
    this.name = 'ReplyTooLargeError';
  }
}

export interface HttpService {
  postForm(url: string, fields: FormFields): Promise<HttpResponse>;
  postMultipart(url: string, fields: FormFields, file: FilePart | null): Promise<HttpResponse>;
  putForm(url: string, fields: FormFields, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
  getBytes(url: string): Promise<BytesResponse>;
  /**
   * A GET read as a stream: `onProgress(received, total)` after each piece, `total` being the
   * Content-Length or null when the server sends none. Implementations without it fall back to getBytes.
   */
  getBytesWithProgress?(url: string, onProgress: DownloadProgress): Promise<BytesResponse>;
}

export type DownloadProgress = (received: number, total: number | null) => void;

/** Fields in the order given: an array of pairs keeps it, a plain object keeps its own key order. */
export function formEntries(fields: FormFields): [string, string][] {
  return (Array.isArray(fields) ? fields : Object.entries(fields)).map(([k, v]) => [k, v]);
}

export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [k, v] of formEntries(fields)) params.append(k, v);
  return params.toString();
}

const TIMEOUT_MS = 60_000;

export class FetchHttp implements HttpService {
  constructor(private readonly timeoutMs = TIMEOUT_MS) {}

  private async send(url: string, init: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new HttpTransportError(controller.signal.aborted ? 'Request timed out' : String((error as Error)?.message ?? error), url);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The reply's text, read piece by piece and refused once it passes the limit (or its stated length does). */
  private async textOf(url: string, response: Response): Promise<HttpResponse> {
    const tooLarge = () => new ReplyTooLargeError(url, response.status);
    const header = response.headers.get('content-length');
    if (header !== null && /^\d+$/.test(header.trim()) && Number(header) > MAX_TEXT_REPLY_BYTES) {
      void response.body?.cancel().catch(() => {});
      throw tooLarge();
    }
    try {
      const reader = response.body?.getReader();
      if (!reader) return { status: response.status, body: '' };
      const decoder = new TextDecoder();
      const pieces: string[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        if (received > MAX_TEXT_REPLY_BYTES) {
          void reader.cancel().catch(() => {});
          throw tooLarge();
        }
        pieces.push(decoder.decode(value, { stream: true }));
      }
      pieces.push(decoder.decode());
      return { status: response.status, body: pieces.join('') };
    } catch (error) {
      if (error instanceof ReplyTooLargeError) throw error;
      throw new HttpTransportError(String((error as Error)?.message ?? error), url);
    }
  }

  async postForm(url: string, fields: FormFields): Promise<HttpResponse> {
    const response = await this.send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(fields),
    });
    return this.textOf(url, response);
  }

  async postMultipart(url: string, fields: FormFields, file: FilePart | null): Promise<HttpResponse> {
    const form = new FormData();
    for (const [k, v] of formEntries(fields)) form.append(k, v);
    if (file) {
      const blob = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart], { type: file.contentType });
      form.append(file.field, blob, file.filename);
    }
    const response = await this.send(url, { method: 'POST', body: form });
    return this.textOf(url, response);
  }

  async putForm(url: string, fields: FormFields, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const response = await this.send(url, { method: 'PUT', headers: { ...headers }, body: encodeForm(fields) });
    return this.textOf(url, response);
  }

  async getBytes(url: string): Promise<BytesResponse> {
    const response = await this.send(url, { method: 'GET' });
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes, contentType: response.headers.get('content-type') ?? '' };
    } catch (error) {
      throw new HttpTransportError(String((error as Error)?.message ?? error), url);
    }
  }

  async getBytesWithProgress(url: string, onProgress: DownloadProgress): Promise<BytesResponse> {
    const response = await this.send(url, { method: 'GET' });
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header.trim()) ? Number(header) : null;
    const contentType = response.headers.get('content-type') ?? '';
    try {
      const reader = response.body?.getReader();
      if (!reader) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        onProgress(bytes.length, total);
        return { status: response.status, bytes, contentType };
      }
      const pieces: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        received += value.length;
        onProgress(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const piece of pieces) {
        bytes.set(piece, at);
        at += piece.length;
      }
      return { status: response.status, bytes, contentType };
    } catch (error) {
      throw new HttpTransportError(String((error as Error)?.message ?? error), url);
    }
  }
}
