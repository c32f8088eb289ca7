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

  landing: { title: 'Home', page: landingPageElement },
  signIn: { title: 'Sign In', page: () => <LoginScreen /> },
  contactUs: { title: 'Contact QUARN', page: contactQuarnPage },
  projectList: { title: 'Project List', page: () => <ProjectListPage /> },
  // AddContact (): the one way other modules open the quick-add form; it closes without a result
  addContact: { title: 'New Contact', page: addContactPage },
  // TimecardLandingPage (day, month, year, entries)
  timecardDay: { title: 'Time Cards', page: timecardPages.dayCard },
  // TimecardPreferences (), opened from Manage Time Cards' "Settings & Reminders"
  timecardPreferences: { title: 'Settings & Reminders', page: () => <geolocationPages.TimecardPreferences /> },
  // The markup editor that serves the PDF editor channel
  markupEditor: { title: 'Markup', page: briefcasePages.markupEditor },
};

