/**
 * The one table from module key to the module's screen, used by the main menu drawer, the landing
 * page and the project selection. A module whose screen is not part of the app yet has no page:
 * opening it shows "Error" / "<title> is not available yet.".
 */
import type { ReactNode } from 'react';
import type { ScreenContext } from './app/context';
import { preloadElement } from './app/lazyPage';
import { QuarnAlert } from './common_tools/QuarnAlert';
import type { Result_GetTimeCard } from './json_data_classes';
import { briefcasePages } from './briefcase/pages';
import { dailyLogSelectionPage } from './daily_log/pages';
import { geolocationPages } from './geolocation/pages';
import { timecardPages } from './timecard/pages';
import { photosLandingPage } from './photos/pages';
import { punchlistPage } from './punchlist/pages';
import { rfiPages } from './rfi/pages';
import { ProjectInfoPage } from './shell/pages';
import { purchasesListPage } from './purchases/pages';
import { addContactPage, ContactsByCompanyPage, ContactsByNamePage, ContactsByTradePage, ContactsTablePage } from './contacts/pages';

export interface ModuleScreen {
  /** The module's name in the not-available alert. */
  title: string;
  /** Builds the module's page for the project stored in the preferences; null while not available. */
  page: (() => ReactNode) | null;
}

/** Every module key that opens a screen of its own. */
export type ModuleScreenKey =
  | 'projectinfo'
  | 'daily'
  | 'photos'
  | 'planroom'
  | 'punchlist'
  | 'purchases'
  | 'rfis'
  | 'timecard'
  | 'timecardv2'
  | 'addenda'
  | 'asis'
  | 'change'
  | 'contracts'
  | 'meetings'
  | 'misc'
  | 'pay'
  | 'permits'
  | 'briefcasePurchases'
  | 'safety'
  | 'schedules'
  | 'specifications'
  | 'submittals'
  | 'testing'
  | 'contactsName'
  | 'contactsCompany'
  | 'contactsTrade'
  | 'contactsProject';

export const moduleScreens: Record<ModuleScreenKey, ModuleScreen> = {
  projectinfo: { title: 'Project Information', page: () => <ProjectInfoPage /> },
  // DailyLog_Selection ()
  daily: { title: 'Daily Logs', page: dailyLogSelectionPage },
  // PhotosLandingPage ()
  photos: { title: 'Photos', page: photosLandingPage },
  // Planroom ()
  planroom: { title: 'Planroom', page: briefcasePages.planroom },
  // Punchlist ()
  punchlist: { title: 'Punchlist', page: () => punchlistPage() },
  purchases: { title: 'Purchases', page: purchasesListPage },
  // RfiList ()
  rfis: { title: 'RFIs', page: () => rfiPages.rfiList() },
  // TimeCardLandingPageV2 (false): the drawer's "Timecards" and the landing page's Time Cards card
  timecard: { title: 'Time Cards', page: timecardPages.manageTimeCards },
  timecardv2: { title: 'Time Cards', page: timecardPages.manageTimeCards },
  // BriefcaseDisplayGeneral ("Addenda", "0")
  addenda: { title: 'Addenda', page: () => briefcasePages.general('Addenda', '0') },
  // BriefcaseDisplayGeneral ("ASIs", "1")
  asis: { title: 'ASIs', page: () => briefcasePages.general('ASIs', '1') },
  // BriefcaseDisplayChangeOrders ()
  change: { title: 'Change Orders', page: briefcasePages.changeOrders },
  // BriefcaseDisplayContracts ()
  contracts: { title: 'Contracts', page: briefcasePages.contracts },
  // BriefcaseDisplayMeetings ()
  meetings: { title: 'Meeting Minutes', page: briefcasePages.meetings },
  // BriefcaseDisplayMiscDocs ("Misc Documents", "201")
  misc: { title: 'Misc Documents', page: () => briefcasePages.miscDocs('Misc Documents', '201') },
  // BriefcaseDisplayPayApps ()
  pay: { title: 'Pay Applications', page: briefcasePages.payApps },
  // BriefcaseDisplayGeneral ("Permits", "13")
  permits: { title: 'Permits', page: () => briefcasePages.general('Permits', '13') },
  // BriefcaseDisplayPurchases ()
  briefcasePurchases: { title: 'Purchase Orders', page: briefcasePages.purchases },
  // BriefcaseDisplayGeneral ("Safety Reports", "20")
  safety: { title: 'Safety Reports', page: () => briefcasePages.general('Safety Reports', '20') },
  // BriefcaseDisplayGeneral ("Schedules", "21")
  schedules: { title: 'Schedules', page: () => briefcasePages.general('Schedules', '21') },
  // BriefcaseDisplayGeneral ("Specifications", "22")
  specifications: { title: 'Specifications', page: () => briefcasePages.general('Specifications', '22') },
  // BriefcaseDisplaySubmittals ()
  submittals: { title: 'Submittals', page: briefcasePages.submittals },
  // BriefcaseDisplayGeneral ("Testing Reports", "24")
  testing: { title: 'Testing Reports', page: () => briefcasePages.general('Testing Reports', '24') },
  contactsName: { title: 'Contacts by Name', page: () => <ContactsByNamePage /> },
  contactsCompany: { title: 'Contacts by Company', page: () => <ContactsByCompanyPage /> },
  contactsTrade: { title: 'Contacts by Trade', page: () => <ContactsByTradePage /> },
  contactsProject: { title: 'Project Contacts', page: () => <ContactsTablePage /> },
};

