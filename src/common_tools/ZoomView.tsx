/**
 * The one zoomable photo view: pinch (and, where asked, wheel and double-tap) to scale, drag to pan.
 * Scales are relative to the photo fitted into the view (1 = fitted). Each screen passes its limits:
 *
 *   <ZoomView src={src} alt="" limits={VIEWER_ZOOM} />
 *
 * The rules live in plain functions (`pinchScale`, `releaseScale`, `clampOffset`, `scaleAbout`) so
 * they can be checked apart from the gestures. The gestures themselves are `useZoomGestures`, which a
 * screen zooming something other than one photo (the drawing markup's pages) uses as well.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import './ZoomView.css';

export interface ZoomLimits {
  /** The smallest scale a pinch reaches; null for none. */
  min: number | null;
  /** The largest scale a pinch reaches; null for none. */
  max: number | null;
  /** On release, a scale below this springs back to it. */
  bounceMin?: number;
  /** On release, a scale above this springs back to it. */
  bounceMax?: number;
  /** The scale the view opens at (default 1, the fitted size), centred. */
  initial?: number;
  /** Drags stop where an edge of the scaled photo meets the view's edge (a photo smaller than the view stays centred). */
  panWithinEdges?: boolean;
  /** The mouse wheel zooms. */
  wheel?: boolean;
  /** A double tap toggles between the initial scale and 2.5. */
  doubleTap?: boolean;
  /** The fitted size never exceeds the photo's own (a small photo keeps its size). */
  fitDownOnly?: boolean;
}

/** The photo viewer: 0.8 to 2.5 times, drags held at the photo's edges. */
export const VIEWER_ZOOM: ZoomLimits = { min: 0.8, max: 2.5, panWithinEdges: true };
/** An album's gallery: opens at 0.95 of the fitted size, down to nothing, no largest scale. */
export const GALLERY_ZOOM: ZoomLimits = { min: 0, max: null, initial: 0.95 };
/** The annotation editor: 0.7 to 3.5 while pinching, back to 0.9 or 3.0 on release, opening fitted. */
export const EDITOR_ZOOM: ZoomLimits = { min: 0.7, max: 3.5, bounceMin: 0.9, bounceMax: 3.0, initial: 1, fitDownOnly: true };
/** The web viewer's images: 1 to 5 times, wheel and double-tap. */
export const WEB_VIEWER_ZOOM: ZoomLimits = { min: 1, max: 5, wheel: true, doubleTap: true };

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The scale a pinch gives, held within the limits. */
export function pinchScale(limits: ZoomLimits, scale: number): number {
  let s = scale;
  if (limits.min !== null) s = Math.max(limits.min, s);
  if (limits.max !== null) s = Math.min(limits.max, s);
  return s;
}

/** The scale the photo settles at when the fingers leave. */
export function releaseScale(limits: ZoomLimits, scale: number): number {
  const s = pinchScale(limits, scale);
  if (limits.bounceMin !== undefined && s < limits.bounceMin) return limits.bounceMin;
  if (limits.bounceMax !== undefined && s > limits.bounceMax) return limits.bounceMax;
  return s;
}

/** The photo's size when fitted into the view (scaled down or up to touch two edges, aspect kept). */
export function fittedSize(natural: Size, view: Size, downOnly = false): Size {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(view.width / natural.width, view.height / natural.height);
  const k = downOnly ? Math.min(1, fit) : fit;
  return { width: natural.width * k, height: natural.height * k };
}

/** An offset from the centre kept so the scaled photo covers the view where it is larger, and centred where it is smaller. */
export function clampOffset(fitted: Size, view: Size, scale: number, x: number, y: number): { x: number; y: number } {
  const room = (content: number, frame: number) => Math.max(0, (content * scale - frame) / 2);
  const rx = room(fitted.width, view.width);
  const ry = room(fitted.height, view.height);
  return { x: Math.min(rx, Math.max(-rx, x)), y: Math.min(ry, Math.max(-ry, y)) };
}

/** Where the fingers of a pinch keep the content: the view's centre (photos) or the point between them. */
export type PinchAnchor = 'centre' | 'fingers';

/**
 * The scale and offset after scaling from `from` to `scale` about a point of the view (given from the
 * view's centre), so that the content under that point stays under it. Offsets are from the centre.
 */
export function scaleAbout(from: ZoomTransform, scale: number, point: { x: number; y: number }): ZoomTransform {
  const k = scale / from.scale;
  return { scale, x: point.x - (point.x - from.x) * k, y: point.y - (point.y - from.y) * k };
}

