/*
 * Draws the hub for both forms of the log from one component; the two exported pages differ only
 * in the `form` they pass, which picks the rows. The state object supplies the header texts, the
 * rows and the counts. A tap passes the row's index back, and the count beside a title is read by
 * that same index, so `rows` and `counts` must stay in one order.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import { countText, DailyLogPresentState, type PresentForm } from './DailyLogPresentState';
import '../DailyLog.css';

/** A present-on-site hub: four rows with their counts, and "Done". */
function PresentOnSiteHub({ form }: { form: PresentForm }) {
  const route = useRoute();
  // The route's id goes into the state because "Done" hands it to `closeScreen`, which then knows
  // which page is meant.
  const state = useScreenState((context) => new DailyLogPresentState(context, form, route.id));
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Present On Site"
      projectName={state.projectName}
      logDate={state.logDate}
      buttons={<DailyLogDoneButton onPress={() => state.doneButtonPressed()} />}
    >
      {state.rows.map((row, index) => (
        <button key={row.key} type="button" className="quarn-dlog-present-row" data-testid="present-row" onClick={() => void state.rowPressed(index)}>
          <span className="quarn-dlog-present-title">{row.title}</span>
          <span className="quarn-dlog-present-count">{countText(state.counts[index] ?? '0')}</span>
        </button>
      ))}
    </DailyLogSectionPage>
  );
}

/** The classic log's hub: contractors, others, equipment, employees. */
export function DailyLogPresentOnSite() {
  return <PresentOnSiteHub form="classic" />;
}

/** The version-one log's hub: subcontractors, others, visitors, employees. */
export function DailyLogPresentV1() {
  return <PresentOnSiteHub form="v1" />;
}
