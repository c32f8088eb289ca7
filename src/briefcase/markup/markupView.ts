/**
 * Where the markup editor's pages sit and how the screen maps onto them. The pages are laid out once,
 * one under the other at the width of the view (fit to width), as a column; the column is then
 * scaled and moved as a whole. A transform's offset is from the view's centre, as in the zoom view.
 *
 * Three spaces: the view (CSS pixels from the view's top-left), the column (CSS pixels of the
 * untransformed column) and a page's own units (PAGE_UNITS across the shown page, y down).
 */
import { clampOffset, pinchScale, scaleAbout, type Size, type ZoomLimits, type ZoomTransform } from '../../common_tools/ZoomView';
import { PAGE_UNITS } from './markupPdf';

/** Fit to width up to eight times; drags stop at the column's edges. */
export const MARKUP_ZOOM: ZoomLimits = { min: 1, max: 8, panWithinEdges: true };
/** The room around and between the pages, in CSS pixels. */
export const PAGE_GAP = 8;
/** The pen's width on screen, in CSS pixels, whatever the zoom. */
export const PEN_PIXELS = 4;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface PagesLayout {
  column: Size;
  /** Each page's place in the column. */
  pages: Rect[];
}

/** The pages (their shown sizes in points) one under the other, each as wide as the view allows. */
export function layoutPages(sizes: readonly Size[], viewWidth: number): PagesLayout {
  const width = Math.max(0, viewWidth - 2 * PAGE_GAP);
  let top = PAGE_GAP;
  const pages = sizes.map((size) => {
    const height = size.width > 0 ? (width * size.height) / size.width : width;
    const rect = { left: PAGE_GAP, top, width, height };
    top += height + PAGE_GAP;
    return rect;
  });
  return { column: { width: viewWidth, height: top }, pages };
}

/** The point of the column that the transform shows at a point of the view. */
export function viewToColumn(p: Point, t: ZoomTransform, view: Size, column: Size): Point {
  return { x: column.width / 2 + (p.x - view.width / 2 - t.x) / t.scale, y: column.height / 2 + (p.y - view.height / 2 - t.y) / t.scale };
}

/** The point of a page (page units) shown at a point of the view. */
export function viewToPage(p: Point, page: Rect, t: ZoomTransform, view: Size, column: Size): [number, number] {
  const c = viewToColumn(p, t, view, column);
  const k = PAGE_UNITS / page.width;
  return [(c.x - page.left) * k, (c.y - page.top) * k];
}

/** The pen's width in page units, so that it draws PEN_PIXELS wide at the zoom shown. */
export function penSize(page: Rect, t: ZoomTransform): number {
  return (PEN_PIXELS / (page.width * t.scale)) * PAGE_UNITS;
}

/** The transform kept within the column's edges (a column smaller than the view stays centred). */
export function holdInView(t: ZoomTransform, view: Size, column: Size): ZoomTransform {
  const { x, y } = clampOffset(column, view, t.scale, t.x, t.y);
  // (+ 0 turns a negative zero into zero)
  return { scale: t.scale, x: x + 0, y: y + 0 };
}

/** Fitted to width with the top of the first page showing. */
export function openingTransform(view: Size, column: Size): ZoomTransform {
  return holdInView({ scale: 1, x: 0, y: (column.height - view.height) / 2 }, view, column);
}

/** One press of "+" (factor 2) or "−" (factor 1/2): about the view's centre, within the limits and the edges. */
export function stepZoom(t: ZoomTransform, factor: number, view: Size, column: Size): ZoomTransform {
  return holdInView(scaleAbout(t, pinchScale(MARKUP_ZOOM, t.scale * factor), { x: 0, y: 0 }), view, column);
}

/** The zoom a whole page's canvas is drawn for: the next of 1, 2, 4 and 8 at or above the zoom shown. */
export function renderZoom(scale: number): number {
  let zoom = 1;
  while (zoom < scale - 1e-3 && zoom < (MARKUP_ZOOM.max ?? 8)) zoom *= 2;
  return zoom;
}

/** The part of a page the view shows (and `margin` CSS pixels of the view around it), in the page's untransformed CSS pixels; null when none. */
export function visiblePart(page: Rect, t: ZoomTransform, view: Size, column: Size, margin = 0): Rect | null {
  const a = viewToColumn({ x: -margin, y: -margin }, t, view, column);
  const b = viewToColumn({ x: view.width + margin, y: view.height + margin }, t, view, column);
  const left = Math.max(a.x, page.left);
  const top = Math.max(a.y, page.top);
  const right = Math.min(b.x, page.left + page.width);
  const bottom = Math.min(b.y, page.top + page.height);
  if (right <= left || bottom <= top) return null;
  return { left: left - page.left, top: top - page.top, width: right - left, height: bottom - top };
}
