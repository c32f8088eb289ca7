/**
 * The markup editor page: the drawing's pages, each drawn by pdf.js only while it is on screen and
 * with a capped canvas for large sheets, under a layer that takes freehand pen strokes.
 */
import { IonIcon } from '../../app/ionic';
import { arrowUndo, handLeftOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { BusyOverlay, LoadingPage } from '../../app/Busy';
import { useScreenState } from '../../app/ScreenState';
import { loadPdfJs } from '../../common_tools/pdfjs';
import type { PdfEditorArguments } from '../../platform/pdfEditor';
import { ViewerBar } from '../../viewers/BasicWebView';
import { canvasScale } from './canvasScale';
import { MarkupEditorState, PEN_COLOURS } from './MarkupEditorState';
import { outlinePath, PAGE_UNITS, strokeOutline, type Stroke } from './markupPdf';
import './Markup.css';

/** The pen's width on screen, in CSS pixels. */
const PEN_PIXELS = 4;

export function MarkupEditor({ args }: { args: PdfEditorArguments }) {
  const state = useScreenState((context) => new MarkupEditorState(context, args));
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);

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

  return (
    <div className="ion-page quarn-markup">
      <ViewerBar title="Markup" onClose={() => void state.close()} />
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
        <button type="button" className="quarn-markup-tool" aria-label="Undo" disabled={state.strokes.length === 0} onClick={() => state.undo()}>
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
        {doc ? <MarkupPages doc={doc} state={state} /> : <LoadingPage />}
        <BusyOverlay visible={state.saving} />
      </div>
    </div>
  );
}

function MarkupPages({ doc, state }: { doc: PDFDocumentProxy; state: MarkupEditorState }) {
  const holder = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth - 16);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={'quarn-markup-pages' + (state.drawing ? ' drawing' : '')} ref={holder} data-testid="markup-pages" data-page-count={doc.numPages} data-source={state.fromMarkup ? 'markup' : 'drawing'}>
      {width > 0 &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <MarkupPage key={i} doc={doc} index={i} width={width} strokes={state.strokes} colour={state.colour} drawing={state.drawing} onStroke={(s) => state.addStroke(s)} />
        ))}
    </div>
  );
}

interface PageProps {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  strokes: readonly Stroke[];
  colour: string;
  drawing: boolean;
  onStroke: (stroke: Stroke) => void;
}

function MarkupPage({ doc, index, width, strokes, colour, drawing, onStroke }: PageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [visible, setVisible] = useState(false);
  const [rendered, setRendered] = useState(false);
  // The stroke being drawn: kept in a ref so that quick pointer moves never miss a point.
  const currentRef = useRef<Stroke | null>(null);
  const [current, setCurrent] = useState<Stroke | null>(null);

  useEffect(() => {
    let live = true;
    void doc.getPage(index + 1).then((page) => {
      const shown = page.getViewport({ scale: 1 });
      if (live) setSize({ width: shown.width, height: shown.height });
    });
    return () => {
      live = false;
    };
  }, [doc, index]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => setVisible(entries.some((e) => e.isIntersecting)), { rootMargin: '200px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [size]);

  useEffect(() => {
    const element = canvas.current;
    if (!visible || !size || !element) return;
    let live = true;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    (async () => {
      const page = await doc.getPage(index + 1);
      if (!live) return;
      const viewport = page.getViewport({ scale: canvasScale(size.width, size.height, width, window.devicePixelRatio || 1) });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      task = page.render({ canvas: element, viewport });
      await task.promise;
      if (live) setRendered(true);
    })().catch((error) => {
      if (live) console.log('Could not draw page ' + (index + 1) + ': ' + String(error));
    });
    return () => {
      live = false;
      task?.cancel();
      // A page scrolled away gives its pixels back.
      element.width = 0;
      element.height = 0;
      setRendered(false);
    };
  }, [doc, index, visible, size, width]);

  if (!size) return <div className="quarn-markup-page" style={{ width, height: width * 1.3 }} />;
  const high = (PAGE_UNITS * size.height) / size.width;
  const shownHeight = (width * size.height) / size.width;

  const pointAt = (event: ReactPointerEvent<SVGSVGElement>): [number, number] => {
    const box = event.currentTarget.getBoundingClientRect();
    return [((event.clientX - box.left) / box.width) * PAGE_UNITS, ((event.clientY - box.top) / box.height) * high];
  };
  const onDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    if (!drawing) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    const box = event.currentTarget.getBoundingClientRect();
    currentRef.current = { page: index, colour, size: (PEN_PIXELS / box.width) * PAGE_UNITS, points: [pointAt(event)] };
    setCurrent(currentRef.current);
  };
  const onMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const stroke = currentRef.current;
    if (!stroke) return;
    currentRef.current = { ...stroke, points: [...stroke.points, pointAt(event)] };
    setCurrent(currentRef.current);
  };
  const onUp = () => {
    const stroke = currentRef.current;
    currentRef.current = null;
    setCurrent(null);
    if (stroke) onStroke(stroke);
  };

  const own = strokes.filter((s) => s.page === index);
  return (
    <div ref={frame} className="quarn-markup-page" style={{ width, height: shownHeight }} data-testid="markup-page" data-rendered={rendered || undefined}>
      <canvas ref={canvas} className="quarn-markup-canvas" aria-label={`Page ${index + 1}`} />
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
          <path key={i} d={outlinePath(strokeOutline(stroke))} fill={stroke.colour} />
        ))}
        {current && <path d={outlinePath(strokeOutline(current, false))} fill={current.colour} />}
      </svg>
    </div>
  );
}
