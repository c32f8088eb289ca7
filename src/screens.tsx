/**
 * The top of the app: the one table from screen key to each module's page, handed to the screen
 * contexts at start (loaded on first use, so the sign-in screen does not carry it). A module opens
 * another module's screen by its key through its context, never by importing the other's files.
 */
import type { ScreenTable } from './app/screens';
import { briefcasePages } from './briefcase/pages';
import { addContactPage, ContactsByCompanyPage, ContactsByNamePage, ContactsByTradePage, ContactsTablePage } from './contacts/pages';
import { dailyLogSelectionPage } from './daily_log/pages';
import { geolocationPages } from './geolocation/pages';
import { photosLandingPage } from './photos/pages';
import { ProjectInfoPage, ProjectListPage } from './projects/pages';
import { punchlistPage } from './punchlist/pages';
import { purchasesListPage } from './purchases/pages';
import { rfiPages } from './rfi/pages';
import { LoginScreen } from './shell/LoginScreen';
import { contactQuarnPage, landingPageElement } from './shell/pages';
import { timecardPages } from './timecard/pages';

export const screens: ScreenTable = {
  projectinfo: { page: () => <ProjectInfoPage /> },
  // DailyLog_Selection ()
  daily: { page: dailyLogSelectionPage },
  // PhotosLandingPage ()
  photos: { page: photosLandingPage },
  // Planroom ()
  planroom: { page: briefcasePages.planroom },
  // Punchlist ()
  punchlist: { page: () => punchlistPage() },
  purchases: { page: purchasesListPage },
  // RfiList ()
  rfis: { page: () => rfiPages.rfiList() },
  // TimeCardLandingPageV2 (false): the drawer's "Timecards" and the landing page's Time Cards card
  timecard: { page: timecardPages.manageTimeCards },
  timecardv2: { page: timecardPages.manageTimeCards },
  // BriefcaseDisplayGeneral ("Addenda", "0")
  addenda: { page: () => briefcasePages.general('Addenda', '0') },
  // BriefcaseDisplayGeneral ("ASIs", "1")
  asis: { page: () => briefcasePages.general('ASIs', '1') },
  // BriefcaseDisplayChangeOrders ()
  change: { page: briefcasePages.changeOrders },
  // BriefcaseDisplayContracts ()
  contracts: { page: briefcasePages.contracts },
  // BriefcaseDisplayMeetings ()
  meetings: { page: briefcasePages.meetings },
  // BriefcaseDisplayMiscDocs ("Misc Documents", "201")
  misc: { page: () => briefcasePages.miscDocs('Misc Documents', '201') },
  // BriefcaseDisplayPayApps ()
  pay: { page: briefcasePages.payApps },
  // BriefcaseDisplayGeneral ("Permits", "13")
  permits: { page: () => briefcasePages.general('Permits', '13') },
  // BriefcaseDisplayPurchases ()
  briefcasePurchases: { page: briefcasePages.purchases },
  // BriefcaseDisplayGeneral ("Safety Reports", "20")
  safety: { page: () => briefcasePages.general('Safety Reports', '20') },
  // BriefcaseDisplayGeneral ("Schedules", "21")
  schedules: { page: () => briefcasePages.general('Schedules', '21') },
  // BriefcaseDisplayGeneral ("Specifications", "22")
  specifications: { page: () => briefcasePages.general('Specifications', '22') },
  // BriefcaseDisplaySubmittals ()
  submittals: { page: briefcasePages.submittals },
  // BriefcaseDisplayGeneral ("Testing Reports", "24")
  testing: { page: () => briefcasePages.general('Testing Reports', '24') },
  contactsName: { page: () => <ContactsByNamePage /> },
  contactsCompany: { page: () => <ContactsByCompanyPage /> },
  contactsTrade: { page: () => <ContactsByTradePage /> },
  contactsProject: { page: () => <ContactsTablePage /> },

  landing: { page: landingPageElement },
  signIn: { page: () => <LoginScreen /> },
  contactUs: { page: contactQuarnPage },
  projectList: { page: () => <ProjectListPage /> },
  // AddContact (): the one way other modules open the quick-add form; it closes without a result
  addContact: { page: addContactPage },
  // TimecardLandingPage (day, month, year, entries)
  timecardDay: { page: timecardPages.dayCard },
  // TimecardPreferences (), opened from Manage Time Cards' "Settings & Reminders"
  timecardPreferences: { page: () => <geolocationPages.TimecardPreferences /> },
  // The markup editor that serves the PDF editor channel
  markupEditor: { page: briefcasePages.markupEditor },
};

