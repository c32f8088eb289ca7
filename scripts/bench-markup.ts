/**
 * The markup editor on a 36 x 24 inch sheet: pdf.js drawing the sheet at a phone's width and at the
 * editor's canvas cap, and the save of 500 pen strokes into the PDF. Prints a few lines and, last, a
 * JSON summary line prefixed with "RESULT ".
 */
import { createCanvas } from '@napi-rs/canvas';
import { makePdf } from '../servers/files/make';
import { canvasScale } from '../src/briefcase/markup/canvasScale';
import { PAGE_UNITS, writeStrokes, type Stroke } from '../src/briefcase/markup/markupPdf';

const SHEET: [number, number] = [36 * 72, 24 * 72];
const STROKES = 500;
const POINTS_PER_STROKE = 24;
/** A large phone: 430 CSS pixels wide at a pixel ratio of 3. */
const PHONE_WIDTH = 430 - 16;
const PHONE_RATIO = 3;

const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
/** JavaScript heap and buffers now (garbage included, so a phase's growth shows what it took). */
const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
};
const rss = () => process.memoryUsage().rss;

/** Strokes spread over the sheet: short zig-zags, as a hand marks up a drawing. */
function strokes(): Stroke[] {
  const high = (PAGE_UNITS * SHEET[1]) / SHEET[0];
  const list: Stroke[] = [];
  for (let s = 0; s < STROKES; s++) {
    const x0 = ((s * 37) % 900) + 20;
    const y0 = ((s * 53) % Math.floor(high - 80)) + 20;
    const points: [number, number][] = [];
    for (let p = 0; p < POINTS_PER_STROKE; p++) points.push([x0 + p * 2.5, y0 + (p % 2) * 4 + Math.sin(p / 3) * 6]);
    list.push({ page: 0, colour: s % 2 ? '#e53935' : '#1e63d6', size: 10, points });
  }
  return list;
}

async function render(bytes: Uint8Array, cssWidth: number, ratio: number): Promise<{ ms: number; pixels: string; canvasMb: number }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const shown = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: canvasScale(shown.width, shown.height, cssWidth, ratio) });
  const canvas = createCanvas(Math.floor(viewport.width), Math.floor(viewport.height));
  const started = performance.now();
  await page.render({ canvas: canvas as unknown as HTMLCanvasElement, canvasContext: canvas.getContext('2d') as unknown as CanvasRenderingContext2D, viewport }).promise;
  const ms = performance.now() - started;
  await doc.destroy();
  return { ms: Math.round(ms), pixels: `${canvas.width} x ${canvas.height}`, canvasMb: mb(canvas.width * canvas.height * 4) };
}

async function main() {
  const source = new Uint8Array(makePdf([{ title: 'A-001 Site Plan (36 x 24)', sheet: true, size: SHEET }]));
  // The libraries are loaded first, so the phases below count only their own memory.
  await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('@cantoo/pdf-lib')]);
  await render(new Uint8Array(makePdf([{ title: 'warm-up' }])), 100, 1);
  const beforeRender = used();
  const phone = await render(source, PHONE_WIDTH, PHONE_RATIO);
  console.log(`  render at a phone's width: ${phone.ms} ms (${phone.pixels} canvas, ${phone.canvasMb} MB of pixels)`);
  const capped = await render(source, 100_000, 1);
  console.log(`  render at the canvas cap: ${capped.ms} ms (${capped.pixels} canvas, ${capped.canvasMb} MB of pixels)`);

  const renderMb = mb(used() - beforeRender);
  const marks = strokes();
  const beforeSave = used();
  const started = performance.now();
  const marked = await writeStrokes(source, marks);
  const saveMs = Math.round(performance.now() - started);
  const saveMb = mb(used() - beforeSave);
  console.log(`  save of ${STROKES} strokes: ${saveMs} ms, ${Math.round(marked.length / 1024)} KB PDF`);
  const again = await render(marked, PHONE_WIDTH, PHONE_RATIO);
  console.log(`  render of the marked sheet at a phone's width: ${again.ms} ms`);
  const result = { phoneRenderMs: phone.ms, cappedRenderMs: capped.ms, saveMs, markedRenderMs: again.ms, markedKb: Math.round(marked.length / 1024), phoneCanvasMb: phone.canvasMb, cappedCanvasMb: capped.canvasMb, renderMb, saveMb, totalRssMb: mb(rss()) };
  console.log(`  memory: the two renders ${renderMb} MB, the save ${saveMb} MB (heap and buffers taken); ${result.totalRssMb} MB resident in all`);
  console.log('RESULT ' + JSON.stringify(result));
}

void main();
