/*
 * Draws the hub screen of a day's log: the project header, the column of cards and the bar with
 * submit, save and cancel. The components keep no log data; they read names, labels and the
 * loading flag from one `DailyLogEditState` and hand every tap back to it. Each card asks that
 * state for its delay once, when it is first mounted, and then runs its own timer to appear.
 * Because the state counts those requests, the cards share one counter, and the staggered entrance
 * applies only to the first six built.
 */
import { IonIcon } from '../../app/ionic';
import { closeCircle, save } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BusyOverlay } from '../../app/Busy';
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { moduleIcon } from '../../common_tools/moduleIcons';
import { ClipboardCheckIcon } from '../DailyLogParts';
import { DailyLogEditState, HUB_CARDS, type HubCard } from './DailyLogEditState';
import '../DailyLog.css';

/** The hub of the day's log. */
export function DailyLogEdit() {
  const route = useRoute();
  // The route id lets the state take over the system back for this screen and close this same
  // route after a save.
  const state = useScreenState((context) => new DailyLogEditState(context, route.id));
  // The bar's numbers are matched in `onBottomBarTapped`: 0 submits, 1 saves, 2 asks about
  // leaving. Moving a button must not change its number.
  return (
    <div className="ion-page quarn-dlog-page">
      <div className="quarn-title-bar">
        <IonIcon className="quarn-title-bar-icon" icon={moduleIcon('images/icon_dailylog.png')} aria-hidden />
        <div className="quarn-dlog-hub-title">
          <h1 className="quarn-dlog-hub-project">{state.projectName}</h1>
          <div className="quarn-dlog-hub-date">{state.logDate}</div>
        </div>
      </div>
      <div className="quarn-dlog-body">
        <div className="quarn-dlog-cards">
          {HUB_CARDS.map((card) => (
            <HubCardView key={card.key} card={card} state={state} />
          ))}
          <div style={{ height: 20 }} />
        </div>
        <BusyOverlay visible={state.loading} />
      </div>
      <div className="quarn-dlog-hub-bar" role="toolbar">
        <button type="button" className="quarn-dlog-hub-bar-item" onClick={() => state.onBottomBarTapped(0)}>
          <ClipboardCheckIcon />
          <span>Submit to PM</span>
        </button>
        <button type="button" className="quarn-dlog-hub-bar-item" onClick={() => state.onBottomBarTapped(1)}>
          <IonIcon icon={save} aria-hidden />
          <span>Save</span>
        </button>
        <button type="button" className="quarn-dlog-hub-bar-item" onClick={() => state.onBottomBarTapped(2)}>
          <IonIcon icon={closeCircle} aria-hidden />
          <span>Cancel</span>
        </button>
      </div>
    </div>
  );
}

/** One card: an empty 60 x 60 box until its delay has passed, then it slides up and fades in. */
function HubCardView({ card, state }: { card: HubCard; state: DailyLogEditState }) {
  // Asking for the delay raises the state's counter, so it runs in the initialiser and not on
  // every render. The third card finds the counter at 2 and keeps its 400 ms; a seventh build
  // would get 0.
  const [timing] = useState(() => ({ delay: state.addWidgetWithDelay(card.delayMs), duration: state.cardAnimationMs }));
  const [shown, setShown] = useState(timing.delay === 0);
  // The cleanup cancels the timer if the card is removed while still waiting.
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), timing.delay);
    return () => clearTimeout(timer);
  }, [shown, timing.delay]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!shown) return <div className="quarn-dlog-card-placeholder" data-testid={`hub-card-${card.key}-waiting`} />;
  return (
    <button
      type="button"
      className="quarn-dlog-card"
      data-testid={`hub-card-${card.key}`}
      style={{ animationDuration: `${timing.duration}ms` }}
      onClick={() => void state.cardPressed(card.key)}
    >
      <span className="quarn-dlog-card-icon">
        <IonIcon icon={moduleIcon(card.icon)} aria-hidden />
      </span>
      <span className="quarn-dlog-card-label">{state.label(card.key)}</span>
    </button>
  );
}
