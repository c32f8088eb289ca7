/**
 * The time-card screens' server calls: the two reports, the project's cost codes, the delete of a
 * time entry, the daily card's employees and Save, and the signature of approved time; each read
 * into its record.
 */
import { decodeReply } from '../app/api';
import { services } from '../platform';
import { request, requestTracer, type Outcome } from '../app/request';
import { COST_CODES_PATH } from '../clock/clockRequests';
import { reportDateText, reportForm, TIMECARD_REPORT_PATH } from '../common_tools/timecardDates';
import {
  JSON_GetCostCode,
  JSON_GetDailyLogEmployee,
  JSON_TimeCardTypeFive,
  JSON_TimeCardTypeOne,
  type Result_GetTimeCard,
  type Results_GetCostCode,
  type Results_GetDailyLogEmployee,
} from '../json_data_classes';
import { JSON_DeleteTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_DeleteTimeEntry';
import { readCardReply, timecardDataText, type CardDay } from './dailyTimeCard';

export const DELETE_TIME_ENTRY_PATH = '/mobile/api/deletetimeentry/index.cfm';
export const EMPLOYEES_PATH = '/mobile/api/dailylogtimecardemps/';
export const TIMECARD_UPDATE_PATH = '/mobile/api/timecardupdate/';
export const SIGN_TIMECARD_PATH = '/mobile/api/signtimecard/index.cfm';

const printRequestor = (gcLoginId: string) => requestTracer.line('the gc of time report requestor is ' + gcLoginId);

/** The report of type 1 as of a date: any reply is read as the report. */
export function loadReportTypeOne(dateRequested: string): Promise<Outcome<JSON_TimeCardTypeOne>> {
  return request({
    path: TIMECARD_REPORT_PATH,
    fields: (session) => {
      printRequestor(session.gcLoginId);
      return [
        ['gc_login_id', session.gcLoginId],
        ['report_type', '1'],
        ['date_requested', dateRequested],
      ];
    },
    anyStatus: true,
    read: (response) => decodeReply(JSON_TimeCardTypeOne, response.body),
  });
}

/** A weekly report of the week of `date`: any reply is read as the report; one without its Result is unreadable. */
export function loadWeekReport(reportType: string, date: Date): Promise<Outcome<JSON_TimeCardTypeFive>> {
  return request({
    path: TIMECARD_REPORT_PATH,
    fields: (session) => {
      printRequestor(session.gcLoginId);
      requestTracer.line('first date: ' + reportDateText(date));
      return reportForm(session.gcLoginId, reportType, date);
    },
    anyStatus: true,
    read: (response) => {
      const reply = decodeReply(JSON_TimeCardTypeFive, response.body);
      if (!reply.payload?.result) throw new Error('The report has no Payload or Result');
      return reply;
    },
  });
}

/** The project's cost codes: any reply is read as their list; one without Results is unreadable. */
export function loadCostCodes(): Promise<Outcome<Results_GetCostCode[]>> {
  return request({
    path: COST_CODES_PATH,
    fields: (session) => {
      requestTracer.line('getCostCodes in TimecardEdit bidid is: ' + session.bidId);
      return [
        ['bidid', session.bidId],
        ['gc_login_id', session.gcLoginId],
      ];
    },
    anyStatus: true,
    read: (response) => {
      const results = decodeReply(JSON_GetCostCode, response.body).payload?.results;
      if (!results) throw new Error('The cost code list has no Results');
      return [...results];
    },
  });
}

/** Deletes a time entry by its id; the status first, then the reply read as its record. */
export function deleteTimeEntry(dailyHoursId: string): Promise<Outcome<JSON_DeleteTimeEntry>> {
  return request({
    path: DELETE_TIME_ENTRY_PATH,
    fields: (session) => [
      ['gc_login_id', session.gcLoginId],
      ['daily_hours_id', dailyHoursId],
    ],
    read: (response) => decodeReply(JSON_DeleteTimeEntry, response.body),
  });
}

/** The project's employees for the daily card: any reply is read as their list; one without Results is unreadable. */
export function loadCardEmployees(): Promise<Outcome<Results_GetDailyLogEmployee[]>> {
  return request({
    path: EMPLOYEES_PATH,
    fields: (session) => {
      requestTracer.line('bidid is: ' + session.bidId);
      return [
        ['bidid', session.bidId],
        ['gc_login_id', session.gcLoginId],
      ];
    },
    anyStatus: true,
    read: (response) => {
      const results = decodeReply(JSON_GetDailyLogEmployee, response.body).payload?.results;
      if (!results) throw new Error('The employee list has no Results');
      return [...results];
    },
  });
}

/** Saves the whole daily card of the project's day; the status first, then the reply read as saved or refused. */
export function saveTimeCard(entries: readonly Result_GetTimeCard[], card: Omit<CardDay, 'bidId'>): Promise<Outcome<'saved' | 'refused'>> {
  return request({
    path: TIMECARD_UPDATE_PATH,
    fields: (session) => {
      const data = timecardDataText(entries, { bidId: session.bidId, ...card });
      requestTracer.wrapped('Sending...' + JSON.stringify({ gc_login_id: session.gcLoginId, Data: data }));
      return [
        ['gc_login_id', session.gcLoginId],
        ['Data', data],
      ];
    },
    read: (response) => readCardReply(response.body),
  });
}

/** A signature file as it is uploaded: its name and bytes. */
export interface SignatureFile {
  filename: string;
  bytes: Uint8Array;
}

/** Uploads a signature for the lines (ids in report order); the status first, the reply's text as it came. */
export function signTimeCard(timestamp: string, ids: readonly string[], file: SignatureFile): Promise<Outcome<string>> {
  return request({
    path: SIGN_TIMECARD_PATH,
    fields: (session) => [
      ['GC_LOGIN_ID', session.gcLoginId],
      ['contact_id', session.gcLoginId],
      ['timestamp', timestamp],
      ['dail_hours_array', ids.join(',')],
    ],
    via: (url, fields) => services.http.postMultipart(url, fields, { field: 'signature', filename: file.filename, contentType: 'application/octet-stream', bytes: file.bytes }),
    printStatus: false,
    printBody: false,
    read: (response) => response.body,
  });
}
