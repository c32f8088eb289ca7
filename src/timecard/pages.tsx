/** The time cards' own pages, loaded on first use. */
import type { ReactNode } from 'react';
import type { Result_GetTimeCard } from '../json_data_classes';
import { lazyPage } from '../app/lazyPage';

export const ManageTimeCardsPage = lazyPage(() => import('./TimeCardLandingPageV2').then((m) => m.TimeCardLandingPageV2));
const DayCard = lazyPage(() => import('./TimecardLandingPage').then((m) => m.TimecardLandingPage));
const EmployeeCostCodes = lazyPage(() => import('./TimecardEdit').then((m) => m.TimecardEdit), 'Employee Cost Codes');
const ApprovedReport = lazyPage(() => import('./TimeCardReportTypeFiveV2').then((m) => m.TimeCardReportTypeFiveV2), 'View Time Cards');
const TypeOneReport = lazyPage(() => import('./TimeCardReportTypeOne').then((m) => m.TimeCardReportTypeOne), 'Report Type One');
const PendingReport = lazyPage(() => import('./TimeCardReportTypePending').then((m) => m.TimeCardReportTypePending), 'Pending Time Entries');
const Signature = lazyPage(() => import('./SignatureScreen').then((m) => m.SignatureScreen), 'Signature');

export const timecardPages = {
  /** Manage Time Cards (TimeCardLandingPageV2), always created clocked out: it reads the state itself. */
  manageTimeCards: (): ReactNode => <ManageTimeCardsPage clockedIn={false} />,
  /** The supervisor's card of a project day (TimecardLandingPage); `entries` null for a new card. */
  dayCard: (day: string, month: string, year: string, entries: Result_GetTimeCard[] | null): ReactNode => (
    <DayCard day={day} month={month} year={year} entries={entries} />
  ),
  /** The cost-code lines of one employee on that card (TimecardEdit); pops with the lines on Done. */
  employeeCostCodes: (entry: Result_GetTimeCard, month: string, day: string, year: string): ReactNode => (
    <EmployeeCostCodes entry={entry} month={month} day={day} year={year} />
  ),
  /** Pending Time Entries (TimeCardReportTypePending). */
  pendingReport: (): ReactNode => <PendingReport />,
  /** Approved Time (TimeCardReportTypeFiveV2). */
  approvedReport: (): ReactNode => <ApprovedReport />,
  /** Report Type One (TimeCardReportTypeOne); no control of the app opens it. */
  typeOneReport: (): ReactNode => <TypeOneReport />,
  /** The signature pad (SignatureScreen); pops with the PNG bytes, or nothing. */
  signatureScreen: (): ReactNode => <Signature />,
};
