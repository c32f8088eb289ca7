/*
 * Draws the version-one site form: three choosers above four temperature fields, with the values
 * kept in the state object. Typing writes into the field's controller inside `setState`, and
 * "Done" hands over to the state, which stores the log and closes the screen.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogSiteV1State, V1_TEMPERATURES } from './DailyLogSiteV1State';
import { SiteChooser, SiteFormPage, SiteNumberField } from './SiteParts';
import '../DailyLog.css';

/** The site of a version-one log. */
export function DailyLogSiteV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogSiteV1State(context, route.id));
  return (
    <SiteFormPage state={state} onDone={() => void state.closeButtonPressed()}>
      <SiteChooser label="Weather Conditions" text={state.label('weather')} onPress={() => void state.weatherConditionsPressed()} />
      <SiteChooser label="Precipitation" text={state.label('precipitation')} onPress={() => void state.precipitationPressed()} />
      <SiteChooser label="Site Conditions" text={state.label('siteCondition')} onPress={() => void state.siteConditionsPressed()} />
      <hr className="quarn-dlog-site-divider" />
      {V1_TEMPERATURES.map(({ label, key }) => (
        <SiteNumberField
          key={key}
          inline
          label={label}
          controller={state.temperatures[key]}
          onChange={(text) => state.setState(() => (state.temperatures[key].text = text))}
          onTap={(field) => {
            // With the whole text selected, the next key typed replaces the old temperature.
            field.select();
            // The scroll target depends on the key: `temp7` goes to 500, the lowest field `temp4`
            // to 700.
            state.temperatureTapped(key);
          }}
        />
      ))}
    </SiteFormPage>
  );
}
