// Every server record class, exported by its name.
export * from './Login_data_classes/JSON_Login';
export * from './Login_data_classes/JSON_ForgotPassword';
export * from './Login_data_classes/JSON_MasterClientLogins';
export * from './Login_data_classes/JSON_MasterLogin';
export * from './Login_data_classes/JSON_ContactQuarn';
export * from './Login_data_classes/JSON_GetContactForContactQuarn';
export * from './Login_data_classes/JSON_Token';

export * from './Project_data_classes/JSON_GetProjectByStatus';
export * from './Project_data_classes/JSON_GetProjectInfo';
export * from './Project_data_classes/JSON_GetCostCode';

export * from './Timecard_data_classes/JSON_GetTimeCard';
export * from './Timecard_data_classes/JSON_TimeCardTypeOne';
export * from './Timecard_data_classes/JSON_TimeCardTypeFive';
// The save and delete replies of a time entry each have their own nested class named `Payload`;
// they are exported here as Payload_AddUpdateTimeEntry and Payload_DeleteTimeEntry.
export { JSON_AddUpdateTimeEntry, Payload as Payload_AddUpdateTimeEntry } from './Timecard_data_classes/JSON_AddUpdateTimeEntry';
export { JSON_DeleteTimeEntry, Payload as Payload_DeleteTimeEntry } from './Timecard_data_classes/JSON_DeleteTimeEntry';
export * from './Timecard_data_classes/PrefsTimeCardObject';

export * from './DailyLog_data_classes/JSON_GetDailyLogInfo';
export * from './DailyLog_data_classes/JSON_DailyLogVersionOne';
export * from './DailyLog_data_classes/JSON_GetSchedule';
export * from './DailyLog_data_classes/JSON_GetDailyLogByMonth';
export * from './DailyLog_data_classes/JSON_GetSubcontractorList';
export * from './DailyLog_data_classes/JSON_GetDailyLogEmployee';
export * from './DailyLog_data_classes/JSON_DailyLogJobType';
export * from './DailyLog_data_classes/ContactSearchResult';
