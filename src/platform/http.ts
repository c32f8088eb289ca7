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

  private async textOf(url: string, response: Response): Promise<HttpResponse> {
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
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
