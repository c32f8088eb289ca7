import { IonIcon } from '../app/ionic';
import { alarmOutline, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useScreenContext } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import type { LandingCard } from './landingCards';
import { LandingPageState } from './LandingPageState';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import './LandingPage.css';

/** How long a press must last before the card can be dragged. */
const LONG_PRESS_MS = 500;
const DRAG_SLOP = 8;

/** The home screen of a signed-in user: greeting, clock button and the module cards. */
export function LandingPage({ clockedIn }: { clockedIn: boolean }) {
  const state = useScreenState((context) => new LandingPageState(context, clockedIn));
  const context = useScreenContext();
  return (
    <div className="ion-page quarn-landing">
      <div className="quarn-landing-top">
        <IonIcon className="quarn-landing-person" icon={person} aria-hidden />
        <div className="quarn-landing-greeting">
          <div className="quarn-landing-welcome">Welcome</div>
          <div className="quarn-landing-name" data-testid="landing-full-name">
            {state.fullName}
          </div>
        </div>
        <div className="quarn-landing-gap" />
        <button type="button" className="quarn-landing-clock" onClick={() => state.clockPressed()}>
          <IonIcon icon={alarmOutline} aria-hidden />
          <span>{state.clockedIn ? 'Clock Out' : 'Clock In'}</span>
        </button>
      </div>
      <ReorderableCards state={state} />
      <div className="quarn-landing-bottom">
        <DrawerMenuButton menu={state.menu} />
      </div>
      {state.menu.drawerMainMenuController(context, state.fullName, 'LandingPage')}
    </div>
  );
}

interface Drag {
  key: string;
  index: number;
  startY: number;
  dy: number;
  /** Midpoints of every card at the start of the drag, in list order. */
  mids: number[];
  /** The room one card takes in the list. */
  slot: number;
}

/** Where a dragged card would land (its index once the others have made room). */
function landingIndex(drag: Drag): number {
  const centre = drag.mids[drag.index] + drag.dy;
  let index = 0;
  drag.mids.forEach((mid, i) => {
    if (i !== drag.index && mid < centre) index++;
  });
  return index;
}

/** The cards in displayed order; a long press lifts a card, and dropping it reorders the list. */
function ReorderableCards({ state }: { state: LandingPageState }) {
  const listRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const press = useRef<{ key: string; x: number; y: number; timer: number; pointerId: number; target: HTMLElement } | null>(null);
  const suppressClick = useRef(false);

  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  // While a card is lifted, a touch must move the card, not scroll the list.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onTouchMove = (e: TouchEvent) => {
      if (dragRef.current && e.cancelable) e.preventDefault();
    };
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => list.removeEventListener('touchmove', onTouchMove);
  }, []);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const lift = (key: string, y: number, pointerId: number, target: HTMLElement) => {
    const list = listRef.current;
    if (!list) return;
    const elements = Array.from(list.querySelectorAll<HTMLElement>('[data-card-key]'));
    const rects = elements.map((el) => el.getBoundingClientRect());
    const index = elements.findIndex((el) => el.dataset.cardKey === key);
    if (index < 0) return;
    const slot = rects.length > 1 ? Math.abs(rects[1].top - rects[0].top) : rects[index].height;
    try {
      target.setPointerCapture(pointerId);
    } catch {
      // The pointer is gone already.
    }
    suppressClick.current = true;
    update({ key, index, startY: y, dy: 0, mids: rects.map((r) => r.top + r.height / 2), slot });
  };

  const onPointerDown = (card: LandingCard, e: ReactPointerEvent<HTMLElement>) => {
    if (e.button !== 0 || dragRef.current) return;
    cancelPress();
    suppressClick.current = false;
    const target = e.currentTarget;
    const { clientX: x, clientY: y, pointerId } = e;
    const timer = window.setTimeout(() => {
      press.current = null;
      lift(card.key, y, pointerId, target);
    }, LONG_PRESS_MS);
    press.current = { key: card.key, x, y, timer, pointerId, target };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const current = dragRef.current;
    if (current) {
      update({ ...current, dy: e.clientY - current.startY });
      return;
    }
    const p = press.current;
    if (p && (Math.abs(e.clientX - p.x) > DRAG_SLOP || Math.abs(e.clientY - p.y) > DRAG_SLOP)) cancelPress();
  };

  const onPointerUp = () => {
    cancelPress();
    const current = dragRef.current;
    if (!current) return;
    update(null);
    const target = landingIndex(current);
    // The list reports the drop as an index counted before the card is taken out.
    state.reorderList(current.index, target > current.index ? target + 1 : target);
  };

  const onPointerCancel = () => {
    cancelPress();
    update(null);
  };

  const target = drag ? landingIndex(drag) : -1;
  return (
    <div className="quarn-landing-list" ref={listRef} data-testid="landing-cards">
      {state.cards.map((card, i) => {
        let shift = 0;
        if (drag && card.key !== drag.key) {
          if (target > drag.index && i > drag.index && i <= target) shift = -drag.slot;
          if (target < drag.index && i >= target && i < drag.index) shift = drag.slot;
        }
        const lifted = drag?.key === card.key;
        return (
          <CardItem
            key={card.key}
            card={card}
            state={state}
            lifted={lifted}
            offset={lifted ? drag!.dy : shift}
            onPointerDown={(e) => onPointerDown(card, e)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            onClick={() => {
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              void state.cardPressed(card.module);
            }}
          />
        );
      })}
    </div>
  );
}

interface CardItemProps {
  card: LandingCard;
  state: LandingPageState;
  lifted: boolean;
  offset: number;
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onClick: () => void;
}

/** One card: an empty box until its delay ends, then it slides and fades in once. */
function CardItem({ card, state, lifted, offset, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClick }: CardItemProps) {
  const phase = state.phases.get(card.key) ?? 'shown';
  useEffect(() => {
    if (phase !== 'waiting') return;
    const timer = window.setTimeout(() => state.cardDelayEnded(card.key), card.delay);
    return () => window.clearTimeout(timer);
  }, [phase, card.key, card.delay, state]);

  if (phase === 'waiting') return <div className="quarn-landing-card-wait" data-card-key={card.key} />;
  return (
    <div
      className={'quarn-landing-card-slot' + (lifted ? ' lifted' : '') + (offset !== 0 && !lifted ? ' shifting' : '')}
      data-card-key={card.key}
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
    >
      <button
        type="button"
        className={'quarn-landing-card' + (phase === 'entering' ? ' entering' : '')}
        data-testid={`landing-card-${card.key}`}
        onAnimationEnd={() => state.cardEntranceEnded(card.key)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={onClick}
      >
        <IonIcon className="quarn-landing-card-icon" icon={moduleIcon(card.icon)} aria-hidden />
        <span className="quarn-landing-card-text">
          <span className="quarn-landing-card-title">{card.title}</span>
          <span className="quarn-landing-card-subtitle">{card.subtitle}</span>
        </span>
      </button>
    </div>
  );
}
