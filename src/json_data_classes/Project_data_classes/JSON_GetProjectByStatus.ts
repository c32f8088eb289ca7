import { defineRecord, field, record, recordList, text, textList } from '../record';

export const Versions_GetProjectByStatus = defineRecord('Versions_GetProjectByStatus', {
  minutes: field('minutes', text),
  dailyLog: field('daily_log', text),
  rfi: field('rfi', text),
});
export type Versions_GetProjectByStatus = InstanceType<typeof Versions_GetProjectByStatus>;

/** One project; also the stored form of an entry of the recent projects. */
export const Results_GetProjectByStatus = defineRecord('Results_GetProjectByStatus', {
  statusId: field('status_id', text),
  videourl: field('videourl', text),
  bidId: field('bid_id', text),
  versions: field('versions', record(() => Versions_GetProjectByStatus)),
  bidName: field('bid_name', text),
  hasvideo: field('hasvideo', text),
});
export type Results_GetProjectByStatus = InstanceType<typeof Results_GetProjectByStatus>;

export const Payload_GetProjectByStatus = defineRecord('Payload_GetProjectByStatus', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetProjectByStatus)),
});
export type Payload_GetProjectByStatus = InstanceType<typeof Payload_GetProjectByStatus>;

/** The projects reply; "Drawers" (the briefcase kinds this user may open) must be present. */
export const JSON_GetProjectByStatus = defineRecord('JSON_GetProjectByStatus', {
  payload: field('Payload', record(() => Payload_GetProjectByStatus)),
  drawers: field('Drawers', textList),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetProjectByStatus = InstanceType<typeof JSON_GetProjectByStatus>;