export interface ZoomGestureOptions {
  limits: ZoomLimits;
  /** While true nothing scales or moves. */
  frozen?: boolean;
  /** At the initial scale, one-finger drags are left to the page around. */
  passDragsAtRest?: boolean;
  /** Holds a transform within its bounds (edges); called on every change. */
  settle?: (next: ZoomTransform) => ZoomTransform;
  /** The transform a double tap or a wheel down to the initial scale returns to. */
  rest?: ZoomTransform;
  pinchAnchor?: PinchAnchor;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;

/**
 * The one zoom gesture: pinch to scale, drag to pan, and where the limits ask, wheel and double tap.
 * The caller holds the transform; the handlers go on the element the fingers touch.
 */
export function useZoomGestures(
  t: ZoomTransform,
  setT: (update: (v: ZoomTransform) => ZoomTransform) => void,
  { limits, frozen = false, passDragsAtRest = false, settle = (v) => v, rest, pinchAnchor = 'centre' }: ZoomGestureOptions,
) {
  const initial = limits.initial ?? 1;
  const restAt = rest ?? { scale: initial, x: 0, y: 0 };
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; from: ZoomTransform; mid: { x: number; y: number } } | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const downAt = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  /** Fingers are down: the content follows them at once; otherwise changes (a bounce back) animate. */
  const [active, setActive] = useState(false);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  /** The point between the two fingers, from the centre of the element touched. */
  const midpoint = (element: Element) => {
    const [a, b] = [...pointers.current.values()];
    const box = element.getBoundingClientRect();
    return { x: (a.x + b.x) / 2 - (box.left + box.width / 2), y: (a.y + b.y) / 2 - (box.top + box.height / 2) };
  };
  const atRest = t.scale <= initial + 1e-6;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (frozen) return;
    try {
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setActive(true);
    downAt.current = pointers.current.size === 1 ? { x: e.clientX, y: e.clientY, moved: false } : null;
    if (pointers.current.size === 2) pinch.current = { distance: distance(), from: t, mid: midpoint(e.currentTarget) };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last || frozen) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (downAt.current && Math.hypot(e.clientX - downAt.current.x, e.clientY - downAt.current.y) > TAP_SLOP) downAt.current.moved = true;
    const started = pinch.current;
    if (pointers.current.size === 2 && started) {
      const scale = pinchScale(limits, (started.from.scale * distance()) / Math.max(started.distance, 1));
      if (pinchAnchor === 'fingers') {
        // The content under the fingers stays under them as they spread and move.
        const mid = midpoint(e.currentTarget);
        const about = scaleAbout({ ...started.from, x: started.from.x - started.mid.x + mid.x, y: started.from.y - started.mid.y + mid.y }, scale, mid);
        setT(() => settle(about));
      } else {
        setT((v) => settle({ ...v, scale }));
      }
    } else if (pointers.current.size === 1 && !(passDragsAtRest && atRest)) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setT((v) => settle({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2 && pinch.current) {
      pinch.current = null;
      setT((v) => settle({ ...v, scale: releaseScale(limits, v.scale) }));
    }
    if (pointers.current.size === 0 && downAt.current && !downAt.current.moved && limits.doubleTap) {
      const now = e.timeStamp;
      const prev = lastTap.current;
      if (prev && now - prev.time < DOUBLE_TAP_MS && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 40) {
        lastTap.current = null;
        setT((v) => (v.scale > initial ? restAt : settle({ ...v, scale: pinchScale(limits, 2.5) })));
      } else {
        lastTap.current = { time: now, x: e.clientX, y: e.clientY };
      }
    }
    if (pointers.current.size === 0) {
      downAt.current = null;
      setActive(false);
    }
  };

  const onWheel = (e: WheelEvent) => {
    if (!limits.wheel || frozen) return;
    const scale = pinchScale(limits, t.scale * Math.exp(-e.deltaY / 300));
    setT((v) => (scale <= initial ? { ...restAt, scale } : settle({ ...v, scale })));
  };

  return { active, atRest, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel } };
}

interface ZoomViewProps {
  src: string;
  alt: string;
  limits: ZoomLimits;
  /** While true the photo neither scales nor moves (the editor's pen). */
  frozen?: boolean;
  /** At the initial scale, one-finger drags are left to the page around (a gallery's swipe). */
  passDragsAtRest?: boolean;
  /** Told of every change of scale or position and of the fitted size. */
  onTransform?: (transform: ZoomTransform, fitted: Size) => void;
  /** Called once the image has loaded, with its element. */
  onImageLoad?: (img: HTMLImageElement) => void;
  onImageError?: () => void;
  className?: string;
  /** Rounded corners of the photo, in points. */
  radius?: number;
}

export function ZoomView({ src, alt, limits, frozen = false, passDragsAtRest = false, onTransform, onImageLoad, onImageError, className, radius }: ZoomViewProps) {
  const initial = limits.initial ?? 1;
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const [t, setT] = useState<ZoomTransform>({ scale: initial, x: 0, y: 0 });

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => setT({ scale: initial, x: 0, y: 0 }), [src, initial]);

  const fitted = fittedSize(natural, view, limits.fitDownOnly);
  const settle = useCallback(
    (next: ZoomTransform): ZoomTransform => {
      if (!limits.panWithinEdges) return next;
      return { scale: next.scale, ...clampOffset(fitted, view, next.scale, next.x, next.y) };
    },
    [limits.panWithinEdges, fitted, view],
  );

  useEffect(() => {
    onTransform?.(t, fitted);
  }, [t, fitted.width, fitted.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const { active, atRest, handlers } = useZoomGestures(t, setT, { limits, frozen, passDragsAtRest, settle });

  return (
    <div
      ref={frame}
      className={'quarn-zoom' + (passDragsAtRest && atRest ? ' quarn-zoom-at-rest' : '') + (active ? ' quarn-zoom-active' : '') + (className ? ' ' + className : '')}
      data-testid="zoomable-image"
      data-scale={t.scale.toFixed(3)}
      data-offset={`${Math.round(t.x)},${Math.round(t.y)}`}
      {...handlers}
    >
      <img
        className="quarn-zoom-image"
        src={src}
        alt={alt}
        draggable={false}
        referrerPolicy="no-referrer"
        onLoad={(e) => {
          const img = e.currentTarget;
          setNatural({ width: img.naturalWidth, height: img.naturalHeight });
          onImageLoad?.(img);
        }}
        onError={onImageError}
        style={{
          width: fitted.width || undefined,
          height: fitted.height || undefined,
          borderRadius: radius,
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
        }}
      />
    </div>
  );
}
