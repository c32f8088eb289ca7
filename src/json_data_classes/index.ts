// The server record classes the screens import, by name (every record class stays in its own module).
export { Results_Login, Payload_Login, JSON_Login } from './Login_data_classes/JSON_Login';
export { JSON_ForgotPassword } from './Login_data_classes/JSON_ForgotPassword';
export { Results_MasterClientLogins, JSON_MasterClientLogins } from './Login_data_classes/JSON_MasterClientLogins';
export { Results_MasterLogin, JSON_MasterLogin } from './Login_data_classes/JSON_MasterLogin';
export { JSON_ContactQuarn } from './Login_data_classes/JSON_ContactQuarn';
export { JSON_GetContactForContactQuarn } from './Login_data_classes/JSON_GetContactForContactQuarn';
export { JSON_Token } from './Login_data_classes/JSON_Token';

export { Results_GetProjectByStatus, JSON_GetProjectByStatus } from './Project_data_classes/JSON_GetProjectByStatus';
export { Result_GetProjectInfo, JSON_GetProjectInfo } from './Project_data_classes/JSON_GetProjectInfo';
export { Results_GetCostCode, JSON_GetCostCode } from './Project_data_classes/JSON_GetCostCode';

export { CostCodeEntries_GetTimeCard, Result_GetTimeCard, JSON_GetTimeCard } from './Timecard_data_classes/JSON_GetTimeCard';
export { JSON_TimeCardTypeOne } from './Timecard_data_classes/JSON_TimeCardTypeOne';
export { CostCodeEntries_TimeCardTypeFive, Projects_TimeCardTypeFive, Day_TimeCardTypeFive, Result_TimeCardTypeFive, JSON_TimeCardTypeFive } from './Timecard_data_classes/JSON_TimeCardTypeFive';
export { JSON_AddUpdateTimeEntry } from './Timecard_data_classes/JSON_AddUpdateTimeEntry';
export { PrefsTimeCardObject } from './Timecard_data_classes/PrefsTimeCardObject';

export { Employees, Equipment, Subcontractors, Others, Events, PresentOnSite, SiteConditions, Dailylog, JSON_GetDailyLogInfo } from './DailyLog_data_classes/JSON_GetDailyLogInfo';
export { SiteConditions_VersionOne, Events_VersionOne, Others_VersionOne, Employees_VersionOne, PresentOnSite_VersionOne, Dailylog_VersionOne, JSON_DailyLogVersionOne } from './DailyLog_data_classes/JSON_DailyLogVersionOne';
export { Completing, StartingOrOngoing, JSON_CfTasks, JSON_GetSchedule } from './DailyLog_data_classes/JSON_GetSchedule';
export { Result_GetDailyLogByMonth, JSON_GetDailyLogByMonth } from './DailyLog_data_classes/JSON_GetDailyLogByMonth';
export { Results_GetSubcontractorList, JSON_GetSubcontractorList } from './DailyLog_data_classes/JSON_GetSubcontractorList';
export { Results_GetDailyLogEmployee, JSON_GetDailyLogEmployee } from './DailyLog_data_classes/JSON_GetDailyLogEmployee';
export { JSON_DailyLogJobType } from './DailyLog_data_classes/JSON_DailyLogJobType';
export { ContactSearchResult } from './DailyLog_data_classes/ContactSearchResult';

export { Items, Result_GetPunchlist, JSON_GetPunchlist } from './Punchlist_data_classes/JSON_GetPunchlist';
export { JSON_ClosePunchList } from './Punchlist_data_classes/JSON_ClosePunchList';
export { Results_GetPunchListSubcontractor, JSON_GetPunchListSubcontractor } from './Punchlist_data_classes/JSON_GetPunchListSubcontractor';
export { JSON_SendPunchlistNotifications } from './Punchlist_data_classes/JSON_SendPunchlistNotifications';

export { Results_GetRFIList, CostCodes_GetRFIList, JSON_GetRFIList } from './RFI_data_classes/JSON_GetRFIList';
export { Payload_EditRfi, JSON_EditRfi } from './RFI_data_classes/JSON_EditRfi';
export { Payload_AnswerRFI, JSON_AnswerRFI } from './RFI_data_classes/JSON_AnswerRFI';
export { Results_GetDrawings, JSON_GetDrawings } from './RFI_data_classes/JSON_GetDrawings';
export { Results_GetSpecification, JSON_GetSpecification } from './RFI_data_classes/JSON_GetSpecification';
export { Results_GetSubmitToMenu, JSON_GetSubmitToMenu } from './RFI_data_classes/JSON_GetSubmitToMenu';

export { JSON_PurchaseListItem } from './Purchases_data_classes/JSON_PurchaseListItem';
export { JSON_CostCodeItem } from './Purchases_data_classes/JSON_CostCodeItem';
export { JSON_PaymentMethod } from './Purchases_data_classes/JSON_PaymentMethod';
export { JSON_PurchaseOrderDetails } from './Purchases_data_classes/JSON_PurchaseOrderDetails';

export { PoAttachment } from './Briefcase_data_classes/PoAttachment';
export { Data_GetfilingCabinet, JSON_GetfilingCabinet } from './Briefcase_data_classes/JSON_GetfilingCabinet';
export { Data_MiscDocs, JSON_GetMiscDocs } from './Briefcase_data_classes/JSON_GetMiscDocs';
export { ChangeOrderResult, ChangeOrderData, JSON_GetChangeOrders } from './Briefcase_data_classes/JSON_GetChangeOrders';
export { FilingPurchaseData, JSON_GetFilingPurchaseOrders } from './Briefcase_data_classes/JSON_GetFilingPurchaseOrders';
export { SubmittalAttachments, SubmittalItems, JSON_GetFilingSubmittals } from './Briefcase_data_classes/JSON_GetFilingSubmittals';
export { Drawings, JSON_GetPlanroom } from './Briefcase_data_classes/JSON_GetPlanroom';
export { Photos_GetPhotosByDate, Data_GetPhotosByDate, JSON_GetPhotosByDate } from './Briefcase_data_classes/JSON_GetPhotosByDate';
export { ContractsSubcontractors, JSON_FilingGetContracts } from './Briefcase_data_classes/JSON_FilingGetContracts';
// The contracts reply and one owner's pay applications each have a class named `OwnerA`; the pay
// applications' one is exported here as `PayApplication_OwnerA` (import the module itself for the plain name).
export { OwnerA as PayApplication_OwnerA, OwnerB, JSON_GetPayApplicationsOwners, JSON_GetPayApplicationsSubs } from './Briefcase_data_classes/JSON_GetPayApplications';

export { Results_GetCompanyByName, JSON_GetCompanyByName } from './Contacts_data_classes/JSON_GetCompanyByName';
export { Results_GetCompanyByTrade, JSON_GetCompanyByTrade } from './Contacts_data_classes/JSON_GetCompanyByTrade';
export { Results_GetContactByName, JSON_GetContactByName } from './Contacts_data_classes/JSON_GetContactByName';
export { Results_GetContactByProject, JSON_GetContactByProject } from './Contacts_data_classes/JSON_GetContactByProject';
export { Results_GetContactsByCompany, JSON_GetContactsByCompany } from './Contacts_data_classes/JSON_GetContactsByCompany';
export { Results_GetTradesByName, JSON_GetTradesByName } from './Contacts_data_classes/JSON_GetTradesByName';
