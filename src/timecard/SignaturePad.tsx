/**
 * A white pad that draws the user's strokes into a SignatureController. With `quarterTurns` 1 the
 * pad is turned a quarter turn clockwise inside its box: its own width runs down the screen, and
 * points are kept in the pad's axes.
 */
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { drawStrokes, type PadPoint, type SignatureController } from './SignatureController';
import { useElementSize, type ElementSize } from '../common_tools/useElementWidth';
import './SignaturePad.css';

export interface SignaturePadProps {
  controller: SignatureController;
  quarterTurns?: 0 | 1;
  label?: string;
}

export function SignaturePad({ controller, quarterTurns = 0, label = 'Signature pad' }: SignaturePadProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Id of the pointer that is drawing, null between strokes. It is a ref because a change of it
  // needs no new render.
  const drawing = useRef<number | null>(null);
  const box = useElementSize(boxRef);
  const turned = quarterTurns === 1;
  // A quarter turn swaps the sides: a box 400 wide and 800 high holds a pad 800 wide and 400 high.
  const pad: ElementSize = turned ? { width: box.height, height: box.width } : box;

  const context = () => canvasRef.current?.getContext('2d') ?? null;

  // Sizes the canvas to the pad at the device's pixel ratio and paints every stroke again.
  const repaint = () => {
    const canvas = canvasRef.current;
    const ctx = context();
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's size clears its pixels and resets its transform, so the scale and then
    // the strokes must be applied after it.
    canvas.width = Math.round(pad.width * ratio);
    canvas.height = Math.round(pad.height * ratio);
    // Strokes stay in CSS pixels; at ratio 2 a point at x 10 lands on canvas pixel 20.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawStrokes(ctx, controller.strokes);
  };
  useLayoutEffect(repaint, [pad.width, pad.height, controller]);
  // The pad size is a dependency because repaint closes over it: a listener kept from an earlier
  // size would shrink or stretch the canvas on the next clear.
  useLayoutEffect(() => controller.onClear(repaint), [controller, pad.width, pad.height]);

  /** A pointer's place in the pad's own axes. */
  const padPoint = (event: { clientX: number; clientY: number }): PadPoint => {
    const rect = boxRef.current!.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // In a turned box 400 wide, a touch in the top right corner (400, 0) is the pad's origin (0,
    // 0), and one in the top left corner (0, 0) becomes (0, 400).
    return turned ? { x: y, y: rect.width - x } : { x, y };
  };

  const paintLast = () => {
    const ctx = context();
    const stroke = controller.strokes.at(-1);
    // The last two points form the newest segment, so a move does not redraw the whole stroke.
    // After the first point the slice holds one point, which is drawn as a dot.
    if (ctx && stroke) drawStrokes(ctx, [stroke.slice(-2)]);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer draws at a time: a second finger is ignored until the first lifts, as is a mouse
    // button other than the main one.
    if (drawing.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drawing.current = event.pointerId;
    // Capture keeps moves and the release coming here after the pointer leaves the pad, so the
    // stroke still ends.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.begin(padPoint(event));
    paintLast();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current !== event.pointerId) return;
    const native = event.nativeEvent;
    // The browser may merge several moves into one event; taking them apart keeps fast curves
    // smooth. With none listed, the event itself is the point.
    const moves = native.getCoalescedEvents?.() ?? [];
    for (const move of moves.length > 0 ? moves : [native]) {
      controller.extend(padPoint(move));
      paintLast();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current === event.pointerId) drawing.current = null;
  };

  return (
    <div
      ref={boxRef}
      className="quarn-signature-pad"
      role="img"
      aria-label={label}
      data-testid="signature-pad"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <canvas
        ref={canvasRef}
        style={{
          width: pad.width,
          height: pad.height,
          transform: turned ? `translateX(${box.width}px) rotate(90deg)` : undefined,
        }}
      />
    </div>
  );
}
