import { defineRecord, field, integer, record, recordList, text } from '../record';

/** One pay application of an owner; "appNo" is an integer here. */
export const OwnerData = defineRecord('OwnerData', {
  appNo: field('appNo', integer),
  gcSign: field('GCSign', text),
  contractASign: field('contractASign', text),
  archSign: field('archSign', text),
  viewPayApplication: field('viewPayApplication', text),
  viewWaiver: field('viewWaiver', text),
});
export type OwnerData = InstanceType<typeof OwnerData>;

/** One owner's pay applications (a different class from the `OwnerA` of the contracts reply). */
export const OwnerA = defineRecord('OwnerA', {
  company: field('company', text),
  count: field('count', integer),
  data: field('data', recordList(() => OwnerData)),
});
export type OwnerA = InstanceType<typeof OwnerA>;

export const OwnerB = defineRecord('OwnerB', {
  company: field('company', text),
  count: field('count', integer),
  data: field('data', recordList(() => OwnerData)),
});
export type OwnerB = InstanceType<typeof OwnerB>;

/** The pay applications of the owners. */
export const JSON_GetPayApplicationsOwners = defineRecord('JSON_GetPayApplicationsOwners', {
  type: field('type', text),
  ownerA: field('ownerA', record(() => OwnerA)),
  ownerB: field('ownerB', record(() => OwnerB)),
});
export type JSON_GetPayApplicationsOwners = InstanceType<typeof JSON_GetPayApplicationsOwners>;

/** One pay application of a subcontractor; "appNo" is a text here. */
export const Apps = defineRecord('Apps', {
  appNo: field('appNo', text),
  gcAprv: field('gcAprv', text),
  submitted: field('submitted', text),
  viewBill: field('viewBill', text),
});
export type Apps = InstanceType<typeof Apps>;

/** One subcontractor's pay applications. */
export const PayAppsSubContractor = defineRecord('PayAppsSubContractor', {
  companyName: field('companyName', text),
  apps: field('apps', recordList(() => Apps)),
});
export type PayAppsSubContractor = InstanceType<typeof PayAppsSubContractor>;

/** The pay applications of the subcontractors. */
export const JSON_GetPayApplicationsSubs = defineRecord('JSON_GetPayApplicationsSubs', {
  type: field('type', text),
  subContractor: field('subContractor', recordList(() => PayAppsSubContractor)),
});
export type JSON_GetPayApplicationsSubs = InstanceType<typeof JSON_GetPayApplicationsSubs>;
