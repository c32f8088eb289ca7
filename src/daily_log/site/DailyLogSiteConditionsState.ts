/**
 * The site conditions of a classic log: the site condition, rainfall and weather day of the day,
 * and four weather readings shown one at a time. A switch keeps the reading left in the screen's
 * copy of the site conditions; "Done" puts that copy into the log read again and writes it.
 */
import type { ScreenContext } from '../../app/context';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { showOptionPicker } from '../../common_tools/OptionPicker';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { SiteConditions } from '../../json_data_classes';
import {
  CLASSIC_CONDITIONS,
  CLASSIC_SITE_CONDITIONS,
  chooserText,
  loadReading,
  READING_FIELDS,
  saveReading,
  STORE_AND_CLOSE,
  type ReadingFieldKey,
  type ReadingValues,
} from './siteConditions';
import { SiteFormState } from './SiteFormState';
import { readClassicLog, rewriteLog } from '../workingCopy';

export class DailyLogSiteConditionsState extends SiteFormState {
  selectedReading = 0;
  /** The screen's copy of the site conditions; null while no log could be read. */
  site: SiteConditions | null = null;
  siteConditionText: string | null = null;
  conditionsText: string | null = null;
  weatherDay = false;
  readonly rainfallController = { text: '' };
  readonly readingControllers: Record<ReadingFieldKey, { text: string }> = Object.fromEntries(
    READING_FIELDS.map(({ key }) => [key, { text: '' }]),
  ) as Record<ReadingFieldKey, { text: string }>;

  constructor(context: ScreenContext, routeId?: number) {
    super(context, routeId);
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Site Conditions');
    ImportConstants.analyticsSetScreen('Daily Log Site Conditions');
  }

  async loadValues(): Promise<void> {
    let site: SiteConditions;
    try {
      const log = await readClassicLog();
      this.partMissing = !log.siteConditions;
      site = log.siteConditions ?? SiteConditions.fromJson({});
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
      return;
    }
    const { projectName, logDate } = await this.readHeader();
    this.setState(() => {
      this.site = site;
      this.show(loadReading(site, 0));
      this.projectName = projectName;
      this.logDate = logDate;
      this.weatherDay = site.weatherDay === '1';
    });
    this.adjustScrollView();
  }

  siteConditionLabel(): string {
    return chooserText(this.siteConditionText, this.partMissing);
  }

  conditionsLabel(): string {
    return chooserText(this.conditionsText, this.partMissing);
  }

  private show(values: ReadingValues): void {
    this.rainfallController.text = values.rainfall;
    this.siteConditionText = values.siteCondition;
    this.conditionsText = values.conditions;
    for (const { key } of READING_FIELDS) this.readingControllers[key].text = values.fields[key];
  }

  private shown(): ReadingValues {
    const fields = Object.fromEntries(READING_FIELDS.map(({ key }) => [key, this.readingControllers[key].text])) as Record<ReadingFieldKey, string>;
    return { rainfall: this.rainfallController.text, siteCondition: this.siteConditionText, conditions: this.conditionsText, fields };
  }

  /** A segment was chosen: the reading shown is kept, the chosen one shown. */
  segmentChosen(segment: number): void {
    if (segment === this.selectedReading || !this.site) return;
    this.setState(() => {
      this.segmentPressed(this.selectedReading, segment);
      this.selectedReading = segment;
    });
  }

  /** Keeps the reading `oldValue` in the copy; then shows `newValue`, or stores the log for 5. */
  segmentPressed(oldValue: number, newValue: number): void {
    console.log('old value: ' + oldValue + '  new value: ' + newValue);
    const site = this.site;
    if (!site) return;
    saveReading(site, oldValue, this.shown());
    if (newValue === STORE_AND_CLOSE) {
      void this.store();
      return;
    }
    this.show(loadReading(site, newValue));
    this.adjustScrollView();
  }

  private async store(): Promise<void> {
    const site = this.site;
    if (!site) return;
    if (await rewriteLog(readClassicLog, (log) => (log.siteConditions = site))) this.close();
  }

  async siteConditionsButtonPressed(): Promise<void> {
    const picked = await showOptionPicker(this.context, 'Select Site Conditions', CLASSIC_SITE_CONDITIONS, (o) => o);
    if (picked !== null && this.mounted) this.setState(() => (this.siteConditionText = picked));
  }

  async conditionsButtonPressed(): Promise<void> {
    const picked = await showOptionPicker(this.context, 'Select Conditions', CLASSIC_CONDITIONS, (o) => o);
    if (picked !== null && this.mounted) this.setState(() => (this.conditionsText = picked));
  }

  /** "Done": the weather day, the reading shown, then the log is stored and the screen closes. */
  closeButtonPressed(): void {
    const site = this.site;
    if (!site) return;
    site.weatherDay = this.weatherDay ? '1' : '0';
    this.segmentPressed(this.selectedReading, STORE_AND_CLOSE);
  }
}
