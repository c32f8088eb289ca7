/*
 * Draws one check box per visitor kind, ticked from the set the state holds. The boxes are
 * controlled: a change hands the state the kind and the new value, the state swaps in a new set,
 * and only the redraw moves the tick. Nothing reaches the log before "Done".
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import { DailyLogVisitorsV1State } from './DailyLogVisitorsV1State';
import { VISITOR_KINDS } from './versionOneParts';

/** The kinds of visitors present on site (version-one log). */
export function DailyLogVisitorsV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogVisitorsV1State(context, route.id));
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Visitors"
      projectName=""
      logDate=""
      showHeader={false}
      buttons={<DailyLogDoneButton onPress={() => void state.doneButtonPressed()} />}
    >
      <div className="quarn-dlog-check-list">
        {VISITOR_KINDS.map((kind) => (
          <label key={kind} className="quarn-dlog-check">
            <input type="checkbox" checked={state.ticked.has(kind)} onChange={(e) => state.setTicked(kind, e.target.checked)} />
            {kind}
          </label>
        ))}
      </div>
    </DailyLogSectionPage>
  );
}
