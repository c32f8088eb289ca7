/**
 * The gallery's pages: a track of full-width pages moved by one-finger swipes (with a bounce at the
 * ends) while the photo on screen is at its opening scale; a zoomed photo takes the drags itself.
 * Only the page on screen and its neighbours are mounted.
 */
import { create } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BottomBar, TitleBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { CachedZoomView } from '../common_tools/CachedZoomView';
import { useElementWidth } from '../common_tools/useElementWidth';
import { GALLERY_ZOOM } from '../common_tools/ZoomView';
import type { Photos_GetPhotosByDate } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { openPhotoAnnotation } from './pages';
import { PHOTOS_ICON } from './PhotosLandingPage';
import { _PhotosGallery } from './PhotosGalleryState';
import './Photos.css';

export interface PhotosGalleryProps {
  photos: readonly Photos_GetPhotosByDate[];
  title: string;
  index: number;
}

/** A swipe past this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** Past the first or last page the track follows the finger at this rate, then springs back. */
const EDGE_RESISTANCE = 0.3;
/** The keys that turn the page, and which way. */
const PAGE_KEYS: Record<string, number> = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 };

export function PhotosGallery({ photos, title, index }: PhotosGalleryProps) {
  const state = useScreenState((context) => new _PhotosGallery(context, photos, title, index, (url) => openPhotoAnnotation(context, url, photos.length)));
  return (
    <div className="ion-page quarn-gallery-page" data-testid="photos-gallery">
      <div className="quarn-photos-grid-bar quarn-gallery-bar">
        <TitleBar
          icon={moduleIcon(PHOTOS_ICON)}
          title={
            <span className="quarn-gallery-title-row">
              <span className="quarn-gallery-title">{title}</span>
              <span className="quarn-gallery-counter" data-testid="gallery-counter">
                {state.counter}
              </span>
            </span>
          }
        />
      </div>
      <GalleryPages photos={photos} current={state.currentIndex} onPageChanged={(i) => state.onPageChanged(i)} />
      <BottomBar onBack={() => state.back()} onAdd={() => state.pressedEditButton()} addLabel="Edit Photo" addIconName={create} />
    </div>
  );
}

function GalleryPages({ photos, current, onPageChanged }: { photos: readonly Photos_GetPhotosByDate[]; current: number; onPageChanged: (index: number) => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  const [drag, setDrag] = useState<number | null>(null);
  const swipe = useRef<{ id: number; x: number; y: number; taken: boolean } | null>(null);
  const pointers = useRef(new Set<number>());
  /** Whether the photo on screen is at its opening scale (then one finger swipes). */
  const atRest = useRef(true);
  useLayoutEffect(() => {
    atRest.current = true;
  }, [current]);

  // The arrow keys (and Page Down / Page Up) turn the page while the gallery is the top screen.
  const turn = useRef({ current, count: photos.length, onPageChanged });
  turn.current = { current, count: photos.length, onPageChanged };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const step = PAGE_KEYS[e.key];
      const box = frame.current;
      const screen = box?.closest('.quarn-page-route');
      if (!step || !box || !screen || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      // Another screen or a dialog above it takes the keys, and so does a text field.
      const target = e.target instanceof HTMLElement ? e.target : null;
      if (screen.closest('[inert], [hidden]') || target?.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
      e.preventDefault();
      const { current: at, count, onPageChanged: changed } = turn.current;
      const next = Math.min(count - 1, Math.max(0, at + step));
      if (next !== at) changed(next);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const onDown = (e: ReactPointerEvent) => {
    pointers.current.add(e.pointerId);
    swipe.current = pointers.current.size === 1 && atRest.current ? { id: e.pointerId, x: e.clientX, y: e.clientY, taken: false } : null;
    if (pointers.current.size > 1) setDrag(null);
  };
  const onMove = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId || pointers.current.size !== 1) return;
    const dx = e.clientX - s.x;
    if (!s.taken && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - s.y)) s.taken = true;
    if (!s.taken) return;
    const pastEdge = (current === 0 && dx > 0) || (current === photos.length - 1 && dx < 0);
    setDrag(pastEdge ? dx * EDGE_RESISTANCE : dx);
  };
  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    const s = swipe.current;
    if (s && s.id === e.pointerId) {
      swipe.current = null;
      const dx = e.clientX - s.x;
      if (s.taken && width > 0 && Math.abs(dx) > width * TURN_SHARE) {
        const next = Math.min(photos.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
        onPageChanged(next);
      }
      setDrag(null);
    }
  };

  const offset = -current * width + (drag ?? 0);
  return (
    <div
      ref={frame}
      className="quarn-gallery-frame"
      data-testid="gallery-pages"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className={'quarn-gallery-track' + (drag === null ? ' settling' : '')} style={{ width: photos.length * width, transform: `translateX(${offset}px)` }}>
        {width > 0 &&
          photos.map((photo, i) =>
            Math.abs(i - current) <= 1 ? (
              <div key={i} className="quarn-gallery-page-cell" style={{ left: i * width, width }} data-testid="gallery-page" data-index={i}>
                <CachedZoomView
                  url={String(photo.image)}
                  placeholder="ring"
                  limits={GALLERY_ZOOM}
                  passDragsAtRest
                  onTransform={i === current ? (t) => (atRest.current = t.scale <= (GALLERY_ZOOM.initial ?? 1) + 1e-6) : undefined}
                />
              </div>
            ) : null,
          )}
      </div>
    </div>
  );
}
