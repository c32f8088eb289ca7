/**
 * Request body readers for the stand-in servers: URL-encoded forms and multipart/form-data.
 * Both keep the fields in the order they were sent.
 */

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export interface ParsedBody {
  form: [string, string][];
  files: FilePart[];
}

/** Decodes %XX escapes byte-wise (a broken escape stays as it is), then reads the bytes as UTF-8. */
export function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  const input = Buffer.from(text, 'utf8');
  const out = Buffer.alloc(input.length);
  let n = 0;
  for (let i = 0; i < input.length; i++) {
    const c = input[i];
    if (c === 0x25 && isHex(input[i + 1]) && isHex(input[i + 2])) {
      out[n++] = parseInt(String.fromCharCode(input[i + 1], input[i + 2]), 16);
      i += 2;
    } else {
      out[n++] = c;
    }
  }
  return out.subarray(0, n).toString('utf8');
}

function isHex(c: number | undefined): boolean {
  return c !== undefined && ((c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66));
}

/** Reads application/x-www-form-urlencoded text into [name, value] pairs, in order. */
export function parseUrlencoded(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    pairs.push([percentDecode(rawName.replace(/\+/g, ' ')), percentDecode(rawValue.replace(/\+/g, ' '))]);
  }
  return pairs;
}

/** Reads a parameter (such as boundary) from a Content-Type header value. */
export function headerParam(headerValue: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const m = re.exec(headerValue);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

/** Browsers escape '"', CR and LF in multipart names as %22, %0D and %0A. */
function unescapeDispositionValue(value: string): string {
  return value.replace(/%22/gi, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

function parsePartHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/**
 * Reads a multipart/form-data body. Parts with a filename become files, the others text fields;
 * each list keeps the order of the body.
 */
export function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  if (!boundary) throw new MultipartError('Missing multipart boundary');
  const form: [string, string][] = [];
  const files: FilePart[] = [];
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('Multipart boundary not found');
  pos += delimiter.length;
  for (;;) {
    // After a delimiter: "--" closes the body, otherwise CRLF (after optional padding) opens a part.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('Malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new MultipartError('Unterminated part headers');
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('Unterminated part');
    const content = body.subarray(contentStart, contentEnd);

    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('Part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      files.push({
        field: unescapeDispositionValue(name),
        filename: unescapeDispositionValue(filename),
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        size: content.length,
        bytes: Buffer.from(content),
      });
    } else {
      form.push([unescapeDispositionValue(name), content.toString('utf8')]);
    }
    pos = contentEnd + nextDelimiter.length;
  }
  return { form, files };
}

/** Reads a body by its Content-Type; bodies of other kinds give no fields. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') return { form: parseUrlencoded(body.toString('utf8')), files: [] };
  if (type === 'multipart/form-data') return parseMultipart(body, headerParam(contentType ?? '', 'boundary') ?? '');
  return { form: [], files: [] };
}
