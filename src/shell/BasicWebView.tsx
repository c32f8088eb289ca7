/*
 * Shows one address full screen below a title bar with a close button. BasicWebViewState decides
 * what kind of content it is and handles closing; the component only picks the matching body.
 * Images are zoomed in place by a component that keeps scale and offset in React state, and the
 * active pointers and pinch start in refs. Web pages use a sandboxed frame only where no in-app
 * browser is available.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { LoadingPage } from '../app/Busy';
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { services } from '../platform';
import { BasicWebViewState } from './BasicWebViewState';
import './Viewers.css';

/** A URL full screen: an image (zoomable), or a web page in a frame that has no way into the app. */
export function BasicWebView({ url, title }: { url: string; title: string }) {
  const route = useRoute();
  const state = useScreenState((context) => new BasicWebViewState(context, url, title, route.id));
  // The order of the tests matters: a running download hides everything else, and a failed PDF
  // leaves the body empty before the refusal note or the frame is considered.
  return (
    <div className="ion-page quarn-viewer">
      <ViewerBar title={title} onClose={() => state.close()} />
      <div className="quarn-viewer-body">
        {state.downloading ? (
          <LoadingPage />
        ) : state.kind === 'image' ? (
          <ZoomableImage src={url} alt={title} />
        ) : state.pdfFailed ? null : state.kind === 'refused' ? (
          <p className="quarn-viewer-note" role="status">
            This link cannot be opened.
          </p>
        ) : services.inAppBrowser.available() ? null : (
          <iframe
            className="quarn-web-frame"
            title={title}
            src={url}
            // No allow-same-origin: the page runs in an origin of its own, with no way into the app.
            sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            allow=""
          />
        )}
      </div>
    </div>
  );
}

export function ViewerBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="quarn-viewer-bar">
      <h1 className="quarn-viewer-title">{title}</h1>
      <button className="quarn-viewer-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeCircleOutline} />
      </button>
    </div>
  );
}

/**
 * Limits for pinch and wheel. The double-tap scale of 2.5 has to stay between them.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 5;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** An image that pinches, wheels and double-taps to zoom, and drags to pan. */
function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The last position of each pressed pointer by its id. A ref, because recording a position needs
  // no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | null>(null);

  // Needs two recorded pointers; with fewer, b is undefined and reading it throws. Both callers
  // check for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (e: PointerEvent) => {
    // Capture keeps move and up events coming when the pointer leaves the element, so no entry
    // stays behind in the map.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second pointer fixes the baseline of the pinch: later moves are measured against this
    // distance and scale, not against the previous move.
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && gesture.current) {
      // Starting 100 px apart at scale 2, fingers now 150 px apart give 2 * 150 / 100 = 3; at 300
      // px the result 6 is cut to 5. The lower bound of 1 avoids dividing by zero when both
      // pointers start on one spot.
      const scale = clamp((gesture.current.scale * distance()) / Math.max(gesture.current.distance, 1), MIN_SCALE, MAX_SCALE);
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds the step since the last event: from clientX 100 to 110 moves the image by 10. The
      // transform lists translate before scale, so offsets are screen pixels at every zoom level.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  // Also handles cancelled pointers. Lifting one of two fingers ends the pinch, and the other pans
  // on from its own last position without a jump.
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    // The exponential makes equal and opposite wheel steps cancel out, apart from the limits. A
    // deltaY of -300 multiplies the scale by about 2.72, and 300 divides it by the same.
    const scale = clamp(view.scale * Math.exp(-e.deltaY / 300), MIN_SCALE, MAX_SCALE);
    // Back at scale 1 the offset is cleared too, since onMove pans only above 1.
    setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
  };
  const onDoubleClick = () => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2.5 }));

  return (
    <div
      className="quarn-zoom"
      data-testid="zoomable-image"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={onDoubleClick}
    >
      <img
        className="quarn-zoom-image"
        src={src}
        alt={alt}
        draggable={false}
        referrerPolicy="no-referrer"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
