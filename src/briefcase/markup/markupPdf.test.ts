/*
 * Checks that strokes end up in the PDF where they were drawn on the shown page. The first group
 * writes strokes with writeStrokes, reads the result back with pdf.js as an independent reader,
 * and compares the centres of the filled paths with the drawn positions. The second feeds corner
 * and inner points straight to toUserSpace for each rotation, with a crop box away from the
 * origin.
 */
import { describe, expect, it } from 'vitest';
import { makePdf } from '../../../servers/files/make';
import { PAGE_UNITS, toUserSpace, writeStrokes, type PageGeometry, type Stroke } from './markupPdf';

/** The marked PDF read back by pdf.js: per page, the shown size and the filled paths' centres as shown. */
async function shownPathCentres(bytes: Uint8Array): Promise<{ width: number; height: number; centres: [number, number][] }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty, so it gets a copy.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const viewport = page.getViewport({ scale: 1 });
    const list = await page.getOperatorList();
    const centres: [number, number][] = [];
    list.fnArray.forEach((fn, i) => {
      if (fn !== pdfjs.OPS.constructPath) return;
      const args = list.argsArray[i] as unknown[];
      const [op, , minMax] = args as [number, unknown, ArrayLike<number> | null];
      // Strokes are written as filled outlines, so paths painted in another way are passed over.
      if (op !== pdfjs.OPS.fill || !minMax) return;
      const [x0, y0, x1, y1] = Array.from(minMax);
      // The bounds are in user space, with y upwards; the viewport turns their middle into shown
      // coordinates, with the rotation applied and y downwards.
      const [a, b] = viewport.convertToViewportPoint((x0 + x1) / 2, (y0 + y1) / 2);
      centres.push([a, b]);
    });
    pages.push({ width: viewport.width, height: viewport.height, centres });
    page.cleanup();
  }
  await doc.destroy();
  return pages;
}

/** A short stroke around a point of the shown page, in page units. */
function strokeAt(page: number, x: number, y: number): Stroke {
  // The middle point lies 5 units lower, so the centre of the bounds is near y + 2.5, not y. The
  // tests therefore expect about 102 for a stroke at 100.
  return { page, colour: '#e53935', size: 6, points: [[x - 10, y], [x, y + 5], [x + 10, y]] };
}

describe('strokes into the PDF', () => {
  it('land where they were drawn on an upright page and on a page rotated 90 degrees', async () => {
    const source = makePdf([
      { title: 'Upright', sheet: true },
      { title: 'Rotated', sheet: true, rotate: 90 },
    ]);
    // Page 1 is 792 x 612 shown as it is; page 2 is stored 792 x 612 and shown 612 x 792.
    const marked = await writeStrokes(new Uint8Array(source), [strokeAt(0, 200, 100), strokeAt(1, 250, 900)]);
    const [upright, rotated] = await shownPathCentres(marked);

    expect([upright.width, upright.height]).toEqual([792, 612]);
    expect(upright.centres).toHaveLength(1);
    const [ux, uy] = upright.centres[0];
    // Page units scale with the shown width in both directions, so x and y are both divided by the
    // width: 200 of 1000 units is 0.2, about 158 of 792 points.
    expect(ux / upright.width).toBeCloseTo(200 / PAGE_UNITS, 2);
    expect(uy / upright.width).toBeCloseTo(102 / PAGE_UNITS, 1);

    expect([rotated.width, rotated.height]).toEqual([612, 792]);
    expect(rotated.centres).toHaveLength(1);
    const [rx, ry] = rotated.centres[0];
    // The turned page is 1000 * 792 / 612, about 1294 units high, so y = 900 lies on it. Without
    // the swap of width and height the page would be only about 773 units high.
    expect(rx / rotated.width).toBeCloseTo(250 / PAGE_UNITS, 2);
    expect(ry / rotated.width).toBeCloseTo(902 / PAGE_UNITS, 1);
  });

  it('keep the drawing as it was and add nothing for a page the PDF does not have', async () => {
    const source = new Uint8Array(makePdf([{ title: 'One page' }]));
    // Page index 3 does not exist in a PDF of one page, so the stroke is skipped and the save
    // still succeeds.
    const marked = await writeStrokes(source, [strokeAt(3, 100, 100)]);
    const [page] = await shownPathCentres(marked);
    expect(page.centres).toEqual([]);
  });
});

describe('toUserSpace', () => {
  // A crop box that does not start at the origin: 100 wide, 200 high, from (50, 20).
  const box = { x: 50, y: 20, width: 100, height: 200 };
  // For example, rotation 90 with [1, 0] gives x = 50 + 0 * 100 = 50 and y = 20 + 1 * 200 = 220.
  // The last two rows show that -90 acts as 270 and 450 as 90.
  it.each<[number, [number, number], [number, number]]>([
    // [rotation, shown point as fractions of the shown width and height, user-space point]
    [0, [0, 0], [50, 220]],
    [0, [1, 1], [150, 20]],
    [0, [0.25, 0.5], [75, 120]],
    [90, [0, 0], [50, 20]],
    [90, [1, 0], [50, 220]],
    [90, [0, 1], [150, 20]],
    [180, [0, 0], [150, 20]],
    [180, [1, 1], [50, 220]],
    [270, [0, 0], [150, 220]],
    [270, [1, 0], [150, 20]],
    [-90, [1, 0], [150, 20]],
    [450, [1, 0], [50, 220]],
  ])('rotation %i: %j of the shown page is %j', (rotation, [u, v], expected) => {
    const geometry: PageGeometry = { box, rotation };
    // The shown height in page units, worked out apart from pageUnitsHigh: 2000 when upright or
    // upside down, 500 on a quarter turn, where the 200 side becomes the width.
    const shownHigh = rotation % 180 === 0 ? (PAGE_UNITS * 200) / 100 : (PAGE_UNITS * 100) / 200;
    const [x, y] = toUserSpace([u * PAGE_UNITS, v * shownHigh], geometry);
    expect(x).toBeCloseTo(expected[0], 6);
    expect(y).toBeCloseTo(expected[1], 6);
  });
});
