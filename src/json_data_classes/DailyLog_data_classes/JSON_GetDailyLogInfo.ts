/**
 * The classic daily log: the reply of dailylogget/ for a project whose daily-log version is not "1".
 * `Dailylog` is also the stored form of the log being edited (preference "daily_log").
 * Ids, hours and counts are texts throughout; "actiontype" carries "new" or "delete" to the server.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/**
 * Hours must arrive as a JSON text: "8" is kept as it is, while the number 8 makes the reading of
 * the whole log fail. The action has no default here, so an entry read without one holds null.
 */
export const Employees = defineRecord('Employees', {
  taskName: field('task_name', text),
  employeeName: field('employee_name', text),
  dlogEId: field('dlog_e_id', text),
  jobTypeCodeId: field('job_type_code_id', text),
  hours: field('hours', text),
  employeeId: field('employee_id', text),
  divisionId: field('division_id', text),
  actiontype: field('actiontype', text),
});
export type Employees = InstanceType<typeof Employees>;

/**
 * The date form is not checked on reading: returnOn holds whatever text arrived, so code that
 * parses it has to expect null and other texts.
 */
export const Equipment = defineRecord('Equipment', {
  vendorOwner: field('vendor_owner', text),
  description: field('description', text),
  companyId: field('company_id', text),
  dlogEqId: field('dlog_eq_id', text),
  /** "MM/dd/yyyy". */
  returnOn: field('return_on', text),
  actiontype: field('actiontype', text),
});
export type Equipment = InstanceType<typeof Equipment>;

/**
 * Both figures are texts, so code that adds them up has to convert them first, and an absent one
 * is null rather than "0".
 */
export const Subcontractors = defineRecord('Subcontractors', {
  dlogSId: field('dlog_s_id', text),
  subcontractorId: field('subcontractor_id', text),
  manHours: field('man_hours', text),
  numberOfPeople: field('number_of_people', text),
  taskName: field('task_name', text),
  companyName: field('company_name', text),
  subName: field('sub_name', text),
  actiontype: field('actiontype', text),
});
export type Subcontractors = InstanceType<typeof Subcontractors>;

/**
 * Unlike the version-one entry of the same kind, a missing or null action is not replaced by
 * "updated" on writing; it goes out as null.
 */
export const Others = defineRecord('Others', {
  numberOfEmployees: field('number_of_employees', text),
  contactName: field('contact_name', text),
  companyId: field('company_id', text),
  companyName: field('company_name', text),
  dlogOId: field('dlog_o_id', text),
  contactId: field('contact_id', text),
  actiontype: field('actiontype', text),
});
export type Others = InstanceType<typeof Others>;

/** The HTML of the two rich-text sections. */
export const Events = defineRecord('Events', {
  commentsEventsChanges: field('comments_events_changes', text),
  tasksWorkingOn: field('tasks_working_on', text),
});
export type Events = InstanceType<typeof Events>;

/**
 * A photo has no actiontype, so its removal cannot be marked in the record as it can for people
 * and equipment.
 */
export const Photos = defineRecord('Photos', {
  picthedate: field('picthedate', text),
  photoFile: field('photo_file', text),
  dphotId: field('dphot_id', text),
});
export type Photos = InstanceType<typeof Photos>;

/**
 * Null and empty lists differ when written: {"employees": null} comes back as {}, while
 * {"equipment": []} keeps its key. Entries marked "delete" stay in their list and in their place,
 * so code that shows or counts people has to skip them itself.
 */
export const PresentOnSite = defineRecord('PresentOnSite', {
  employees: field('employees', recordList(() => Employees)),
  equipment: field('equipment', recordList(() => Equipment)),
  subcontractors: field('subcontractors', recordList(() => Subcontractors)),
  others: field('others', recordList(() => Others)),
});
export type PresentOnSite = InstanceType<typeof PresentOnSite>;

/**
 * Weather readings at 7 AM (_1), 10 AM (_2), 2 PM (_3) and 4 PM (_4), and three single values,
 * in the server's key order.
 */
export const SiteConditions = defineRecord('SiteConditions', {
  weatherDay: field('weather_day', text),
  temperature3: field('temperature_3', text),
  temperature4: field('temperature_4', text),
  visibility1: field('visibility_1', text),
  temperature1: field('temperature_1', text),
  visibility2: field('visibility_2', text),
  temperature2: field('temperature_2', text),
  visibility3: field('visibility_3', text),
  visibility4: field('visibility_4', text),
  humidity2: field('humidity_2', text),
  humidity3: field('humidity_3', text),
  humidity1: field('humidity_1', text),
  windChill1: field('wind_chill_1', text),
  humidity4: field('humidity_4', text),
  windChill2: field('wind_chill_2', text),
  windChill3: field('wind_chill_3', text),
  windChill4: field('wind_chill_4', text),
  pressure1: field('pressure_1', text),
  siteConditions: field('site_conditions', text),
  conditions2: field('conditions_2', text),
  windSpeed2: field('wind_speed_2', text),
  conditions1: field('conditions_1', text),
  pressure4: field('pressure_4', text),
  rainfallAmount: field('rainfall_amount', text),
  windSpeed1: field('wind_speed_1', text),
  pressure3: field('pressure_3', text),
  pressure2: field('pressure_2', text),
  conditions4: field('conditions_4', text),
  windSpeed4: field('wind_speed_4', text),
  conditions3: field('conditions_3', text),
  windSpeed3: field('wind_speed_3', text),
});
export type SiteConditions = InstanceType<typeof SiteConditions>;

/**
 * Keys are written in the order declared here. Absent texts appear as null, while absent records
 * and an absent photo list are left out, so a new log gives five null texts and nothing more. The
 * key site_conditions occurs at two levels: here it holds a record, and inside that record it
 * holds a text.
 */
export const Dailylog = defineRecord('Dailylog', {
  logDate: field('log_date', text),
  bidId: field('bid_id', text),
  presentOnSite: field('present_on_site', record(() => PresentOnSite)),
  siteConditions: field('site_conditions', record(() => SiteConditions)),
  dailyLogId: field('daily_log_id', text),
  dailyLog: field('daily_log', text),
  events: field('events', record(() => Events)),
  submitToPm: field('submit_to_pm', text),
  photos: field('photos', recordList(() => Photos)),
});
export type Dailylog = InstanceType<typeof Dailylog>;

/**
 * A payload can carry a title and a count and still have no log, so dailylog needs its own null
 * check.
 */
export const Payload_GetDailyLogInfo = defineRecord('Payload_GetDailyLogInfo', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  dailylog: field('dailylog', record(() => Dailylog)),
});
export type Payload_GetDailyLogInfo = InstanceType<typeof Payload_GetDailyLogInfo>;

/**
 * A missing Payload and a null one both read as null, and neither key is written again. A value of
 * the wrong shape, such as a list in place of a record, throws instead of reading as null.
 */
export const JSON_GetDailyLogInfo = defineRecord('JSON_GetDailyLogInfo', {
  payload: field('Payload', record(() => Payload_GetDailyLogInfo)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetDailyLogInfo = InstanceType<typeof JSON_GetDailyLogInfo>;
