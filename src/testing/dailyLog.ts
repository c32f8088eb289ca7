/**
 * Test helpers of the daily-log screens (Vitest only): a working copy in the preferences store as
 * the month list leaves it after opening the fixture day, 10 March 2026.
 */
import { fixture } from '../../servers/standin';
import { Dailylog, Dailylog_VersionOne, JSON_DailyLogVersionOne, JSON_GetDailyLogInfo } from '../json_data_classes';
import { decodeJson, encodeJson } from '../json_data_classes/json';
import type { Platform } from '../platform';
import { sections, type SectionName } from '../daily_log/sections';

export type LogForm = 'classic' | 'v1';

/** The demo projects of each form. */
export const DEMO_PROJECTS: Record<LogForm, { bidid: string; bidName: string; version: string }> = {
  classic: { bidid: '10452', bidName: 'Maple Street Medical Office', version: '0' },
  v1: { bidid: '10487', bidName: 'Riverside Elementary Addition', version: '1' },
};

/** The fixture day's classic log as opened: every present-on-site entry marked "new". */
export function classicFixtureLog(): Dailylog {
  const log = JSON_GetDailyLogInfo.fromJson(decodeJson(fixture('dailylogget-classic'))).payload!.dailylog!;
  const site = log.presentOnSite!;
  for (const list of [site.others, site.subcontractors, site.equipment, site.employees]) for (const entry of list ?? []) entry.actiontype = 'new';
  return log;
}

/** The fixture day's version-one log, as decoded. */
export function versionOneFixtureLog(): Dailylog_VersionOne {
  return JSON_DailyLogVersionOne.fromJson(decodeJson(fixture('dailylogget-v1'))).payload!.dailylog!;
}

/**
 * Stores a working copy: the given log (a record, or raw text such as an unreadable copy) or the
 * fixture log of the form, the day keys of 03 - 10 - 2026 and the demo project of the form.
 */
export async function seedWorkingCopy(platform: Pick<Platform, 'preferences'>, form: LogForm, log?: Dailylog | Dailylog_VersionOne | string): Promise<Dailylog | Dailylog_VersionOne | string> {
  const stored = log ?? (form === 'classic' ? classicFixtureLog() : versionOneFixtureLog());
  const project = DEMO_PROJECTS[form];
  const values: [string, string][] = [
    ['gc_login_id', '1001'],
    ['bidid', project.bidid],
    ['bidName', project.bidName],
    ['daily_log_version', project.version],
    ['daily_log', typeof stored === 'string' ? stored : encodeJson(stored.toJson())],
    ['daily_date', '03 - 10 - 2026'],
    ['daily_day', '10'],
    ['daily_month', '03'],
    ['daily_year', '2026'],
  ];
  for (const [key, value] of values) await platform.preferences.setString(key, value);
  return stored;
}

/**
 * Makes every section page its own name, so a test sees which screen a hub opened; the returned
 * function puts the real pages back.
 */
export function markSections(): () => void {
  const saved = new Map<SectionName, (typeof sections)[SectionName]['page']>();
  for (const name of Object.keys(sections) as SectionName[]) {
    saved.set(name, sections[name].page);
    sections[name].page = () => name;
  }
  return () => {
    for (const [name, page] of saved) sections[name].page = page;
  };
}
