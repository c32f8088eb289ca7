/*
 * Reads a PDF through the files service, parses it with pdf.js and draws one canvas per page. A
 * single state value holds the parsed document or an error, and null while loading; it picks the
 * progress page, the pages or a note. The pages wait for the measured width of their holder, then
 * draw in turn, each finished one raising a counter that lets the next start.
 */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { LoadingPage } from '../app/Busy';
import { useRoute } from '../app/context';
import { loadPdfJs } from '../common_tools/pdfjs';
import { services } from '../platform';
import { ViewerBar } from './BasicWebView';
import './Viewers.css';

type Loaded = { doc: PDFDocumentProxy } | { error: string } | null;

/** A PDF file of the app's folders, full screen. */
export function ViewPDF({ path, title }: { path: string; title: string }) {
  const route = useRoute();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    let live = true;
    // Declared outside the async function so the cleanup can reach it. If the cleanup runs before
    // parsing ends, this is still null, and the async code destroys the late document itself on
    // finding live false.
    let doc: PDFDocumentProxy | null = null;
    (async () => {
      try {
        const [pdfjs, bytes] = await Promise.all([loadPdfJs(), services.files.read(path)]);
        doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        if (live) setLoaded({ doc });
        else void doc.destroy();
      } catch (error) {
        console.log('Could not show the PDF: ' + String(error));
        if (live) setLoaded({ error: String(error) });
      }
    })();
    return () => {
      live = false;
      void doc?.destroy();
    };
  }, [path]);

  return (
    <div className="ion-page quarn-viewer">
      <ViewerBar title={title} onClose={() => route.close()} />
      <div className="quarn-viewer-body">
        {loaded === null ? (
          <LoadingPage />
        ) : 'error' in loaded ? (
          <p className="quarn-viewer-note" role="status">
            This document cannot be shown.
          </p>
        ) : (
          <PdfPages doc={loaded.doc} />
        )}
      </div>
    </div>
  );
}

function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  const holder = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: no page is created until the holder has a width, since each
  // page's scale derives from it.
  const [width, setWidth] = useState(0);
  // Pages are drawn one after another from the first, so the first shows as soon as it is decoded.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="quarn-pdf-pages" ref={holder} data-testid="pdf-pages" data-page-count={doc.numPages}>
      {width > 0 &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} number={i + 1} width={width - 16} start={i <= drawn} onDrawn={() => setDrawn((d) => Math.max(d, i + 1))} />
        ))}
    </div>
  );
}

function PdfPage({ doc, number, width, start, onDrawn }: { doc: PDFDocumentProxy; number: number; width: number; start: boolean; onDrawn: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [rendered, setRendered] = useState(false);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let live = true;
    if (!start) return;
    (async () => {
      const page = await doc.getPage(number);
      const element = canvas.current;
      if (!live || !element) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // The canvas gets device pixels while its style keeps CSS pixels, so text stays sharp on
      // dense screens. With width 360, a page 600 wide at scale 1 and a ratio of 2, the scale is
      // 1.2: the canvas is 720 pixels wide, styled as 360px.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${Math.floor(viewport.width / ratio)}px`;
      element.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = page.render({ canvas: element, viewport });
      await task.promise;
      if (live) setRendered(true);
    })()
      .catch((error) => {
        if (live) console.log('Could not draw page ' + number + ': ' + String(error));
      })
      .finally(() => {
        // Runs after a failure too, so one page that cannot be drawn does not hold up those behind
        // it.
        if (live) onDrawn();
      });
    // Clearing live before the cancel keeps the rejected render from being logged or counted as
    // drawn.
    return () => {
      live = false;
      task?.cancel();
    };
    // onDrawn is a new function each redraw; the drawing depends only on the page and its width.
  }, [doc, number, width, start]);
  return <canvas ref={canvas} className="quarn-pdf-page" data-testid="pdf-page" data-rendered={rendered || undefined} aria-label={`Page ${number}`} />;
}
