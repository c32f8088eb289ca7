/**
 * The markup editor page: the drawing's pages one under the other, zoomed (pinch, "+" and "−") and
 * moved as one column while the pen is off, each page drawn by pdf.js only while it is on screen,
 * again at the zoom shown once the view rests, under a layer that takes freehand pen strokes.
 */
import { IonIcon } from '../../app/ionic';
import { arrowUndo, handLeftOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { BusyOverlay, LoadingPage } from '../../app/Busy';
import { useScreenState } from '../../app/ScreenState';
import { loadPdfJs } from '../../common_tools/pdfjs';
import { useElementSize } from '../../common_tools/useElementWidth';
import { useZoomGestures, type Size, type ZoomTransform } from '../../common_tools/ZoomView';
import type { PdfEditorArguments } from '../../platform/pdfEditor';
import { ViewerBar } from '../../viewers/BasicWebView';
import { canvasScale, MAX_CANVAS_PIXELS } from './canvasScale';
import { MarkupEditorState, PEN_COLOURS } from './MarkupEditorState';
import { outlinePath, PAGE_UNITS, strokeOutline, type Stroke } from './markupPdf';
import { holdInView, layoutPages, MARKUP_ZOOM, openingTransform, penSize, renderZoom, stepZoom, viewToPage, visiblePart, type Rect } from './markupView';
import './Markup.css';

/** How long the view rests before its pages are drawn again for the zoom and place shown. */
const REDRAW_AFTER_MS = 150;
/** An arrow key moves the view by this share of its size, in its direction. */
const ARROW_SHARE = 0.1;
const ARROW_STEPS: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/** The editor's title: the drawing's name as the plan room hands it, else "Markup". */
function titleOf(args: PdfEditorArguments): string {
  return typeof args.title === 'string' && args.title.trim() !== '' ? args.title : 'Markup';
}

export function MarkupEditor({ args }: { args: PdfEditorArguments }) {
  const state = useScreenState((context) => new MarkupEditorState(context, args));
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [t, setT] = useState<ZoomTransform>({ scale: 1, x: 0, y: 0 });
  // The view's and the column's sizes, once the pages are laid out: what "+" and "−" scale within.
  const geometry = useRef<{ view: Size; column: Size } | null>(null);

  useEffect(() => {
    const source = state.source;
    if (!source) return;
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    (async () => {
      const pdfjs = await loadPdfJs();
      // pdf.js takes the buffer over: hand it a copy, the state keeps the original for saving.
      loaded = await pdfjs.getDocument({ data: source.slice(), isEvalSupported: false }).promise;
      if (live) setDoc(loaded);
      else void loaded.destroy();
    })().catch((error) => console.log('Could not show the drawing: ' + String(error)));
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [state.source]);

  /** "+" and "−": the pen goes off (the view never moves under the pen) and the view scales about its centre. */
  const zoomBy = (factor: number) => {
    const shape = geometry.current;
    if (!shape) return;
    state.stopDrawing();
    setT((v) => stepZoom(v, factor, shape.view, shape.column));
  };
  const ready = doc !== null && geometry.current !== null;

  return (
    <div className="ion-page quarn-markup">
      <ViewerBar title={titleOf(args)} onClose={() => void state.close()} />
      <div className="quarn-markup-tools" role="toolbar" aria-label="Markup tools">
        {PEN_COLOURS.map((pen) => (
          <button
            key={pen.value}
            type="button"
            className="quarn-markup-colour"
            style={{ background: pen.value }}
            aria-label={pen.name + ' pen'}
            aria-pressed={state.drawing && state.colour === pen.value}
            onClick={() => state.pickColour(pen.value)}
          />
        ))}
        <button type="button" className="quarn-markup-tool" aria-label="Scroll" aria-pressed={!state.drawing} onClick={() => state.toggleDrawing()}>
          <IonIcon icon={handLeftOutline} aria-hidden />
        </button>
        <button type="button" className="quarn-markup-tool quarn-markup-zoom" aria-label="Zoom out" disabled={!ready || t.scale <= (MARKUP_ZOOM.min ?? 1) + 1e-3} onClick={() => zoomBy(0.5)}>
          <span aria-hidden>−</span>
        </button>
        <button type="button" className="quarn-markup-tool quarn-markup-zoom" aria-label="Zoom in" disabled={!ready || t.scale >= (MARKUP_ZOOM.max ?? 8) - 1e-3} onClick={() => zoomBy(2)}>
          <span aria-hidden>+</span>
        </button>
        <button type="button" className="quarn-markup-tool" aria-label="Undo" disabled={!state.canUndo} onClick={() => state.undo()}>
          <IonIcon icon={arrowUndo} aria-hidden />
        </button>
        <button type="button" className="quarn-markup-tool" aria-label="Clear" disabled={state.strokes.length === 0} onClick={() => state.clear()}>
          <IonIcon icon={trashOutline} aria-hidden />
        </button>
        <button type="button" className="quarn-markup-save" disabled={!doc || state.saving} onClick={() => void state.save()}>
          <IonIcon icon={saveOutline} aria-hidden /> Save
        </button>
      </div>
      <div className="quarn-markup-body">
        {doc ? <MarkupPages doc={doc} state={state} t={t} setT={setT} geometry={geometry} /> : <LoadingPage />}
        <BusyOverlay visible={state.saving} />
      </div>
    </div>
  );
}

/** The transform once it has rested: what the pages are drawn for (a pinch or a drag redraws nothing until it ends). */
function useRested(t: ZoomTransform, moving: boolean): ZoomTransform {
  const [rested, setRested] = useState(t);
  useEffect(() => {
    if (moving) return;
    const timer = setTimeout(() => setRested(t), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [t, moving]);
  return rested;
}

interface PagesProps {
  doc: PDFDocumentProxy;
  state: MarkupEditorState;
  t: ZoomTransform;
  setT: (update: (v: ZoomTransform) => ZoomTransform) => void;
  geometry: { current: { view: Size; column: Size } | null };
}

function MarkupPages({ doc, state, t, setT, geometry }: PagesProps) {
  const frame = useRef<HTMLDivElement>(null);
  const view = useElementSize(frame);
  const [sizes, setSizes] = useState<Size[] | null>(null);

  useEffect(() => {
    let live = true;
    void Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1))).then((pages) => {
      if (!live) return;
      setSizes(
        pages.map((page) => {
          const shown = page.getViewport({ scale: 1 });
          return { width: shown.width, height: shown.height };
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [doc]);

  const layout = useMemo(() => (sizes && view.width > 0 ? layoutPages(sizes, view.width) : null), [sizes, view.width]);
  const settle = useCallback((next: ZoomTransform) => (layout ? holdInView(next, view, layout.column) : next), [layout, view]);

  // At opening the pages fit the width with the first one's top showing; after a resize the view is held within the edges again.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!layout || view.height <= 0) return;
    geometry.current = { view, column: layout.column };
    if (!opened.current) {
      opened.current = true;
      setT(() => openingTransform(view, layout.column));
    } else {
      setT((v) => holdInView(v, view, layout.column));
    }
  }, [layout, view, geometry, setT]);

  const { active, handlers } = useZoomGestures(t, setT, { limits: MARKUP_ZOOM, frozen: state.drawing, settle, pinchAnchor: 'fingers' });
  const rested = useRested(t, active);

  // The wheel and, with the pen off, the arrow keys move the view; "+" and "−" scale it.
  const moveBy = (dx: number, dy: number) => setT((v) => settle({ ...v, x: v.x - dx, y: v.y - dy }));
  const onWheel = (e: WheelEvent) => {
    if (!state.drawing) moveBy(e.deltaX, e.deltaY);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = ARROW_STEPS[e.key];
    if (!step || state.drawing || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    moveBy(step[0] * view.width * ARROW_SHARE, step[1] * view.height * ARROW_SHARE);
  };

  // The pen reads the latest view through a ref, so the page callbacks stay the same while the view moves.
  const latest = useRef({ t, view, layout });
  latest.current = { t, view, layout };
  const toPage = useCallback((index: number, clientX: number, clientY: number): [number, number] => {
    const { t: now, view: size, layout: shape } = latest.current;
    const box = frame.current!.getBoundingClientRect();
    return viewToPage({ x: clientX - box.left - frame.current!.clientLeft, y: clientY - box.top - frame.current!.clientTop }, shape!.pages[index], now, size, shape!.column);
  }, []);
  const penAt = useCallback((index: number) => penSize(latest.current.layout!.pages[index], latest.current.t), []);
  const onStroke = useCallback((stroke: Stroke) => state.addStroke(stroke), [state]);

  return (
    <div
      className={'quarn-markup-pages' + (state.drawing ? ' drawing' : '')}
      ref={frame}
      data-testid="markup-pages"
      data-page-count={doc.numPages}
      data-source={state.fromMarkup ? 'markup' : 'drawing'}
      data-scale={t.scale.toFixed(3)}
      role="group"
      aria-label="Drawing sheets"
      tabIndex={0}
      {...handlers}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {layout && sizes && view.height > 0 && (
        <div
          // While fingers are down the column moves as one layer (smooth on a phone); at rest it is drawn sharp again.
          className={'quarn-markup-column' + (active ? ' moving' : '')}
          style={{
            width: layout.column.width,
            height: layout.column.height,
            left: (view.width - layout.column.width) / 2,
            top: (view.height - layout.column.height) / 2,
            transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
          }}
        >
          {layout.pages.map((rect, i) => {
            // Pages within a screen of the view are drawn; the others give their pixels back.
            const near = visiblePart(rect, t, view, layout.column, Math.max(view.width, view.height)) !== null;
            return (
              <MarkupPage
                key={i}
                doc={doc}
                index={i}
                rect={rect}
                size={sizes[i]}
                near={near}
                rested={rested}
                view={view}
                column={layout.column}
                strokes={state.strokes}
                colour={state.colour}
                drawing={state.drawing}
                toPage={toPage}
                penAt={penAt}
                onStroke={onStroke}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

interface PageProps {
  doc: PDFDocumentProxy;
  index: number;
  /** The page's place in the column. */
  rect: Rect;
  /** The shown page in points. */
  size: Size;
  /** Whether the page is on or near the screen: only then is it drawn. */
  near: boolean;
  /** The view as it last rested, the view's size and the column's: what the page is drawn for. */
  rested: ZoomTransform;
  view: Size;
  column: Size;
  strokes: readonly Stroke[];
  colour: string;
  drawing: boolean;
  toPage: (index: number, clientX: number, clientY: number) => [number, number];
  penAt: (index: number) => number;
  onStroke: (stroke: Stroke) => void;
}

type RenderTask = { cancel(): void; promise: Promise<void> };

/** Draws a page into a new canvas and only then puts it in the holder, so the old drawing shows until the new one is ready. */
function useCanvasInto(
  holder: { current: HTMLDivElement | null },
  draw: ((page: PDFPageProxy) => { canvas: HTMLCanvasElement; render: (page: PDFPageProxy) => RenderTask } | null) | null,
  doc: PDFDocumentProxy,
  index: number,
  onDone: (done: boolean) => void,
  key: string,
) {
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    if (!draw) {
      // Off screen (or not needed): the pixels go back.
      for (const old of element.querySelectorAll('canvas')) old.width = old.height = 0;
      element.replaceChildren();
      onDone(false);
      return;
    }
    let live = true;
    let task: RenderTask | null = null;
    let drawing: HTMLCanvasElement | null = null;
    onDone(false);
    (async () => {
      const page = await doc.getPage(index + 1);
      if (!live) return;
      const made = draw(page);
      if (!made) return;
      drawing = made.canvas;
      task = made.render(page);
      await task.promise;
      if (!live) return;
      for (const old of element.querySelectorAll('canvas')) old.width = old.height = 0;
      element.replaceChildren(made.canvas);
      drawing = null;
      onDone(true);
    })().catch((error: unknown) => {
      if (live && !(error instanceof Error && error.name === 'RenderingCancelledException')) console.log('Could not draw page ' + (index + 1) + ': ' + String(error));
    });
    return () => {
      live = false;
      task?.cancel();
      // A drawing left unfinished never shows: its pixels go back too.
      if (drawing) drawing.width = drawing.height = 0;
    };
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  // Closing the editor gives every page's pixels back at once, not at the next collection.
  useEffect(() => {
    const element = holder.current;
    return () => {
      for (const old of element?.querySelectorAll('canvas') ?? []) old.width = old.height = 0;
    };
  }, [holder]);
}

// Its props stay the same while a pinch or a drag goes on, so a moving view redraws no page.
const MarkupPage = memo(function MarkupPage({ doc, index, rect, size, near, rested, view, column, strokes, colour, drawing, toPage, penAt, onStroke }: PageProps) {
  const whole = useRef<HTMLDivElement>(null);
  const sharp = useRef<HTMLDivElement>(null);
  const [rendered, setRendered] = useState(false);
  // The stroke being drawn: kept in a ref so that quick pointer moves never miss a point.
  const currentRef = useRef<Stroke | null>(null);
  const [current, setCurrent] = useState<Stroke | null>(null);
  const ratio = window.devicePixelRatio || 1;

  // The whole page, at the zoom shown within the canvas cap.
  const zoom = renderZoom(rested.scale);
  const wholeScale = canvasScale(size.width, size.height, rect.width * zoom, ratio);
  useCanvasInto(
    whole,
    near
      ? (page) => {
          const viewport = page.getViewport({ scale: wholeScale });
          const canvas = document.createElement('canvas');
          canvas.className = 'quarn-markup-canvas';
          canvas.setAttribute('aria-label', `Page ${index + 1}`);
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          return { canvas, render: (p) => p.render({ canvas, viewport }) };
        }
      : null,
    doc,
    index,
    setRendered,
    `${near}:${wholeScale}:${rect.width}`,
  );

  // Where the cap leaves the whole page coarser than the screen, the part on screen is drawn again sharply on its own.
  const wanted = (rect.width * rested.scale * ratio) / size.width;
  const part = near && wholeScale < wanted * 0.95 ? visiblePart(rect, rested, view, column) : null;
  useCanvasInto(
    sharp,
    part
      ? () => {
          // Page points to CSS pixels of the untransformed page, then to device pixels at the zoom shown.
          const cssPerPoint = rect.width / size.width;
          let pixelsPerCss = rested.scale * ratio;
          const area = part.width * part.height * pixelsPerCss * pixelsPerCss;
          if (area > MAX_CANVAS_PIXELS) pixelsPerCss *= Math.sqrt(MAX_CANVAS_PIXELS / area);
          const scale = cssPerPoint * pixelsPerCss;
          const canvas = document.createElement('canvas');
          canvas.className = 'quarn-markup-detail';
          canvas.setAttribute('aria-hidden', 'true');
          canvas.width = Math.max(1, Math.floor(part.width * pixelsPerCss));
          canvas.height = Math.max(1, Math.floor(part.height * pixelsPerCss));
          Object.assign(canvas.style, { left: `${part.left}px`, top: `${part.top}px`, width: `${part.width}px`, height: `${part.height}px` });
          return {
            canvas,
            render: (p) => p.render({ canvas, viewport: p.getViewport({ scale }), transform: [1, 0, 0, 1, -part.left * pixelsPerCss, -part.top * pixelsPerCss] }),
          };
        }
      : null,
    doc,
    index,
    () => undefined,
    part ? `${part.left}:${part.top}:${part.width}:${part.height}:${rested.scale}` : 'none',
  );

  const high = (PAGE_UNITS * size.height) / size.width;
  const onDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    if (!drawing) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    currentRef.current = { page: index, colour, size: penAt(index), points: [toPage(index, event.clientX, event.clientY)] };
    setCurrent(currentRef.current);
  };
  const onMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const stroke = currentRef.current;
    if (!stroke) return;
    currentRef.current = { ...stroke, points: [...stroke.points, toPage(index, event.clientX, event.clientY)] };
    setCurrent(currentRef.current);
  };
  const onUp = () => {
    const stroke = currentRef.current;
    currentRef.current = null;
    setCurrent(null);
    if (stroke) onStroke(stroke);
  };

  const own = useMemo(() => strokes.filter((s) => s.page === index).map((s) => ({ colour: s.colour, d: outlinePath(strokeOutline(s)) })), [strokes, index]);
  return (
    <div className="quarn-markup-page" style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }} data-testid="markup-page" data-rendered={rendered || undefined} data-zoom={zoom}>
      <div ref={whole} className="quarn-markup-whole" />
      <div ref={sharp} className="quarn-markup-sharp" />
      <svg
        className="quarn-markup-layer"
        viewBox={`0 0 ${PAGE_UNITS} ${high}`}
        preserveAspectRatio="none"
        data-testid="markup-layer"
        data-strokes={own.length}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {own.map((stroke, i) => (
          <path key={i} d={stroke.d} fill={stroke.colour} />
        ))}
        {current && <path d={outlinePath(strokeOutline(current, false))} fill={current.colour} />}
      </svg>
    </div>
  );
});