/** The markup editor that serves the PDF editor channel; it answers "saved" or "closed" when it closes. */
export const markupEditorPage = briefcasePages.markupEditor;

/** The quick-add contact form (AddContact), the one way other modules open it; it closes without a result. */
export const addContact: ModuleScreen = { title: 'New Contact', page: addContactPage };

/** The supervisor's daily time card of the current project: TimecardLandingPage (day, month, year, entries). */
export const timecardDayScreen: {
  title: string;
  page: ((day: string, month: string, year: string, entries: Result_GetTimeCard[] | null) => ReactNode) | null;
} = { title: 'Time Cards', page: timecardPages.dayCard };

/** The time-card settings and reminders (TimecardPreferences), opened from Manage Time Cards' "Settings & Reminders". */
export const timecardPreferencesScreen: ModuleScreen = { title: 'Settings & Reminders', page: () => <geolocationPages.TimecardPreferences /> };

/** The clock-in or clock-out prompt (TimeCardAlert.showTimeCardAlert), loaded on first use. */
export const timeCardPrompt: { show: ((context: ScreenContext) => Promise<void>) | null } = {
  show: async (context) => (await import('./common_tools/TimeCardAlert')).showTimeCardAlert(context),
};

export function isModuleScreenKey(key: string): key is ModuleScreenKey {
  return Object.prototype.hasOwnProperty.call(moduleScreens, key);
}

/** The alert shown for a module whose screen is not available yet. */
export function showNotAvailable(context: ScreenContext, title: string): Promise<unknown> {
  return QuarnAlert.alertWithMessage('Error', `${title} is not available yet.`, context);
}

/** Pushes a built page, or shows the not-available alert; resolves when that page or alert closes. */
export function pushOrNotAvailable(context: ScreenContext, title: string, page: (() => ReactNode) | null): Promise<unknown> {
  if (page === null) return showNotAvailable(context, title);
  return context.navigator.push(page());
}

/**
 * Fetches the code of the module's screen ahead, while the user is still picking a project. Building
 * the element runs none of the screen's code; only a screen loaded on first use has anything to fetch.
 */
export function preloadModuleScreen(key: string): void {
  if (!isModuleScreenKey(key)) return;
  const page = moduleScreens[key].page;
  if (page) preloadElement(page());
}

/** Opens the module's screen on top of the current page. */
export function openModuleScreen(context: ScreenContext, key: ModuleScreenKey): Promise<unknown> {
  const screen = moduleScreens[key];
  return pushOrNotAvailable(context, screen.title, screen.page);
}
