/**
 * The schedule of one project day: the reply of dailylogschedules/index.cfm (a plain object, no
 * envelope) and the stored form of the day's schedule (preference "schedule"). The items also carry
 * the user's answers, which the stored form always holds and the reading fills with defaults.
 * Dates are seconds since the epoch.
 */
import {
  defineRecord,
  field,
  integer,
  integerElseZero,
  integerList,
  integerWithDefault,
  record,
  recordList,
  screenOnly,
  text,
  textFormWrittenAsText,
  textWithDefault,
  textWithDefaultWhenMissing,
  truth,
  truthWithDefault,
} from '../record';

/** The text of an item's date field, as the schedule screen shows it. */
export class ScheduleDateController {
  text = '';
}

/** The keyboard focus of an item's date field: the element it is bound to while shown. */
export class ScheduleFocusNode {
  element: { blur(): void } | null = null;
  unfocus(): void {
    this.element?.blur();
  }
}

export const Resource = defineRecord('Resource', {
  id: field('id', integer),
  companyName: field('companyName', text),
  label: field('label', text),
  locked: field('locked', truth),
});
export type Resource = InstanceType<typeof Resource>;

/** An item to be completed on the day. */
export const Completing = defineRecord('Completing', {
  id: field('id', integer),
  /** A value that is not an integer reads as 0. */
  sectionId: field('sectionId', integerElseZero),
  sectionName: field('sectionName', text),
  dateStart: field('dateStart', integer),
  description: field('description', text),
  divisionNumber: field('divisionNumber', text),
  divisionExtension: field('divisionExtension', text),
  /** "1" marks a material delivery. */
  isMaterial: field('isMaterial', textFormWrittenAsText),
  resource: field('resource', record(() => Resource)),
  dateEnd: field('dateEnd', integer),
  statusCodeProposeCompletionDate: field('statusCodeProposeCompletionDate', integer),
  statusCodeCompleted: field('statusCodeCompleted', integer),
  statusCodeCurrent: field('statusCodeCurrent', integer),
  yesSelected: field('yesSelected', truthWithDefault(false), { initial: false }),
  noSelected: field('noSelected', truthWithDefault(false), { initial: false }),
  /** The picked completion date as shown. */
  newCompletionDate: field('newCompletionDate', textWithDefault(''), { initial: '' }),
  /** The picked completion date; 0 for none. */
  selectedDate: field('selectedDate', integerWithDefault(0)),
  focusNode: screenOnly(() => new ScheduleFocusNode()),
  dateController: screenOnly(() => new ScheduleDateController()),
});
export type Completing = InstanceType<typeof Completing>;

/** An item that starts or goes on during the day. */
export const StartingOrOngoing = defineRecord('StartingOrOngoing', {
  id: field('id', integer),
  sectionId: field('sectionId', integer),
  sectionName: field('sectionName', text),
  dateStart: field('dateStart', integer),
  description: field('description', text),
  divisionNumber: field('divisionNumber', text),
  divisionExtension: field('divisionExtension', text),
  isMaterial: field('isMaterial', textFormWrittenAsText),
  resource: field('resource', record(() => Resource)),
  dateEnd: field('dateEnd', integer),
  statusCodeProposeCompletionDate: field('statusCodeProposeCompletionDate', integer),
  statusCodeCompleted: field('statusCodeCompleted', integer),
  statusCodeCurrent: field('statusCodeCurrent', integer),
  statusCodeOngoing: field('statusCodeOngoing', integer),
  numberOfPeople: field('numberOfPeople', integer),
  manHours: field('manHours', integer),
  progress: field('progress', text),
  isConfirmed: field('isConfirmed', truthWithDefault(false), { initial: false }),
  focusNode: screenOnly(() => new ScheduleFocusNode()),
  dateController: screenOnly(() => new ScheduleDateController()),
});
export type StartingOrOngoing = InstanceType<typeof StartingOrOngoing>;

export const Holidays = defineRecord('Holidays', {
  id: field('id', integer),
  timestamp: field('timestamp', integer),
  name: field('name', text),
  isCustom: field('isCustom', integer),
  isDisabled: field('isDisabled', integer),
});
export type Holidays = InstanceType<typeof Holidays>;

export const WorkingNonworkdays = defineRecord('WorkingNonworkdays', {
  id: field('id', integer),
  timestamp: field('timestamp', integer),
});
export type WorkingNonworkdays = InstanceType<typeof WorkingNonworkdays>;

/** The subcontractor of a task. */
export const CfTasksResource = defineRecord('CfTasksResource', {
  id: field('id', integer),
  companyName: field('companyName', text),
  label: field('label', text),
  firstName: field('firstName', text),
  lastName: field('lastName', text),
});
export type CfTasksResource = InstanceType<typeof CfTasksResource>;

/**
 * A subcontractor task of a version-one log. People and hours are texts here. "actiontype" is
 * "update" when the key is missing; a null stays absent and is written as null.
 */
export const JSON_CfTasks = defineRecord('JSON_CfTasks', {
  dailySiteVisitorId: field('dailySiteVisitorId', integer),
  taskName: field('taskName', text),
  numberOfPeople: field('numberOfPeople', text),
  manHours: field('manHours', text),
  actiontype: field('actiontype', textWithDefaultWhenMissing('update')),
  resource: field('resource', record(() => CfTasksResource)),
});
export type JSON_CfTasks = InstanceType<typeof JSON_CfTasks>;

/**
 * "workdays" must be present when read. A schedule built on the device starts with no workdays ([])
 * rather than an absent list, so that its stored text reads back.
 */
export const JSON_GetSchedule = defineRecord('JSON_GetSchedule', {
  isNew: field('is_new', truth),
  startingOrOngoing: field('starting_or_ongoing', recordList(() => StartingOrOngoing)),
  completing: field('completing', recordList(() => Completing)),
  workdays: field('workdays', integerList, { initial: () => [] }),
  holidays: field('holidays', recordList(() => Holidays)),
  workingNonworkdays: field('workingNonworkdays', recordList(() => WorkingNonworkdays)),
  cfTasks: field('cf_tasks', recordList(() => JSON_CfTasks)),
  isReadOnly: field('is_read_only', truth),
});
export type JSON_GetSchedule = InstanceType<typeof JSON_GetSchedule>;
