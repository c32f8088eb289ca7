/**
 * The screens the daily-log hubs open, by class name: each built without arguments, loaded on
 * first use. A section screen fills its own entry here; its title names it in the alert shown
 * when its page cannot be opened.
 */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage } from '../app/lazyPage';
import { pushTitled } from '../app/screens';

/**
 * Each loader picks one named export out of its module once the import resolves. This page and the
 * next come from the same module, so whichever opens second finds that module already loaded.
 */
const PresentOnSitePage = lazyPage(() => import('./hub/DailyLogPresentOnSite').then((m) => m.DailyLogPresentOnSite));
const PresentV1Page = lazyPage(() => import('./hub/DailyLogPresentOnSite').then((m) => m.DailyLogPresentV1));
const SchedulePage = lazyPage(() => import('./schedule/DailyLogSchedule').then((m) => m.DailyLogSchedule));
const ScheduleOnBoardingPage = lazyPage(() => import('./schedule/DailyLogScheduleOnBoardingPage').then((m) => m.DailyLogScheduleOnBoardingPage));
/**
 * The constant is called `EventsPage`, but its entry in `sections` is keyed by the export name,
 * `DailyLogEventsZefyr`. Callers have to use that key.
 */
const EventsPage = lazyPage(() => import('./events/DailyLogEvents').then((m) => m.DailyLogEventsZefyr));
const EventsV1Page = lazyPage(() => import('./events/DailyLogEvents').then((m) => m.DailyLogEventsV1));
const EquipmentPage = lazyPage(() => import('./equipment/DailyLogEquipment').then((m) => m.DailyLogEquipment));
const OthersPage = lazyPage(() => import('./others/DailyLogOthers').then((m) => m.DailyLogOthers));
const OthersV1Page = lazyPage(() => import('./others/DailyLogOthersV1').then((m) => m.DailyLogOthersV1));
const VisitorsV1Page = lazyPage(() => import('./others/DailyLogVisitorsV1').then((m) => m.DailyLogVisitorsV1));
const SiteConditionsPage = lazyPage(() => import('./site/DailyLogSiteConditions').then((m) => m.DailyLogSiteConditions));
const SiteV1Page = lazyPage(() => import('./site/DailyLogSiteV1').then((m) => m.DailyLogSiteV1));
const EmployeesPage = lazyPage(() => import('./crew/DailyLogEmployees').then((m) => m.DailyLogEmployees));
const EmployeesV1Page = lazyPage(() => import('./crew/DailyLogEmployeesV1').then((m) => m.DailyLogEmployeesV1));
const ContractorsPage = lazyPage(() => import('./crew/DailyLogContractors').then((m) => m.DailyLogContractors));
const ContractorsV1Page = lazyPage(() => import('./crew/DailyLogContractorsV1').then((m) => m.DailyLogContractorsV1));

export interface Section {
  /**
   * Titles are not unique: "Events" belongs to both `DailyLogEventsZefyr` and `DailyLogEventsV1`,
   * so a title cannot serve to find a section.
   */
  title: string;
  /**
   * A function rather than an element, so that building the table creates no page; the element
   * comes into being when the function is called.
   */
  page: () => ReactNode;
}

/**
 * These names are the keys `sections` must have. A name added here without an entry there fails to
 * compile, and so does an entry whose name is not listed here.
 */
export type SectionName =
  | 'DailyLogPresentOnSite'
  | 'DailyLogPresentV1'
  | 'DailyLogSchedule'
  | 'DailyLogScheduleOnBoardingPage'
  | 'DailyLogEventsZefyr'
  | 'DailyLogEventsV1'
  | 'DailyLogEmployees'
  | 'DailyLogEmployeesV1'
  | 'DailyLogContractors'
  | 'DailyLogContractorsV1'
  | 'DailyLogEquipment'
  | 'DailyLogOthers'
  | 'DailyLogOthersV1'
  | 'DailyLogVisitorsV1'
  | 'DailyLogSiteConditions'
  | 'DailyLogSiteV1';

/**
 * A classic page and its version-one counterpart have separate entries, and their titles may
 * differ: `DailyLogContractors` is "Contractors" while `DailyLogContractorsV1` is
 * "Subcontractors".
 */
export const sections: Record<SectionName, Section> = {
  DailyLogPresentOnSite: { title: 'Present On Site', page: () => <PresentOnSitePage /> },
  DailyLogPresentV1: { title: 'Present On Site', page: () => <PresentV1Page /> },
  DailyLogSchedule: { title: 'Schedule', page: () => <SchedulePage /> },
  DailyLogScheduleOnBoardingPage: { title: 'Schedule', page: () => <ScheduleOnBoardingPage /> },
  DailyLogEventsZefyr: { title: 'Events', page: () => <EventsPage /> },
  DailyLogEventsV1: { title: 'Events', page: () => <EventsV1Page /> },
  DailyLogEmployees: { title: 'Employees', page: () => <EmployeesPage /> },
  DailyLogEmployeesV1: { title: 'Employees', page: () => <EmployeesV1Page /> },
  DailyLogContractors: { title: 'Contractors', page: () => <ContractorsPage /> },
  DailyLogContractorsV1: { title: 'Subcontractors', page: () => <ContractorsV1Page /> },
  DailyLogEquipment: { title: 'Equipment', page: () => <EquipmentPage /> },
  DailyLogOthers: { title: 'Others', page: () => <OthersPage /> },
  DailyLogOthersV1: { title: 'Others', page: () => <OthersV1Page /> },
  DailyLogVisitorsV1: { title: 'Visitors', page: () => <VisitorsV1Page /> },
  DailyLogSiteConditions: { title: 'Site Conditions', page: () => <SiteConditionsPage /> },
  DailyLogSiteV1: { title: 'Site Conditions', page: () => <SiteV1Page /> },
};

/** Pushes the section's page; resolves with what it pops with. */
export function openSection(context: ScreenContext, name: SectionName): Promise<unknown> {
  // No check for a missing entry is needed, as the key type guarantees one. A plain string cast to
  // `SectionName` would lose that guarantee, and reading `title` would then throw.
  const section = sections[name];
  // The page function is handed over uncalled. The result is `unknown` because sections pop with
  // different values, some with none, so a caller has to test it before use.
  return pushTitled(context, section.title, section.page);
}
