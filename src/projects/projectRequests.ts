/**
 * The project screens' server calls: the projects of a status page by page, a project's
 * information, and the day's time card the chooser reads before opening a time-card screen; each
 * read into its record, any reply read (no reply is 'unknown').
 */
import { decodeReply } from '../app/api';
import { request, type Outcome } from '../app/request';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { JSON_GetProjectByStatus, JSON_GetProjectInfo, JSON_GetTimeCard } from '../json_data_classes';

/** One page of the projects of a status. */
export function loadProjectPage(pageSize: number, skip: number, statusId: string): Promise<Outcome<JSON_GetProjectByStatus>> {
  return request({
    path: '/mobile/api/projectsbystatus/',
    announce: '_API_Call_GetProjectByStatus Called!',
    fields: (session) => [
      ['Limit', String(pageSize)],
      ['Skip', String(skip)],
      ['gc_login_id', session.gcLoginId],
      ['statusid', statusId],
    ],
    anyStatus: true,
    read: (response) => decodeReply(JSON_GetProjectByStatus, response.body),
  });
}

/** The chosen project's information; the reply printed under its heading line. */
export function loadProjectInfo(): Promise<Outcome<JSON_GetProjectInfo>> {
  return request({
    path: '/mobile/api/projectinfo/',
    fields: (session) => [
      ['bidid', session.bidId],
      ['gc_login_id', session.gcLoginId],
    ],
    printStatus: false,
    printBody: false,
    anyStatus: true,
    read: (response) => {
      console.log('get project info result: ');
      QuarnCommonUI.printWrapped(response.body);
      return decodeReply(JSON_GetProjectInfo, response.body);
    },
  });
}

/** The time card of a day (its month, year and day texts) of the chosen project. */
export function loadTimeCardDay(month: string, year: string, day: string): Promise<Outcome<JSON_GetTimeCard>> {
  return request({
    path: '/mobile/api/timecardget/',
    announce: '_API_Call_GetTimeCard Called!',
    fields: (session) => [
      ['mth', month],
      ['yr', year],
      ['dy', day],
      ['bidid', session.bidId],
      ['gc_login_id', session.gcLoginId],
    ],
    anyStatus: true,
    read: (response) => decodeReply(JSON_GetTimeCard, response.body),
  });
}
