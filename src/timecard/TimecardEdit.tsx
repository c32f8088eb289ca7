/*
 * Shows one employee's lines for a day and leaves every change to the state object. The add button
 * opens the choice of cost codes, the two buttons of a row change that line's hours or comment,
 * and Done asks the state to finish. Nothing is edited in the markup itself: the state changes its
 * entries and the page is drawn from them again. While the state is busy, an overlay is shown over
 * the page.
 */
import { IonIcon } from '../app/ionic';
import { add, chatbubbleOutline, timerOutline } from 'ionicons/icons';
import { TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import type { Result_GetTimeCard } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { TimecardEditState } from './TimecardEditState';
import './TimeCard.css';

/** The cost-code lines of one employee on the day's card. */
export function TimecardEdit({ entry, month, day, year }: { entry: Result_GetTimeCard; month: string; day: string; year: string }) {
  const state = useScreenState((context) => new TimecardEditState(context, entry, month, day, year));
  // Rows are known by their position only: the index given to the hours and comment handlers is
  // looked up in the same entries array that is drawn here, so the rows must not be sorted or
  // filtered in the markup alone. The 70 pixel spacer after the last row leaves room for the Done
  // button, which lies over the lower end of the card.
  return (
    <div className="ion-page quarn-tc-page">
      <div className="quarn-tc-day-body">
        <TitleBar icon={moduleIcon('images/icon_events.png')} title={entry.employee ?? ''}>
          <button type="button" className="quarn-bottom-bar-button" aria-label="Add cost codes" onClick={() => state.addPressed()}>
            <IonIcon icon={add} aria-hidden />
          </button>
        </TitleBar>
        <div className="quarn-tc-day-card">
          <div className="quarn-tc-day-head">
            <span className="quarn-tc-row-text one-line">{state.projectName}</span>
            <span>{state.dateText}</span>
          </div>
          <div className="quarn-tc-day-rows">
            {state.entries.map((line, index) => (
              <div key={index} className="quarn-tc-day-row" data-testid="code-row">
                <div className="quarn-tc-row-text">
                  <div className="quarn-tc-day-name">{line.costCodeDescription}</div>
                  <div className="quarn-tc-day-total">Hours: {line.costCodeHour}</div>
                  <div className="quarn-tc-day-total">{line.costCodeComment}</div>
                </div>
                <button type="button" className="quarn-tc-pencil" aria-label={'Hours of ' + (line.costCodeDescription ?? '')} onClick={() => void state.pressedHoursButton(index)}>
                  <IonIcon icon={timerOutline} aria-hidden />
                </button>
                <button type="button" className="quarn-tc-pencil" aria-label={'Comment of ' + (line.costCodeDescription ?? '')} onClick={() => void state.pressedCommentButton(index)}>
                  <IonIcon icon={chatbubbleOutline} aria-hidden />
                </button>
              </div>
            ))}
            <div style={{ height: 70 }} />
          </div>
        </div>
        {/* Over the lower end of the card, 4 % of the screen height above the bottom. */}
        <button type="button" className="quarn-tc-done" onClick={() => state.closeButtonPressed()}>
          Done
        </button>
      </div>
      <BusyOverlay visible={state.busy} />
    </div>
  );
}
