/*
 * Shows one month's daily logs with a month bar above, a busy overlay on the list, and a bottom
 * bar with the menu, back and "+". The page keeps nothing itself: it reads a
 * `DailyLog_SelectionState` and hands taps back to it, rows by their index in `dailyLogs`, so the
 * index given by the list must match that array. The state then loads a month, opens a day or
 * shows a document.
 */
import { IonIcon } from '../../app/ionic';
import { format } from 'date-fns';
import { add } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../../app/Bars';
import { BusyOverlay } from '../../app/Busy';
import { useScreenState } from '../../app/ScreenState';
import { DrawerMenuButton } from '../../menu/MainMenuController';
import { moduleIcon } from '../../common_tools/moduleIcons';
import { VirtualList } from '../../common_tools/VirtualList';
import { DailyLog_SelectionState } from './DailyLog_SelectionState';
import { ClipboardCheckIcon } from '../DailyLogParts';
import '../DailyLog.css';
import { nameWithText } from '../../app/names';

/** The project's daily logs of one month (only the rows in view on the page). */
export function DailyLog_Selection() {
  const state = useScreenState((context) => new DailyLog_SelectionState(context));
  // The month bar's text and its spoken name use the same format, so 10 March 2026 reads "March
  // 2026". An approved row, whose flag must be exactly the text "1", has two buttons that end in
  // the same place: the icon calls `pressedApprovedDailyLog` directly, and the title reaches it
  // through `rowPressed`. The overlay covers the list both while a month loads and while a day is
  // being opened.
  return (
    <div className="ion-page quarn-dlog-page">
      <TitleBar icon={moduleIcon('images/icon_dailylog.png')} title="Daily Logs" />
      <div className="quarn-dlog-month-card">
        <div className="quarn-dlog-project">{state.projectName}</div>
        <button type="button" className="quarn-dlog-month-bar" aria-label={nameWithText('Month', format(state.shownDate, state.monthFormat))} onClick={() => void state.dateButtonPressed()}>
          <span aria-hidden>{'<'}</span>
          <span className="quarn-dlog-month-text">{format(state.shownDate, state.monthFormat)}</span>
          <span aria-hidden>{'>'}</span>
        </button>
        <div className="quarn-dlog-list">
          <VirtualList
            className="quarn-dlog-rows"
            testId="daily-log-rows"
            rows={state.dailyLogs}
            measured
            rowHeight={60}
            renderRow={(row, index) => (
              <div className="quarn-dlog-row" data-testid="daily-log-row">
                <button type="button" className="quarn-dlog-row-title" onClick={() => state.rowPressed(index)}>
                  {row.dailyLogTitle ?? ''}
                </button>
                {row.approved === '1' && (
                  <button type="button" className="quarn-dlog-row-approved" aria-label="Approved document" onClick={() => void state.pressedApprovedDailyLog(index)}>
                    <ClipboardCheckIcon />
                  </button>
                )}
              </div>
            )}
          />
          <BusyOverlay visible={state.loading} />
        </div>
      </div>
      <div className="quarn-dlog-bottom">
        <BottomBar start={<DrawerMenuButton menu={state.menuController} className="quarn-bottom-bar-button" />} onBack={() => state.context.navigator.pop()} />
        <button type="button" className="quarn-dlog-add" aria-label="Add daily log" onClick={() => void state.addButtonPressed()}>
          <IonIcon icon={add} aria-hidden />
        </button>
      </div>
      {state.menuController.drawerMainMenuController(state.context, state.userFullName, 'DailyLogSelection')}
    </div>
  );
}
