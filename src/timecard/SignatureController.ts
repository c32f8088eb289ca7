/**
 * The strokes of a signature pad: black pen of width 2, points in the pad's own axes (CSS pixels),
 * and the export as PNG bytes, black on white, cropped to the strokes' points with 2 pixels to
 * spare on each side, one PNG pixel per CSS pixel.
 */
import { canvasPngBytes } from '../common_tools/canvasPng';

export interface PadPoint {
  x: number;
  y: number;
}

export interface PadBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const PEN_COLOR = '#000000';
export const PEN_WIDTH = 2;
export const EXPORT_BACKGROUND = '#FFFFFF';
/** Free pixels around the strokes in the exported image. */
export const EXPORT_MARGIN = 2;

/** The exported image's area: the points' bounding box grown by the margin; null without points. */
export function exportBounds(strokes: readonly (readonly PadPoint[])[]): PadBounds | null {
  const points = strokes.flat();
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    left: minX - EXPORT_MARGIN,
    top: minY - EXPORT_MARGIN,
    width: Math.round(Math.max(...xs) - minX) + 2 * EXPORT_MARGIN,
    height: Math.round(Math.max(...ys) - minY) + 2 * EXPORT_MARGIN,
  };
}

/** Draws strokes with the pen, shifted by (dx, dy); a single point is a dot. */
export function drawStrokes(ctx: CanvasRenderingContext2D, strokes: readonly (readonly PadPoint[])[], dx = 0, dy = 0): void {
  ctx.save();
  ctx.strokeStyle = PEN_COLOR;
  ctx.fillStyle = PEN_COLOR;
  ctx.lineWidth = PEN_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const stroke of strokes) drawStroke(ctx, stroke, dx, dy);
  ctx.restore();
}

function drawStroke(ctx: CanvasRenderingContext2D, stroke: readonly PadPoint[], dx: number, dy: number): void {
  const [first, ...rest] = stroke;
  if (!first) return;
  ctx.beginPath();
  if (rest.length === 0) {
    ctx.arc(first.x + dx, first.y + dy, PEN_WIDTH / 2, 0, 2 * Math.PI);
    ctx.fill();
    return;
  }
  ctx.moveTo(first.x + dx, first.y + dy);
  for (const p of rest) ctx.lineTo(p.x + dx, p.y + dy);
  ctx.stroke();
}

export class SignatureController {
  private strokeList: PadPoint[][] = [];
  private listeners = new Set<() => void>();

  get strokes(): readonly (readonly PadPoint[])[] {
    return this.strokeList;
  }

  /** Starts a stroke at a point. */
  begin(point: PadPoint): void {
    this.strokeList.push([point]);
  }

  /** Continues the stroke being drawn. */
  extend(point: PadPoint): void {
    this.strokeList.at(-1)?.push(point);
  }

  /** Removes every stroke. */
  clear(): void {
    this.strokeList = [];
    for (const listener of this.listeners) listener();
  }

  /** Called when the strokes are cleared (the pad repaints). */
  onClear(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The strokes as PNG bytes, or null when nothing is drawn. */
  async toPngBytes(): Promise<Uint8Array | null> {
    const bounds = exportBounds(this.strokeList);
    if (!bounds) return null;
    const canvas = document.createElement('canvas');
    canvas.width = bounds.width;
    canvas.height = bounds.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.fillStyle = EXPORT_BACKGROUND;
    ctx.fillRect(0, 0, bounds.width, bounds.height);
    drawStrokes(ctx, this.strokeList, -bounds.left, -bounds.top);
    return canvasPngBytes(canvas);
  }
}
