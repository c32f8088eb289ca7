/**
 * Makes the demo documents and photos that the stand-in serves under /files/:
 * small one-text PDFs (drawings and documents) and PNG/JPEG site photos drawn from code.
 * Run with `npx tsx servers/files/make.ts`; the output is committed next to this file.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PDF

export interface PdfPage {
  /** Large heading, drawn near the top. */
  title: string;
  /** Smaller lines under the heading. */
  lines?: string[];
  /** A drawing sheet: landscape with a border and a title block. */
  sheet?: boolean;
  /** The page's rotation for viewing (0, 90, 180 or 270). */
  rotate?: number;
  /** Width and height in points, in place of letter size. */
  size?: [number, number];
}

/**
 * Writes a PDF literal string. Backslashes and parentheses are escaped because a bare one could
 * end the string early, so a(b) becomes (a\(b\)). Characters outside printable ASCII turn into
 * "?", which keeps one byte per character.
 */
function pdfText(text: string): string {
  return '(' + text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?') + ')';
}

/**
 * Builds the whole file as one string, then converts it to bytes. Objects 1 to 3 are the catalog,
 * the page tree and the font; each page then adds its content stream and its page object, so two
 * pages get the numbers 5 and 7.
 */
export function makePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) ; // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>');
  // Reserves number 2, because the catalog and every page refer to it before the list of pages is
  // known.
  add(''); // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (const page of pages) {
    // An explicit size wins over the sheet default; otherwise a sheet is 792 by 612 points and a
    // plain page 612 by 792.
    const [w, h] = page.size ?? (page.sheet ? [792, 612] : [612, 792]);
    const ops: string[] = [];
    if (page.sheet) {
      // Border, title block at the lower right and a plan outline, scaled to the sheet.
      const block = [w - 240, 24];
      ops.push(`1.5 w 24 24 ${w - 48} ${h - 48} re S`, `0.75 w ${block[0]} 24 m ${block[0]} 108 l S ${block[0]} 108 m ${w - 24} 108 l S`);
      ops.push(`BT /F1 10 Tf ${block[0] + 10} 90 Td ${pdfText('HARBOR POINT BUILDERS')} Tj ET`);
      ops.push(`BT /F1 14 Tf ${block[0] + 10} 40 Td ${pdfText(page.title)} Tj ET`);
      ops.push(`0.5 w 120 160 ${Math.round((w - 72) / 2)} ${h - 312} re S 120 310 m ${Math.round((w - 72) / 2) + 120} 310 l S 300 160 m 300 460 l S`);
    }
    ops.push(`BT /F1 28 Tf 72 ${h - 96} Td ${pdfText(page.title)} Tj ET`);
    // PDF coordinates start at the bottom left, so later lines get a smaller y: on a 792-point
    // page the first three baselines are at 662, 644 and 626.
    (page.lines ?? []).forEach((line, i) => ops.push(`BT /F1 12 Tf 72 ${h - 130 - i * 18} Td ${pdfText(line)} Tj ET`));
    const stream = ops.join('\n');
    // The length covers only the stream's own bytes, not the line break before endstream.
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    // After a push the array length equals the new object's number, so this must be read before
    // the page object is added.
    const contentRef = objects.length;
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}]${page.rotate ? ` /Rotate ${page.rotate}` : ''} /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentRef} 0 R >>`);
    kids.push(objects.length);
  }
  // Only now are all page numbers known, and the reserved second object gets its body.
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // The four high characters mark the file as binary for tools that inspect its start. In latin1
  // each is a single byte; in UTF-8 each would take two and move every offset.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs the byte position where each object starts, so it is taken
    // before the object is appended.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, hence the size of one more than the object count. Each
  // entry must be exactly 20 bytes, which is why a space stands before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------- images

export interface Image {
  width: number;
  height: number;
  /** RGB, 3 bytes a pixel, rows top to bottom. */
  rgb: Uint8Array;
}

/**
 * Calls paint once for each pixel, row by row from the top left. The channels should be 0 to 255,
 * since a Uint8Array wraps larger values around instead of clamping them.
 */
export function drawImage(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Image {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = (y * width + x) * 3;
      rgb[i] = r; rgb[i + 1] = g; rgb[i + 2] = b;
    }
  }
  return { width, height, rgb };
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the CRC covers type and data but not the length.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Writes an 8-bit RGB PNG. The last three header bytes stay zero from Buffer.alloc, which selects
 * standard compression, standard filtering and no interlacing.
 */
export function encodePng(img: Image): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const stride = img.width * 3;
  // Each row is preceded by one filter byte: an image 480 pixels wide has 1440 colour bytes and
  // takes 1441 bytes a row.
  const raw = Buffer.alloc((stride + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    // Adding byteOffset keeps this right when rgb is a view into a larger buffer.
    Buffer.from(img.rgb.buffer, img.rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Baseline JPEG, 4:4:4, one Huffman table pair shared by the three components.

/** ZIGZAG[k] = index in natural (row-major) order of the k-th coefficient in zigzag order. */
const ZIGZAG = (() => {
  // Walks the 15 diagonals on which row plus column is constant, reversing the even ones so the
  // direction alternates. The order starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let r = 0; r < 8; r++) { const c = s - r; if (c >= 0 && c < 8) cells.push(r * 8 + c); }
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const BASE_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const BASE_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, ...new Array<number>(32).fill(99),
];

/**
 * Scales a base table by quality; lower quality gives larger divisors. At 85 the scale is 30, so
 * 16 becomes floor(530 / 100) = 5. The lower bound of 1 prevents division by zero at quality 100,
 * and 255 is the most a one-byte table entry holds.
 */
function scaleQuant(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Entry i is the number of codes that are i + 1 bits long. The counts must add up to the length of
 * the matching value list: 12 here and 162 for the AC table.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/** Every run/size symbol once, the common ones first so they get the short codes. */
const AC_VALUES = (() => {
  const common = [0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0];
  // Two special symbols, end of block (0x00) and sixteen zeros (0xf0), join the 160 pairs of run
  // and size.
  const all = [0x00, 0xf0];
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) all.push((run << 4) | size);
  return [...common, ...all.filter((s) => !common.includes(s))];
})();

/**
 * Assigns canonical codes: they count upward within a length and are doubled on moving to the
 * next. A decoder rebuilds the same codes from counts and values alone. For the DC table, 0 gets
 * 00, 1 gets 010 and 6 gets 1110.
 */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

/**
 * Packs codes into bytes, highest bit first. Bits collect in acc until eight are there.
 */
class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xff byte in the scan data would read as the start of a marker, so a zero byte is stuffed
    // after it.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  finish(): number[] {
    // Fills the last byte with one bits; when the data already ends on a byte boundary, nothing is
    // added.
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16)); // [x][u]

/**
 * Computes the two-dimensional cosine transform straight from its definition, with 64 products for
 * each of 64 coefficients. Output is row-major with v as the row. A flat block of 10 gives 80 at
 * index 0 and, up to rounding, zeros elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/**
 * Splits an integer into its bit count and the bits to write. Negative values are shifted to start
 * with a zero bit: 5 gives size 3 and bits 101, -5 gives size 3 and bits 010. Zero has size 0 and
 * no bits.
 */
function magnitude(v: number): [number, number] {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  return [size, v < 0 ? v + (1 << size) - 1 : v];
}

/**
 * Encodes block by block: sample, transform, quantize, then Huffman-code into one bit stream. The
 * headers are put together afterwards from the same tables, so a table changed in one place only
 * would make the file undecodable.
 */
export function encodeJpeg(img: Image, quality = 85): Buffer {
  const quants = [scaleQuant(BASE_LUMA, quality), scaleQuant(BASE_CHROMA, quality)];
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const bits = new BitWriter();
  const put = (codes: Map<number, [number, number]>, symbol: number) => {
    const c = codes.get(symbol);
    if (!c) throw new Error(`No Huffman code for ${symbol}`);
    bits.write(c[0], c[1]);
  };
  const { width, height, rgb } = img;
  const sample = (x: number, y: number, comp: number) => {
    // Coordinates past the edge repeat the last row or column. At a height of 270 the last blocks
    // cover rows 264 to 271, and rows 270 and 271 copy row 269.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 3;
    const r = rgb[i], g = rgb[i + 1], b = rgb[i + 2];
    if (comp === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (comp === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };
  // The last quantized DC value per component; a decoder adds up the differences in the same block
  // order, starting from zero.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        const block: number[] = [];
        // Subtracting 128 centres the samples around zero, as the transform expects.
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block.push(sample(bx + x, by + y, comp) - 128);
        const coeffs = fdct(block);
        const q = quants[comp === 0 ? 0 : 1];
        // Coefficients and divisors are both in row-major order here, so one index serves both,
        // and the result comes out in zigzag order.
        const zz = ZIGZAG.map((n) => Math.round(coeffs[n] / q[n]));
        // Only the change from the previous block is coded: 9 after 12 gives -3, which is size 2
        // with bits 00.
        const [dcSize, dcBits] = magnitude(zz[0] - previous[comp]);
        previous[comp] = zz[0];
        put(dc, dcSize);
        if (dcSize) bits.write(dcBits, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) { run++; continue; }
          // The run has just four bits in a symbol, so longer runs first emit sixteen-zero
          // symbols: 35 zeros become two of them and a run of 3. Doing this only before a nonzero
          // value leaves trailing zeros to the end-of-block symbol.
          while (run >= 16) { put(ac, 0xf0); run -= 16; }
          const [size, value] = magnitude(zz[k]);
          put(ac, (run << 4) | size);
          bits.write(value, size);
          run = 0;
        }
        // A block whose last coefficient is nonzero is already complete and must not get an
        // end-of-block symbol.
        if (run > 0) put(ac, 0x00);
      }
    }
  }
  const data = bits.finish();

  // The two-byte, high-byte-first length includes itself but not the marker, hence the 2 added.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  // The tables are stored in zigzag order, unlike the row-major arrays used for dividing.
  const dqt = quants.flatMap((qt, id) => [id, ...ZIGZAG.map((n) => qt[n])]);
  const dht = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  // The quantization and Huffman tables must come before the scan that uses them. Width and height
  // get two bytes each, so neither may exceed 65535.
  return Buffer.from([
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, dqt),
    ...seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, dht),
    ...seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...data,
    0xff, 0xd9,
  ]);
}

// ---------------------------------------------------------------- the demo files

type RGB = [number, number, number];
/**
 * Blends two colours channel by channel: t = 0 gives a and t = 1 gives b. t is not clamped.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;

/** A building going up: sky, ground, a concrete frame with window openings and a crane. */
function siteScene(x: number, y: number, w: number, h: number, tint: RGB): RGB {
  // The first test that matches decides the pixel, so the order is front to back: ground, crane,
  // building, then sky. y grows downward; at a height of 360 the ground starts below 244.8.
  const horizon = h * 0.68;
  if (y > horizon) return mix([150, 120, 90], [105, 85, 60], (y - horizon) / (h - horizon));
  const craneX = w * 0.8;
  if (Math.abs(x - craneX) < 3 && y > h * 0.12) return [230, 180, 30];
  if (y > h * 0.12 && y < h * 0.12 + 5 && x > w * 0.45 && x < w * 0.95) return [230, 180, 30];
  const left = w * 0.18, right = w * 0.62, top = h * 0.28;
  if (x > left && x < right && y > top) {
    // The facade repeats every 24 by 22 pixels, with the opening inside each cell and a wall
    // margin around it.
    const cx = (x - left) % 24, cy = (y - top) % 22;
    return cx > 6 && cx < 20 && cy > 6 && cy < 18 ? [60, 64, 70] : mix([190, 188, 180], tint, 0.15);
  }
  return mix([120, 170, 225], [200, 225, 245], y / horizon);
}

/** A slab with its rebar grid, for a second kind of photo. */
function rebarScene(x: number, y: number, tint: RGB): RGB {
  const onBar = x % 20 < 3 || y % 20 < 3;
  // The speckle comes from the coordinates, not from a random source, so each run paints the same
  // picture. Its blend stays at or below 16/60.
  return onBar ? [120, 70, 40] : mix([170, 168, 160], tint, ((x * 7 + y * 13) % 17) / 60);
}

/**
 * Builds every file in memory before writing the first, so a failing encoder leaves the directory
 * untouched. The directory must exist; files of the same name are overwritten.
 */
export function makeAll(dir: string): string[] {
  const files: [string, Buffer][] = [
    ['site-plan-a101.pdf', makePdf([{ title: 'Site Plan A-101', sheet: true, lines: ['Harbor Point Residences', 'Scale: 1" = 20\'-0"'] }])],
    ['floor-plan-a201.pdf', makePdf([{ title: 'Floor Plan A-201', sheet: true, lines: ['Level 2 - Units 201 to 208'] }])],
    ['subcontract-agreement.pdf', makePdf([
      { title: 'Subcontract Agreement', lines: ['Harbor Point Builders and Bayside Electric LLC', 'Page 1 of 2'] },
      { title: 'Scope of Work', lines: ['Electrical rough-in and finish, Levels 1 to 4', 'Page 2 of 2'] },
    ])],
    ['daily-log-approved.pdf', makePdf([
      { title: 'Daily Log', lines: ['Harbor Point Builders', 'Approved by the project manager', 'Site conditions, present on site, events and photos of the day'] },
    ])],
    ['site-photo-1.png', encodePng(drawImage(480, 360, (x, y) => siteScene(x, y, 480, 360, [200, 150, 110])))],
    ['site-photo-2.jpg', encodeJpeg(drawImage(480, 360, (x, y) => siteScene(x, y, 480, 360, [120, 130, 190])))],
    ['site-photo-3.jpg', encodeJpeg(drawImage(360, 480, (x, y) => rebarScene(x, y, [200, 200, 120])))],
    // Photos of the demo punch-list items (servers/data/punchlist.ts).
    ['punch-88101-1.jpg', encodeJpeg(drawImage(360, 270, (x, y) => siteScene(x, y, 360, 270, [230, 210, 170])))],
    ['punch-88101-2.jpg', encodeJpeg(drawImage(270, 360, (x, y) => rebarScene(x, y, [210, 190, 160])))],
    ['punch-88102-1.jpg', encodeJpeg(drawImage(360, 270, (x, y) => rebarScene(x, y, [150, 150, 150])))],
    ['punch-88118-1.jpg', encodeJpeg(drawImage(360, 270, (x, y) => siteScene(x, y, 360, 270, [120, 160, 200])))],
    ['punch-88119-1.jpg', encodeJpeg(drawImage(270, 360, (x, y) => siteScene(x, y, 270, 360, [200, 120, 120])))],
    ['quote-10452-0031.pdf', makePdf([
      { title: 'Quote Q-88213', lines: ['Home Depot Pro for Harbor Point Builders', 'Blocking lumber and temporary fencing panels', 'Total 1,284.50'] },
    ])],
    ['receipt-10452-0031.jpg', encodeJpeg(drawImage(240, 360, (x, y) => rebarScene(x, y, [235, 235, 225])))],
    ['receipt-10452-0032.jpg', encodeJpeg(drawImage(240, 360, (x, y) => rebarScene(x, y, [225, 215, 235])))],
  ];
  for (const [name, bytes] of files) writeFileSync(join(dir, name), bytes);
  return files.map(([name]) => name);
}

// Writes only when this module is the script being run, so importing its helpers has no side
// effects.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const names = makeAll(dirname(fileURLToPath(import.meta.url)));
  console.log(`Wrote ${names.join(', ')}`);
}
