import { describe, expect, it } from 'vitest';
import { scaleAbout, type Size, type ZoomTransform } from '../../common_tools/ZoomView';
import { PAGE_UNITS, toUserSpace, type PageGeometry } from './markupPdf';
import { holdInView, layoutPages, openingTransform, penSize, renderZoom, stepZoom, viewToColumn, viewToPage, visiblePart, type Point, type Rect } from './markupView';

// The ways back from `viewToColumn` and `viewToPage`, which the app uses: where the transform shows a point.
function columnToView(c: Point, t: ZoomTransform, view: Size, column: Size): Point {
  return { x: view.width / 2 + t.x + t.scale * (c.x - column.width / 2), y: view.height / 2 + t.y + t.scale * (c.y - column.height / 2) };
}

/** Where a point of a page (page units) shows in the view. */
function pageToView(point: readonly [number, number], page: Rect, t: ZoomTransform, view: Size, column: Size): Point {
  const k = page.width / PAGE_UNITS;
  return columnToView({ x: page.left + point[0] * k, y: page.top + point[1] * k }, t, view, column);
}

// A view 416 x 616: the page is laid out 400 wide at (8, 8) of a column 416 wide. A sheet shown
// 200 x 100 points is 400 x 200 on screen at fit, the column 216 high, centred in the view (its top at 200).
const view = { width: 416, height: 616 };
const layout = layoutPages([{ width: 200, height: 100 }], view.width);
const [rect] = layout.pages;
const { column } = layout;
const upright: PageGeometry = { box: { x: 0, y: 0, width: 200, height: 100 }, rotation: 0 };
// Stored portrait (100 x 200) and shown turned a quarter: the same shown sheet.
const turned = (rotation: number): PageGeometry => ({ box: { x: 0, y: 0, width: 100, height: 200 }, rotation });

describe('the screen and the page', () => {
  it('lays the page out at the view width, less the gaps', () => {
    expect(rect).toEqual({ left: 8, top: 8, width: 400, height: 200 });
    expect(column).toEqual({ width: 416, height: 216 });
    expect(openingTransform(view, column)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each<[string, ZoomTransform, PageGeometry, [number, number], [number, number]]>([
    // [case, transform, page, point of the view, point of the page's user space]
    ['fit: the page top-left', { scale: 1, x: 0, y: 0 }, upright, [8, 208], [0, 100]],
    ['fit: the page bottom-right', { scale: 1, x: 0, y: 0 }, upright, [408, 408], [200, 0]],
    ['4x: the view centre is the page centre', { scale: 4, x: 0, y: 0 }, upright, [208, 308], [100, 50]],
    ['4x: 100 px right of the centre is 25 px of the fitted page', { scale: 4, x: 0, y: 0 }, upright, [308, 308], [112.5, 50]],
    ['4x, moved 400 px right and 100 px down', { scale: 4, x: 400, y: 100 }, upright, [208, 308], [50, 62.5]],
    ['8x, moved left and up', { scale: 8, x: -800, y: -400 }, upright, [208, 308], [150, 25]],
    ['turned 90, fit: the shown top-left', { scale: 1, x: 0, y: 0 }, turned(90), [8, 208], [0, 0]],
    ['turned 90, fit: the shown top-right', { scale: 1, x: 0, y: 0 }, turned(90), [408, 208], [0, 200]],
    ['turned 90, 4x moved right', { scale: 4, x: 400, y: 100 }, turned(90), [208, 308], [37.5, 50]],
    ['turned 270, 2x: the shown top-left', { scale: 2, x: 0, y: 0 }, turned(270), [-192, 108], [100, 200]],
    ['turned 180 upright sheet, 4x centre', { scale: 4, x: 0, y: 0 }, { ...upright, rotation: 180 }, [208, 308], [100, 50]],
  ])('%s', (_case, t, geometry, [x, y], expected) => {
    const onPage = viewToPage({ x, y }, rect, t, view, column);
    const [ux, uy] = toUserSpace(onPage, geometry);
    expect(ux).toBeCloseTo(expected[0], 6);
    expect(uy).toBeCloseTo(expected[1], 6);
    // And back: the page point shows where it was touched.
    const back = pageToView(onPage, rect, t, view, column);
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it.each([1, 2.5, 4, 8])('the pen is 4 px on screen at %sx', (scale) => {
    const t = { scale, x: 0, y: 0 };
    const a = pageToView([100, 100], rect, t, view, column);
    const b = pageToView([100 + penSize(rect, t), 100], rect, t, view, column);
    expect(b.x - a.x).toBeCloseTo(4, 6);
  });
});

describe('zooming', () => {
  it('"+" doubles up to 8x and "−" halves down to the fitted width, about the view centre', () => {
    const steps: number[] = [];
    let t: ZoomTransform = { scale: 1, x: 0, y: 0 };
    for (let i = 0; i < 4; i++) steps.push((t = stepZoom(t, 2, view, column)).scale);
    for (let i = 0; i < 4; i++) steps.push((t = stepZoom(t, 0.5, view, column)).scale);
    expect(steps).toEqual([2, 4, 8, 8, 4, 2, 1, 1]);
    // Moved at 4x, one "+" keeps the point at the centre where it was.
    const moved = { scale: 4, x: 300, y: 100 };
    const centre = { x: view.width / 2, y: view.height / 2 };
    const before = viewToColumn(centre, moved, view, column);
    const after = viewToColumn(centre, stepZoom(moved, 2, view, column), view, column);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    // Back at the fitted width the column sits centred again.
    expect(stepZoom({ scale: 2, x: 200, y: -50 }, 0.5, view, column)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a pinch keeps the point between the fingers still', () => {
    const from = { scale: 2, x: 50, y: -20 };
    const fingers = { x: 300, y: 150 };
    const fromCentre = { x: fingers.x - view.width / 2, y: fingers.y - view.height / 2 };
    const under = viewToColumn(fingers, from, view, column);
    const shown = columnToView(under, scaleAbout(from, 5, fromCentre), view, column);
    expect(shown.x).toBeCloseTo(fingers.x, 6);
    expect(shown.y).toBeCloseTo(fingers.y, 6);
  });

  it('drags stop at the column edges', () => {
    // At 4x the column is 1664 x 864: it can move (1664 - 416) / 2 across and (864 - 616) / 2 up and down.
    expect(holdInView({ scale: 4, x: 5000, y: -5000 }, view, column)).toEqual({ scale: 4, x: 624, y: -124 });
    expect(holdInView({ scale: 1, x: 30, y: 30 }, view, column)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each([
    [1, 1],
    [1.2, 2],
    [2, 2],
    [3, 4],
    [7.9, 8],
    [8, 8],
  ])('at %sx the whole page is drawn for %sx', (scale, zoom) => {
    expect(renderZoom(scale)).toBe(zoom);
  });

  it('the part of the page on screen, in the fitted page\'s pixels', () => {
    expect(visiblePart(rect, { scale: 1, x: 0, y: 0 }, view, column)).toEqual({ left: 0, top: 0, width: 400, height: 200 });
    // At 4x centred: the view's 416 x 616 is 104 x 154 of the column around its centre (208, 108).
    expect(visiblePart(rect, { scale: 4, x: 0, y: 0 }, view, column)).toEqual({ left: 148, top: 23, width: 104, height: 154 });
    expect(visiblePart(rect, { scale: 1, x: 0, y: 1000 }, view, column)).toBeNull();
  });
});
