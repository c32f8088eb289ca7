/**
 * The "data" document of a daily-log save, for each form of the log: the working copy and the
 * schedule answers of this visit of the hub, key by key in the server's order.
 */
import type { Dailylog, Dailylog_VersionOne, JSON_GetSchedule, SiteConditions } from '../../json_data_classes';
import type { JsonObject, JsonValue } from '../../json_data_classes/json';
import { parseSchedule } from '../workingCopy';

type Entries = [string, JsonValue][];
const object = (entries: Entries): JsonObject => new Map(entries);

/** The readings of a classic log in the order they are sent: three day values, then each reading of the four times. */
export const CLASSIC_SITE_KEYS: readonly (keyof SiteConditions & string)[] = [
  'siteConditions',
  'rainfallAmount',
  'weatherDay',
  ...(['temperature', 'pressure', 'visibility', 'humidity', 'windSpeed', 'windChill', 'conditions'] as const).flatMap((name) =>
    [1, 2, 3, 4].map((n) => `${name}${n}` as keyof SiteConditions & string),
  ),
];

/** The server's key of a reading ("windSpeed3" is "wind_speed_3"). */
function siteKey(field: string): string {
  return field.replace(/([A-Z])/g, (c) => '_' + c.toLowerCase()).replace(/(\d)$/, '_$1');
}

/** True when a completing item is answered NO without a proposed completion date. */
export function scheduleNotValidated(scheduleText: string): boolean {
  const schedule = parseSchedule(scheduleText);
  if (schedule === null) return false;
  return (schedule.completing ?? []).some((item) => item.noSelected === true && (item.selectedDate === null || item.selectedDate === 0));
}

/** The schedule answers: completing items YES "5", NO "4" with the picked date, unanswered "3"; every ongoing item "4" with its end date. */
export function scheduledTasks(schedule: JSON_GetSchedule | null): JsonObject[] {
  if (schedule === null) return [];
  console.log('adding schedule items....');
  const tasks: JsonObject[] = [];
  for (const item of schedule.completing ?? []) {
    if (item.yesSelected === true) tasks.push(object([['scheduled_item_id', item.id], ['status_code', '5']]));
    else if (item.noSelected === true) tasks.push(object([['scheduled_item_id', item.id], ['status_code', '4'], ['proposed_completion_date', item.selectedDate ?? 0]]));
    else tasks.push(object([['scheduled_item_id', item.id], ['status_code', '3']]));
  }
  for (const item of schedule.startingOrOngoing ?? []) {
    tasks.push(object([['scheduled_item_id', item.id], ['status_code', '4'], ['proposed_completion_date', item.dateEnd]]));
  }
  return tasks;
}

const maps = (list: { toJson(): JsonObject }[] | null | undefined): JsonObject[] => (list ?? []).map((entry) => entry.toJson());

export interface ClassicSaveInput {
  log: Dailylog;
  /** The preference `bidid`. */
  bidid: string;
  /** The hub's log date (`daily_date` as read when it opened). */
  logDate: string;
  submitToPm: string;
  schedule: JSON_GetSchedule | null;
}

/** The classic daily-log object. */
export function classicSaveObject({ log, bidid, logDate, submitToPm, schedule }: ClassicSaveInput): JsonObject {
  const site = log.siteConditions;
  const present = log.presentOnSite;
  return object([
    ['daily_log', '2'],
    ['bid_id', bidid],
    ['daily_log_id', log.dailyLogId],
    ['thedate', logDate],
    ['submit_to_pm', submitToPm],
    ['site_conditions', object(CLASSIC_SITE_KEYS.map((field) => [siteKey(field), (site?.[field] as string | null | undefined) ?? null]))],
    [
      'events',
      object([
        ['tasks_working_on', log.events?.tasksWorkingOn ?? null],
        ['comments_events_changes', log.events?.commentsEventsChanges ?? null],
      ]),
    ],
    [
      'present_on_site',
      object([
        ['others', maps(present?.others)],
        ['employees', maps(present?.employees)],
        ['equipment', maps(present?.equipment)],
        ['subcontractors', maps(present?.subcontractors)],
      ]),
    ],
    ['scheduled_tasks', scheduledTasks(schedule)],
  ]);
}

/** A temperature as sent: the empty text becomes "0", a missing one stays null. */
const temperature = (value: string | null | undefined): string | null => (value === '' ? '0' : (value ?? null));

export interface VersionOneSaveInput {
  log: Dailylog_VersionOne;
  submitToPm: string;
  schedule: JSON_GetSchedule | null;
}

/** The version-one daily-log object; its subcontractors are the schedule's `cf_tasks`. */
export function versionOneSaveObject({ log, submitToPm, schedule }: VersionOneSaveInput): JsonObject {
  const present = log.presentOnSite;
  const subcontractors = (schedule?.cfTasks ?? []).map((task) =>
    object([
      ['subcontractor_id', task.resource?.id ?? null],
      ['company_name', task.resource?.companyName ?? null],
      ['actiontype', task.actiontype === 'new' ? 'new' : 'update'],
      ['task_name', task.taskName],
      ['number_of_people', task.numberOfPeople],
      ['man_hours', task.manHours],
      ['dlog_s_id', task.dailySiteVisitorId],
      ['sub_name', '---'],
    ]),
  );
  const photos = (log.photos ?? []).map((photo) =>
    object([
      ['photo_file', photo.photoFile],
      ['dphot_id', photo.dphotId],
      ['thedate', photo.thedate],
      ['actiontype', 'none'],
    ]),
  );
  const site = log.siteConditions;
  return object([
    ['photos', photos],
    ['scheduled_tasks', scheduledTasks(schedule)],
    [
      'site_conditions',
      object([
        ['materials', []],
        ['temp_7', temperature(site?.temp7)],
        ['temp_10', temperature(site?.temp10)],
        ['temp_4', temperature(site?.temp4)],
        ['temp_2', temperature(site?.temp2)],
        ['weather', site?.weather ?? null],
        ['site_condition', site?.siteCondition ?? null],
        ['precipitation', site?.precipitation ?? null],
      ]),
    ],
    [
      'events',
      object([
        ['site_visitors_comments', log.events?.siteVisitorsComments ?? null],
        ['important_events', log.events?.importantEvents ?? null],
        ['tasks_working_on', log.events?.tasksWorkingOn ?? null],
      ]),
    ],
    [
      'present_on_site',
      object([
        ['subcontractors', subcontractors],
        ['others', maps(present?.others)],
        ['visitors', (present?.visitors ?? []).slice()],
        ['employees', maps(present?.employees)],
      ]),
    ],
    ['approval_date', log.approvalDate],
    ['submitted_by', log.submittedBy],
    ['approver_name', log.approverName],
    ['bid_id', log.bidId],
    ['completed_by', log.completedBy],
    ['daily_log_id', log.dailyLogId],
    ['approved', log.approved],
    ['approver_id', log.approverId],
    ['thedate', log.thedate],
    ['submit_to_pm', submitToPm],
  ]);
}
