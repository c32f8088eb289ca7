/**
 * The site conditions of both forms of the log: the four readings of a classic log (7:00 AM,
 * 10:00 AM, 2:00 PM and 4:00 PM, key suffixes _1 to _4) with the day's one rainfall amount and
 * site condition, the chooser options of both forms, and the rule for the chooser buttons: a value
 * that is missing shows empty, the placeholder "Select" shows only while the log has no site
 * conditions at all, and the placeholder is never stored.
 */
import type { SiteConditions } from '../../json_data_classes';

/** The segments of the readings, in order; their texts carry their blanks. */
export const READING_SEGMENTS = ['   7:00 AM   ', '  10:00 AM  ', '   2:00 PM   ', '   4:00 PM   '] as const;

/** The next reading that means: store the log and close. */
export const STORE_AND_CLOSE = 5;

/** The typed values of a reading, in the order the form shows them. */
export const READING_FIELDS = [
  { key: 'temperature', label: 'Temperature' },
  { key: 'windSpeed', label: 'Wind Speed' },
  { key: 'humidity', label: 'Humidity' },
  { key: 'windChill', label: 'Wind Chill' },
  { key: 'visibility', label: 'Visibility' },
  { key: 'pressure', label: 'Pressure' },
] as const;

export type ReadingFieldKey = (typeof READING_FIELDS)[number]['key'];
type ReadingValueKey = ReadingFieldKey | 'conditions';

export const CLASSIC_SITE_CONDITIONS = ['None', 'Dry Inside/Wet Outside', 'Humid', 'Normal', 'Muddy', 'Wet', 'Windy'] as const;
export const CLASSIC_CONDITIONS = ['None', 'Cloudy', 'High Wind', 'Hurricane', 'Lightning', 'Overcast', 'Rain', 'Snow', 'Sunny', 'Tornado', 'Windy'] as const;
export const V1_WEATHER = ['Cloudy', 'High Wind', 'Hurricane', 'Lightning', 'Rain', 'Snow', 'Sunny', 'Tornado', 'Windy'] as const;
export const V1_PRECIPITATION = ['None', 'Blizzard', 'Drizzle', 'Freezing Rain', 'Hail', 'Heavy Rain', 'Rain', 'Light Snow', 'Snow', 'Mist'] as const;
export const V1_SITE_CONDITIONS = ['Dry', 'Inside', 'Humid', 'Normal', 'Muddy', 'Wet', 'Windy'] as const;

/** What a chooser button shows before a value is there. */
export const PLACEHOLDER = 'Select';

/** The record property of a reading's value: the temperature of reading 0 is `temperature1` ("temperature_1"). */
export function readingProperty(key: ReadingValueKey, reading: number): keyof SiteConditions & string {
  return `${key}${reading + 1}` as keyof SiteConditions & string;
}

/** One reading as the form holds it; a chooser value that is missing is null. */
export interface ReadingValues {
  rainfall: string;
  siteCondition: string | null;
  conditions: string | null;
  fields: Record<ReadingFieldKey, string>;
}

type Values = Record<string, string | null | undefined>;

/** The day's values and one reading's, from the log's site conditions; missing texts are "". */
export function loadReading(site: SiteConditions, reading: number): ReadingValues {
  const values = site as unknown as Values;
  const fields = {} as Record<ReadingFieldKey, string>;
  for (const { key } of READING_FIELDS) fields[key] = values[readingProperty(key, reading)] ?? '';
  return {
    rainfall: site.rainfallAmount ?? '',
    siteCondition: site.siteConditions ?? null,
    conditions: values[readingProperty('conditions', reading)] ?? null,
    fields,
  };
}

/** Stores the form's values as the reading's and the day's; a chooser value still missing stays missing. */
export function saveReading(site: SiteConditions, reading: number, form: ReadingValues): void {
  const values = site as unknown as Values;
  site.rainfallAmount = form.rainfall;
  if (form.siteCondition !== null) site.siteConditions = form.siteCondition;
  for (const { key } of READING_FIELDS) values[readingProperty(key, reading)] = form.fields[key];
  if (form.conditions !== null) values[readingProperty('conditions', reading)] = form.conditions;
}

/** A chooser button's text: the value, or while the log has no site conditions the placeholder. */
export function chooserText(value: string | null, partMissing: boolean): string {
  return value ?? (partMissing ? PLACEHOLDER : '');
}
