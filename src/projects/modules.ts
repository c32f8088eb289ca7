/** The modules of the app by their key (the preference "work"). */

/** The project list's title for each module key; any other key gives "Select Project". */
export const MODULE_TITLES: Readonly<Record<string, string>> = {
  daily: 'Daily Logs',
  punchlist: 'Punchlist',
  photos: 'Photos',
  rfis: 'RFIs',
  projectinfo: 'Project Information',
  addenda: 'Addenda',
  asis: 'ASIs',
  briefcasePurchases: 'Purchase Orders',
  change: 'Change Orders',
  contactsProject: 'Contacts',
  contracts: 'Contracts',
  meetings: 'Meeting Minutes',
  pay: 'Pay Applications',
  permits: 'Permits',
  purchases: 'Purchases',
  safety: 'Safety Reports',
  schedules: 'Schedules',
  specifications: 'Specifications',
  submittals: 'Submittals',
  testing: 'Testing Reports',
  timecard: 'Time Cards',
  video: 'Video Feed',
};

export function projectListTitle(moduleKey: string): string {
  return Object.prototype.hasOwnProperty.call(MODULE_TITLES, moduleKey) ? MODULE_TITLES[moduleKey] : 'Select Project';
}
