/*
 * Draws the site conditions form from a state object that holds the values and does the loading,
 * switching and storing. Edits go back into that object inside `setState`, which makes the form
 * draw again. The rainfall, the site condition and the weather day belong to the whole day, while
 * the fields below the segments show the selected reading.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogSiteConditionsState } from './DailyLogSiteConditionsState';
import { READING_FIELDS, READING_SEGMENTS } from './siteConditions';
import { SegmentControl, SiteChooser, SiteFormPage, SiteNumberField } from './SiteParts';
import '../DailyLog.css';

/** The site conditions of a classic log. */
export function DailyLogSiteConditions() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogSiteConditionsState(context, route.id));
  // The input displays `controller.text`, so the typed text must be put there for it to appear.
  // The label doubles as the React key, hence labels must differ.
  const field = (label: string, controller: { text: string }) => (
    <SiteNumberField key={label} label={label} controller={controller} onChange={(text) => state.setState(() => (controller.text = text))} />
  );
  // The first entry is split off so that the "Conditions" chooser can stand between it and the
  // rest. Reordering `READING_FIELDS` therefore changes which field comes first.
  const [temperature, ...others] = READING_FIELDS;
  return (
    <SiteFormPage state={state} onDone={() => state.closeButtonPressed()}>
      <SiteChooser label="Site Conditions" text={state.siteConditionLabel()} onPress={() => void state.siteConditionsButtonPressed()} />
      {field('Rainfall Amount', state.rainfallController)}
      <label className="quarn-dlog-site-check">
        <input type="checkbox" checked={state.weatherDay} onChange={(e) => state.setState(() => (state.weatherDay = e.target.checked))} />
        Flag today as a weather day per the criteria of the master contract?
      </label>
      <div className="quarn-dlog-site-item">
        <div className="quarn-dlog-site-label">Weather Details</div>
        <SegmentControl segments={READING_SEGMENTS} selected={state.selectedReading} onChoose={(index) => state.segmentChosen(index)} />
      </div>
      {field(temperature.label, state.readingControllers[temperature.key])}
      <SiteChooser label="Conditions" text={state.conditionsLabel()} onPress={() => void state.conditionsButtonPressed()} />
      {others.map(({ key, label }) => field(label, state.readingControllers[key]))}
    </SiteFormPage>
  );
}
