import { defineRecord, field, record, text } from '../record';

export const Result_GetProjectInfo = defineRecord('Result_GetProjectInfo', {
  projectName: field('project_name', text),
  street: field('street', text),
  city: field('city', text),
  state: field('state', text),
  zip: field('zip', text),
});
export type Result_GetProjectInfo = InstanceType<typeof Result_GetProjectInfo>;

/** "Result" is one object here, not a list. */
export const Payload_GetProjectInfo = defineRecord('Payload_GetProjectInfo', {
  code: field('Code', text),
  result: field('Result', record(() => Result_GetProjectInfo)),
});
export type Payload_GetProjectInfo = InstanceType<typeof Payload_GetProjectInfo>;

export const JSON_GetProjectInfo = defineRecord('JSON_GetProjectInfo', {
  payload: field('Payload', record(() => Payload_GetProjectInfo)),
});
export type JSON_GetProjectInfo = InstanceType<typeof JSON_GetProjectInfo>;
