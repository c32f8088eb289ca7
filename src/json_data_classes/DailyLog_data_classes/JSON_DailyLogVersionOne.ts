/**
 * The version-one daily log: the reply of dailylogget/ for a project whose daily-log version is "1".
 * `Dailylog_VersionOne` is also the stored form of the log being edited (preference "daily_log").
 */
import { defineRecord, field, record, recordList, text, textList, textWithDefaultWhenMissing, writtenWithDefault } from '../record';

export const SiteConditions_VersionOne = defineRecord('SiteConditions_VersionOne', {
  temp7: field('temp_7', text),
  temp4: field('temp_4', text),
  weather: field('weather', text),
  temp10: field('temp_10', text),
  siteCondition: field('site_condition', text),
  temp2: field('temp_2', text),
  precipitation: field('precipitation', text),
});
export type SiteConditions_VersionOne = InstanceType<typeof SiteConditions_VersionOne>;

/** The HTML of the three rich-text sections. */
export const Events_VersionOne = defineRecord('Events_VersionOne', {
  siteVisitorsComments: field('site_visitors_comments', text),
  importantEvents: field('important_events', text),
  tasksWorkingOn: field('tasks_working_on', text),
});
export type Events_VersionOne = InstanceType<typeof Events_VersionOne>;

export const Photos_VersionOne = defineRecord('Photos_VersionOne', {
  bidId: field('bid_id', text),
  dailyLogId: field('daily_log_id', text),
  photoFile: field('photo_file', text),
  dphotId: field('dphot_id', text),
  thedate: field('thedate', text),
});
export type Photos_VersionOne = InstanceType<typeof Photos_VersionOne>;

export const Subcontractors_VersionOne = defineRecord('Subcontractors_VersionOne', {
  dlogSId: field('dlog_s_id', text),
  subcontractorId: field('subcontractor_id', text),
  manHours: field('man_hours', text),
  numberOfPeople: field('number_of_people', text),
  companyName: field('company_name', text),
  subName: field('sub_name', text),
});
export type Subcontractors_VersionOne = InstanceType<typeof Subcontractors_VersionOne>;

/**
 * "actiontype" is "updated" when the key is missing (a null stays absent), and is written as
 * "updated" whenever the field is absent or empty.
 */
export const Others_VersionOne = defineRecord('Others_VersionOne', {
  numberOfEmployees: field('number_of_employees', text),
  contactName: field('contact_name', text),
  companyName: field('company_name', text),
  dlogOId: field('dlog_o_id', text),
  actiontype: field('actiontype', writtenWithDefault(textWithDefaultWhenMissing('updated'), 'updated')),
});
export type Others_VersionOne = InstanceType<typeof Others_VersionOne>;

/** "actiontype" is "updated" when the key is missing; a null stays absent and is written as null. */
export const Employees_VersionOne = defineRecord('Employees_VersionOne', {
  /** First and last name joined by one blank. */
  empName: field('emp_name', text),
  dlogEId: field('dlog_e_id', text),
  /** The employee's contact id. */
  employeeId: field('employee_id', text),
  actiontype: field('actiontype', textWithDefaultWhenMissing('updated')),
});
export type Employees_VersionOne = InstanceType<typeof Employees_VersionOne>;

/**
 * "visitors" must be present when read. A part built on the device starts with no visitors ([])
 * rather than an absent list, so that its stored text reads back.
 */
export const PresentOnSite_VersionOne = defineRecord('PresentOnSite_VersionOne', {
  subcontractors: field('subcontractors', recordList(() => Subcontractors_VersionOne)),
  others: field('others', recordList(() => Others_VersionOne)),
  visitors: field('visitors', textList, { initial: () => [] }),
  employees: field('employees', recordList(() => Employees_VersionOne)),
});
export type PresentOnSite_VersionOne = InstanceType<typeof PresentOnSite_VersionOne>;

export const Dailylog_VersionOne = defineRecord('Dailylog_VersionOne', {
  approvalDate: field('approval_date', text),
  submittedBy: field('submitted_by', text),
  bidId: field('bid_id', text),
  approverName: field('approver_name', text),
  dailyLogId: field('daily_log_id', text),
  completedBy: field('completed_by', text),
  approved: field('approved', text),
  approverId: field('approver_id', text),
  thedate: field('thedate', text),
  siteConditions: field('site_conditions', record(() => SiteConditions_VersionOne)),
  presentOnSite: field('present_on_site', record(() => PresentOnSite_VersionOne)),
  events: field('events', record(() => Events_VersionOne)),
  photos: field('photos', recordList(() => Photos_VersionOne)),
});
export type Dailylog_VersionOne = InstanceType<typeof Dailylog_VersionOne>;

export const Payload_DailyLogVersonOne = defineRecord('Payload_DailyLogVersonOne', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  dailylog: field('dailylog', record(() => Dailylog_VersionOne)),
});
export type Payload_DailyLogVersonOne = InstanceType<typeof Payload_DailyLogVersonOne>;

export const JSON_DailyLogVersionOne = defineRecord('JSON_DailyLogVersionOne', {
  payload: field('Payload', record(() => Payload_DailyLogVersonOne)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_DailyLogVersionOne = InstanceType<typeof JSON_DailyLogVersionOne>;
