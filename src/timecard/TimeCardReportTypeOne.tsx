/*
 * Draws a page from one state object that runs its own request. Until the state's loaded flag
 * turns true, a loading page fills the report area while the title bar and its Close button stay
 * in place. Then the reply is walked in three nested levels, from project to time card to cost
 * code entry. Names and descriptions come from the reply, and taps on project or employee rows
 * only write to the console.
 */
import { IonIcon } from '../app/ionic';
import { closeCircleOutline, personOutline, timerOutline } from 'ionicons/icons';
import { LoadingPage } from '../app/Busy';
import { TitleBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { TimeCardReportTypeOneState } from './TimeCardReportTypeOneState';
import './TimeCard.css';

/** Report Type One: projects, their employees and cost codes, with the report's fixed hour texts. */
export function TimeCardReportTypeOne() {
  const state = useScreenState((context) => new TimeCardReportTypeOneState(context));
  // The flag alone decides between loading page and list, because a failed load also sets it and
  // leaves the report null. A null report, a reply without payload and a payload without result
  // then all fall back to an empty list, so no card is drawn.
  return (
    <div className="ion-page quarn-tc-page">
      <TitleBar icon={timerOutline} title="Report Type One">
        <button type="button" className="quarn-bottom-bar-button" aria-label="Close" onClick={() => state.context.navigator.pop()}>
          <IonIcon icon={closeCircleOutline} aria-hidden />
        </button>
      </TitleBar>
      <div className="quarn-tc-report">
        {!state.loaded ? (
          <LoadingPage />
        ) : (
          <div className="quarn-tc-report-scroll">
            {(state.report?.payload?.result ?? []).map((project, p) => (
              <div key={p} className="quarn-tc-report-card" data-testid="type-one-project">
                <div className="quarn-tc-row bold quarn-tc-type-one-project" onClick={() => console.log('Tapped Project')}>
                  <span className="quarn-tc-row-text">{project.project}</span>
                  <span>124.25</span>
                </div>
                {(project.timeCards ?? []).map((card, c) => (
                  <div key={c} className="quarn-tc-project">
                    <div className="quarn-tc-row bold" onClick={() => console.log('Tapped Employee')}>
                      <IonIcon icon={personOutline} className="quarn-tc-pencil" aria-hidden />
                      <span className="quarn-tc-row-text">{card.employee}</span>
                      <span>18.00</span>
                    </div>
                    {(card.costCodeEntries ?? []).map((entry, e) => (
                      <div key={e} className="quarn-tc-row quarn-tc-project" style={{ fontSize: 16 }}>
                        <span className="quarn-tc-row-text">{entry.costCodeDescription}</span>
                        <span>8.00</span>
                      </div>
                    ))}
                  </div>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
