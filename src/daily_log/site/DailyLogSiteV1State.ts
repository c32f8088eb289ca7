/**
 * The site of a version-one log: weather, precipitation and site condition picked from lists, and
 * the temperatures at four times of the day. "Done" writes them into the log read again.
 */
import type { ScreenContext } from '../../app/context';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { showOptionPicker } from '../../common_tools/OptionPicker';
import { SiteConditions_VersionOne } from '../../json_data_classes';
import { chooserText, PLACEHOLDER, V1_PRECIPITATION, V1_SITE_CONDITIONS, V1_WEATHER } from './siteConditions';
import { SiteFormState } from './SiteFormState';
import { readVersionOneLog, rewriteLog } from '../workingCopy';

/** The four times of the day, their labels and keys. */
export const V1_TEMPERATURES = [
  { label: '7:00 AM', key: 'temp7', scrollTo: 500 },
  { label: '10:00 AM', key: 'temp10', scrollTo: 500 },
  { label: '2:00 PM', key: 'temp2', scrollTo: 500 },
  { label: '4:00 PM', key: 'temp4', scrollTo: 700 },
] as const;

type TemperatureKey = (typeof V1_TEMPERATURES)[number]['key'];
type Chooser = 'weather' | 'precipitation' | 'siteCondition';

const CHOOSERS: Record<Chooser, { title: string; options: readonly string[] }> = {
  weather: { title: 'Weather Conditions', options: V1_WEATHER },
  precipitation: { title: 'Precipitation', options: V1_PRECIPITATION },
  siteCondition: { title: 'Select Site Conditions', options: V1_SITE_CONDITIONS },
};

export class DailyLogSiteV1State extends SiteFormState {
  /** The chooser values; null while missing. */
  readonly chosen: Record<Chooser, string | null> = { weather: null, precipitation: null, siteCondition: null };
  readonly temperatures: Record<TemperatureKey, { text: string }> = { temp7: { text: '' }, temp10: { text: '' }, temp2: { text: '' }, temp4: { text: '' } };
  /** The log could be read at opening: only then does "Done" write. */
  private loaded = false;

  constructor(context: ScreenContext, routeId?: number) {
    super(context, routeId);
  }

  initState(): void {
    void this.loadValues();
    ImportConstants.analyticsSetScreen('Daily Log Site Conditions V1');
  }

  async loadValues(): Promise<void> {
    await this.openPart(
      async (): Promise<SiteConditions_VersionOne | null> => (await readVersionOneLog()).siteConditions ?? null,
      (site) => {
        this.loaded = true;
        this.partMissing = site === null;
        this.chosen.weather = site?.weather ?? null;
        this.chosen.precipitation = site?.precipitation ?? null;
        this.chosen.siteCondition = site?.siteCondition ?? null;
        for (const { key } of V1_TEMPERATURES) this.temperatures[key].text = site?.[key] ?? '';
      },
    );
  }

  label(chooser: Chooser): string {
    return chooserText(this.chosen[chooser], this.partMissing);
  }

  async choose(chooser: Chooser): Promise<void> {
    const { title, options } = CHOOSERS[chooser];
    const picked = await showOptionPicker(this.context, title, options, (o) => o);
    if (picked !== null && this.mounted) this.setState(() => (this.chosen[chooser] = picked));
  }

  weatherConditionsPressed(): Promise<void> {
    return this.choose('weather');
  }

  precipitationPressed(): Promise<void> {
    return this.choose('precipitation');
  }

  siteConditionsPressed(): Promise<void> {
    return this.choose('siteCondition');
  }

  /** A tap on a temperature field: it is scrolled clear of the keyboard. */
  temperatureTapped(key: TemperatureKey): void {
    const time = V1_TEMPERATURES.find((t) => t.key === key);
    this.adjustScrollView(time?.scrollTo ?? 500, 100);
  }

  /** "Done": the temperatures and every chosen text (never the placeholder) into the log read again. */
  async closeButtonPressed(): Promise<void> {
    if (!this.loaded) return;
    const stored = await rewriteLog(readVersionOneLog, (log) => {
      const site = log.siteConditions ?? SiteConditions_VersionOne.fromJson({});
      for (const { key } of V1_TEMPERATURES) site[key] = this.temperatures[key].text;
      const keep = (value: string | null) => value !== null && value !== PLACEHOLDER;
      if (keep(this.chosen.precipitation)) site.precipitation = this.chosen.precipitation;
      if (keep(this.chosen.siteCondition)) site.siteCondition = this.chosen.siteCondition;
      if (keep(this.chosen.weather)) site.weather = this.chosen.weather;
      log.siteConditions = site;
    });
    if (stored) this.close();
  }
}
