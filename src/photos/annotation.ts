/**
 * The annotation editor's model apart from the screen: labels, the pen's strokes as outlines, and
 * the capture of the editor area onto a canvas (white, the photo as zoomed, strokes, labels), so
 * the saved picture holds exactly what the model shows.
 */
import getStroke from 'perfect-freehand';
import { canvasPngBytes } from '../common_tools/canvasPng';
import type { Size, ZoomTransform } from '../common_tools/ZoomView';

export interface Point {
  x: number;
  y: number;
}

/** A placed label: its text, its colour when it was added, its top-left corner in the editor area. */
export interface TextBox {
  text: string;
  color: string;
  x: number;
  y: number;
}

export const PEN_INSET = 8;
export const STROKE_WIDTH = 2;
export const LABEL_FONT_SIZE = 16;
export const PHOTO_RADIUS = 5;
export const CAPTURE_PIXEL_RATIO = 3;
export const WHITE = 'rgba(255, 255, 255, 1)';

/** A tap's place in the page less the app bar's height: the label's corner in the editor area. */
export function labelPosition(tapInPage: Point, appBarHeight: number): Point {
  return { x: tapInPage.x, y: tapInPage.y - appBarHeight };
}

/** A stroke's outline: constant width, no thinning, round ends. */
export function strokeOutline(points: readonly Point[]): [number, number][] {
  return getStroke(
    points.map((p) => [p.x, p.y]),
    { size: STROKE_WIDTH, thinning: 0, smoothing: 0.5, streamline: 0.5, simulatePressure: false, start: { cap: true }, end: { cap: true } },
  ) as [number, number][];
}

export function outlinePath(outline: readonly [number, number][]): string {
  if (outline.length === 0) return '';
  return 'M' + outline.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L') + ' Z';
}

export interface CaptureScene {
  area: Size;
  /** The photo as drawn, or null when it did not load. */
  photo: { image: CanvasImageSource; fitted: Size; transform: ZoomTransform } | null;
  /** Strokes in the pad's coordinates (the pad sits PEN_INSET in from the area's edges). */
  strokes: readonly (readonly Point[])[];
  penColor: string;
  labels: readonly TextBox[];
  /** The labels' font family, as the screen shows them. */
  fontFamily: string;
}

/** Draws the scene at `ratio` device pixels per point. */
export function drawScene(ctx: CanvasRenderingContext2D, scene: CaptureScene, ratio = CAPTURE_PIXEL_RATIO): void {
  ctx.save();
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, scene.area.width, scene.area.height);
  if (scene.photo) {
    const { fitted, transform } = scene.photo;
    const w = fitted.width * transform.scale;
    const h = fitted.height * transform.scale;
    const x = scene.area.width / 2 + transform.x - w / 2;
    const y = scene.area.height / 2 + transform.y - h / 2;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, PHOTO_RADIUS * transform.scale);
    ctx.clip();
    ctx.drawImage(scene.photo.image, x, y, w, h);
    ctx.restore();
  }
  ctx.fillStyle = scene.penColor;
  for (const stroke of scene.strokes) {
    const outline = strokeOutline(stroke);
    if (outline.length === 0) continue;
    ctx.beginPath();
    outline.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(px + PEN_INSET, py + PEN_INSET) : ctx.lineTo(px + PEN_INSET, py + PEN_INSET)));
    ctx.closePath();
    ctx.fill();
  }
  ctx.font = `bold ${LABEL_FONT_SIZE}px ${scene.fontFamily}`;
  ctx.textBaseline = 'alphabetic';
  for (const label of scene.labels) {
    // A label's box has the font's own line height: its baseline lies the font's ascent below the top.
    const ascent = ctx.measureText(label.text).fontBoundingBoxAscent;
    ctx.fillStyle = label.color;
    ctx.fillText(label.text, label.x, label.y + ascent);
  }
  ctx.restore();
}

/** The scene as PNG bytes. */
export async function captureScene(scene: CaptureScene, ratio = CAPTURE_PIXEL_RATIO): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(scene.area.width * ratio);
  canvas.height = Math.round(scene.area.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  drawScene(ctx, scene, ratio);
  return canvasPngBytes(canvas);
}
