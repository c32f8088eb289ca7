/**
 * The intro-pages kit: swipeable pages with "Skip", page dots, a forward arrow and "Done" on the
 * last page. Page changes slide over 350 ms with an ease-in curve.
 */
import { IonIcon } from '../app/ionic';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './IntroPages.css';

/**
 * One page as plain data; the image is a ready-made node, so the caller decides its size and
 * source.
 */
export interface IntroPage {
  title: string;
  body: string;
  image: ReactNode;
}

interface IntroPagesProps {
  pages: readonly IntroPage[];
  onDone: () => void;
  /** Identifies this introduction (data-intro-key), for tests and styling. */
  introKey: string;
}

/**
 * Horizontal distance in pixels at which a released drag turns the page; a shorter one slides
 * back.
 */
const SWIPE_DISTANCE = 50;

/**
 * The shown page depends on the index alone; swipes, dots, "Skip" and the arrow all change it
 * through goTo. At least one page is needed: with none, last would be -1 and "Done" would never
 * appear.
 */
export function IntroPages({ pages, onDone, introKey }: IntroPagesProps) {
  const [index, setIndex] = useState(0);
  // Null means that no drag is under way, which is not the same as a drag of 0 pixels: only null
  // turns the slide animation on.
  const [drag, setDrag] = useState<number | null>(null);
  // Where the current press began, and by which pointer. It is a ref because changing it needs no
  // new rendering.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const last = pages.length - 1;
  // Keeps the index within the pages: with four pages, 4 becomes 3 and -1 becomes 0, so a swipe
  // past either end stays put.
  const goTo = (i: number) => setIndex(Math.max(0, Math.min(last, i)));

  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps the move and release events coming when the finger leaves the viewport; the
    // optional call covers environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // The first 8 pixels are ignored so that a tap does not shift the page. Once a drag has begun,
    // smaller distances count too, so the page can follow the finger back.
    if (drag === null && Math.abs(dx) < 8) return;
    setDrag(dx);
  };
  // Ends a drag on release and on cancel alike. Moving 60 pixels left gives dx = -60 and the next
  // page; 60 to the right gives the previous one; 30 either way keeps the page.
  const onPointerEnd = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // Clearing the drag brings the "animated" class back, so the track slides from where the
    // finger left it.
    setDrag(null);
    if (dx <= -SWIPE_DISTANCE) goTo(index + 1);
    else if (dx >= SWIPE_DISTANCE) goTo(index - 1);
  };

  // Each page takes 100% of the track's width, and a drag adds its pixels: page index 2 dragged 30
  // to the left gives calc(-200% + -30px).
  const offset = drag === null ? `${-index * 100}%` : `calc(${-index * 100}% + ${drag}px)`;

  return (
    <div className="ion-page quarn-intro" data-intro-key={introKey}>
      <div
        className="quarn-intro-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={'quarn-intro-track' + (drag === null ? ' animated' : '')} style={{ transform: `translateX(${offset})` }}>
          {pages.map((page, i) => (
            <section
              key={i}
              className="quarn-intro-page"
              aria-hidden={i !== index}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
              data-current={i === index || undefined}
            >
              <div className="quarn-intro-image">{page.image}</div>
              <h2 className="quarn-intro-title">{page.title}</h2>
              <p className="quarn-intro-body">{page.body}</p>
            </section>
          ))}
        </div>
      </div>
      <div className="quarn-intro-bar">
        <div className="quarn-intro-bar-start">
          <button className="quarn-intro-text-button" hidden={index === last} onClick={() => goTo(last)}>
            Skip
          </button>
        </div>
        <div className="quarn-intro-dots" role="tablist" aria-label="Pages">
          {pages.map((_, i) => (
            <button
              key={i}
              role="tab"
              aria-selected={i === index}
              aria-label={`Page ${i + 1}`}
              className={'quarn-intro-dot' + (i === index ? ' current' : '')}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        <div className="quarn-intro-bar-end">
          {index === last ? (
            <button className="quarn-intro-text-button quarn-intro-done" onClick={onDone}>
              Done
            </button>
          ) : (
            <button className="quarn-intro-next" aria-label="Next" onClick={() => goTo(index + 1)}>
              <IonIcon icon={arrowForward} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
