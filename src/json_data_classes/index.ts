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

export * from './Punchlist_data_classes/JSON_GetPunchlist';
export * from './Punchlist_data_classes/JSON_ClosePunchList';
export * from './Punchlist_data_classes/JSON_GetPunchListSubcontractor';
export * from './Punchlist_data_classes/JSON_SendPunchlistNotifications';
export * from './RFI_data_classes/JSON_GetRFIList';
export * from './RFI_data_classes/JSON_EditRfi';
export * from './RFI_data_classes/JSON_AnswerRFI';
export * from './RFI_data_classes/JSON_GetDrawings';
export * from './RFI_data_classes/JSON_GetSpecification';
export * from './RFI_data_classes/JSON_GetSubmitToMenu';
export * from './Purchases_data_classes/JSON_PurchaseListItem';
export * from './Purchases_data_classes/JSON_CostCodeItem';
export * from './Purchases_data_classes/JSON_PaymentMethod';
export * from './Purchases_data_classes/JSON_PurchaseOrderDetails';
export * from './Briefcase_data_classes/PoAttachment';
export * from './Briefcase_data_classes/JSON_GetfilingCabinet';
export * from './Briefcase_data_classes/JSON_GetMiscDocs';
export * from './Briefcase_data_classes/JSON_GetChangeOrders';
export * from './Briefcase_data_classes/JSON_GetFilingPurchaseOrders';
export * from './Briefcase_data_classes/JSON_GetFilingSubmittals';
export * from './Briefcase_data_classes/JSON_GetPlanroom';
export * from './Briefcase_data_classes/JSON_GetPhotosByDate';
// Two classes are named `OwnerA`: the owner's contract of the contracts reply and one owner's pay
// applications. Each lives in its own module; here they are exported under the names
// `Contract_OwnerA` and `PayApplication_OwnerA` (import the module itself for the plain name).
export { OwnerA as Contract_OwnerA, ContractsSubcontractors, JSON_FilingGetContracts } from './Briefcase_data_classes/JSON_FilingGetContracts';
export { OwnerA as PayApplication_OwnerA, OwnerB, OwnerData, JSON_GetPayApplicationsOwners, Apps, PayAppsSubContractor, JSON_GetPayApplicationsSubs } from './Briefcase_data_classes/JSON_GetPayApplications';
export * from './Contacts_data_classes/JSON_GetCompanyByName';
export * from './Contacts_data_classes/JSON_GetCompanyByTrade';
export * from './Contacts_data_classes/JSON_GetContactByName';
export * from './Contacts_data_classes/JSON_GetContactByProject';
export * from './Contacts_data_classes/JSON_GetContactsByCompany';
export * from './Contacts_data_classes/JSON_GetTradesByName';
