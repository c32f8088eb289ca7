/** The most canvas pixels one page may take, and its longest side: large sheets are drawn coarser. */
export const MAX_CANVAS_PIXELS = 8_000_000;
export const MAX_CANVAS_SIDE = 4096;

/** The canvas scale for a page of the given size in points, shown `width` CSS pixels wide. */
export function canvasScale(pageWidth: number, pageHeight: number, width: number, ratio: number): number {
  const wanted = (width / pageWidth) * ratio;
  const byPixels = Math.sqrt(MAX_CANVAS_PIXELS / (pageWidth * pageHeight));
  const bySide = MAX_CANVAS_SIDE / Math.max(pageWidth, pageHeight);
  return Math.min(wanted, byPixels, bySide);
}
