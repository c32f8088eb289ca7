/**
 * Markup strokes and how they go into the PDF. A stroke is drawn on a page as it is shown (rotated
 * as the page asks, cut to its crop box) in page units: the shown width is 1000 units. Saving turns
 * each stroke's outline into a filled vector path in the page's own user space.
 */
import { getStroke } from 'perfect-freehand';

/** The shown width of every page, in page units. */
export const PAGE_UNITS = 1000;

export interface Stroke {
  /** The page's index, from 0. */
  page: number;
  /** "#rrggbb". */
  colour: string;
  /** The pen's width in page units. */
  size: number;
  /** The pen's points in page units, x to the right and y down from the shown page's top-left. */
  points: [number, number][];
}

/** A page's crop box (user space) and its rotation in degrees clockwise. */
export interface PageGeometry {
  box: { x: number; y: number; width: number; height: number };
  rotation: number;
}

/** The rotation as one of 0, 90, 180 and 270. */
export function normalRotation(rotation: number): 0 | 90 | 180 | 270 {
  const r = (((Math.round(rotation / 90) * 90) % 360) + 360) % 360;
  return r as 0 | 90 | 180 | 270;
}

/** The shown page's size in points: width and height swap on a quarter turn. */
export function shownSize(geometry: PageGeometry): { width: number; height: number } {
  const r = normalRotation(geometry.rotation);
  const { width, height } = geometry.box;
  return r === 90 || r === 270 ? { width: height, height: width } : { width, height };
}

/** The height of the shown page in page units. */
export function pageUnitsHigh(geometry: PageGeometry): number {
  const shown = shownSize(geometry);
  return (PAGE_UNITS * shown.height) / shown.width;
}

/** A point of the shown page (page units) in the page's user space. */
export function toUserSpace(point: readonly [number, number], geometry: PageGeometry): [number, number] {
  const u = point[0] / PAGE_UNITS;
  const v = point[1] / pageUnitsHigh(geometry);
  const { x, y, width, height } = geometry.box;
  switch (normalRotation(geometry.rotation)) {
    case 0:
      return [x + u * width, y + (1 - v) * height];
    case 90:
      return [x + v * width, y + u * height];
    case 180:
      return [x + (1 - u) * width, y + v * height];
    case 270:
      return [x + (1 - v) * width, y + (1 - u) * height];
  }
}

/** The outline of a stroke as a closed polygon, in page units. */
export function strokeOutline(stroke: Pick<Stroke, 'points' | 'size'>, last = true): [number, number][] {
  return getStroke(stroke.points, { size: stroke.size, thinning: 0.5, smoothing: 0.5, streamline: 0.5, simulatePressure: true, last }) as [number, number][];
}

/** The outline as an SVG path (page units), for drawing over the page. */
export function outlinePath(outline: readonly [number, number][]): string {
  if (outline.length === 0) return '';
  const [first, ...rest] = outline;
  return 'M' + first[0].toFixed(2) + ' ' + first[1].toFixed(2) + rest.map(([x, y]) => 'L' + x.toFixed(2) + ' ' + y.toFixed(2)).join('') + 'Z';
}

function rgbOf(colour: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) return [0, 0, 0];
  return [parseInt(m[1], 16) / 255, parseInt(m[2], 16) / 255, parseInt(m[3], 16) / 255];
}

/** The PDF writer, loaded the first time a markup is saved. */
function loadPdfLib() {
  return import('@cantoo/pdf-lib');
}

/** The PDF with the strokes drawn on their pages as filled vector paths. */
export async function writeStrokes(source: Uint8Array, strokes: readonly Stroke[]): Promise<Uint8Array> {
  const lib = await loadPdfLib();
  const pdf = await lib.PDFDocument.load(source, { updateMetadata: false });
  const pages = pdf.getPages();
  for (const stroke of strokes) {
    const page = pages[stroke.page];
    if (!page) continue;
    const geometry: PageGeometry = { box: page.getCropBox(), rotation: page.getRotation().angle };
    const outline = strokeOutline(stroke);
    if (outline.length < 3) continue;
    const [r, g, b] = rgbOf(stroke.colour);
    const [first, ...rest] = outline.map((p) => toUserSpace(p, geometry));
    page.pushOperators(
      lib.pushGraphicsState(),
      lib.setFillingColor(lib.rgb(r, g, b)),
      lib.moveTo(first[0], first[1]),
      ...rest.map(([x, y]) => lib.lineTo(x, y)),
      lib.closePath(),
      lib.fill(),
      lib.popGraphicsState(),
    );
  }
  return pdf.save();
}
