/**
 * The screens the accessibility journeys scan, journey by journey, in the order each journey reaches
 * them. A screen of the screen table (src/screens.tsx) is named by its key; every key of that table
 * must be here (a unit test compares them), and each journey checks that it scanned exactly its row.
 */
export const AXE_JOURNEYS = {
  'sign-in, intro pages and the drawer': [
    'signIn',
    'sign-in alert',
    'intro pages',
    'landing',
    'drawer',
    'drawer: Briefcase group',
    'drawer: Contacts group',
    'drawer: More menu',
    'tips pages',
    'contactUs',
  ],
  'project information and the viewers': ['projectList', 'projectinfo', 'web viewer', 'picture viewer', 'PDF viewer'],
  'time cards of an employee': [
    'landing page (employee)',
    'clock prompt',
    'project chooser',
    'cost-code chooser',
    'timecardv2',
    'Create Time Entry',
    'date picker',
    'Pending Time Entries',
    'Edit Time Entry',
    'Approved Time',
    'week picker',
    'timecardPreferences',
    'timecard',
  ],
  "a supervisor's daily time card": ['day question', 'No Timecard Exists', 'Select Employees', 'timecardDay', 'Select Cost Codes', 'hours dialog'],
  'the daily log': [
    'daily',
    'month picker',
    'day hub',
    'Site Conditions',
    'conditions chooser',
    'Present On Site',
    'Employees',
    'Equipment',
    'equipment editor',
    'Events',
    'schedule introduction',
    'Schedule',
    'hub photo menu',
    'hub purchases',
  ],
  'the punch list': ['punchlist', 'punch list by subcontractor', 'close item', 'Email Punchlist', 'punch add form', 'Submit To chooser', 'location chooser', 'due-date picker'],
  'RFIs': ['rfis', 'RFI form', 'RFI chooser', 'RFI copy list', 'View RFI', 'RFI answer', 'RFI attachments'],
  'photos': ['photos', 'album tab', 'album grid', 'gallery', 'photo editor', 'colour dialog'],
  'purchases': ['purchases', 'order attachments', 'PO Number question', 'order form', 'payment types', 'vendor search', 'cost-code picker', 'cost line amount'],
  'the briefcase': [
    'planroom',
    'markupEditor',
    'addenda',
    'asis',
    'change',
    'contracts',
    'meetings',
    'misc',
    'pay',
    'permits',
    'briefcasePurchases',
    'safety',
    'schedules',
    'specifications',
    'submittals',
    'submittal attachments',
    'testing',
  ],
  "the briefcase of an employee": ['not-available alert'],
  'contacts': ['contactsProject', 'contactsName', 'addContact', 'contactsCompany', 'company contacts', 'contactsTrade', 'trade companies'],
} as const satisfies Record<string, readonly string[]>;

export type AxeJourney = keyof typeof AXE_JOURNEYS;

/** Every screen name of the journeys. */
export const AXE_SCREENS: readonly string[] = Object.values(AXE_JOURNEYS).flat();

