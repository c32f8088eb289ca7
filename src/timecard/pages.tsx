/** The time cards' own pages, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

export const ManageTimeCardsPage = lazyPage(() => import('./TimeCardLandingPageV2').then((m) => m.TimeCardLandingPageV2));
const PendingReport = lazyPage(() => import('./TimeCardReportTypePending').then((m) => m.TimeCardReportTypePending));

export const timecardPages = {
  /** Manage Time Cards (TimeCardLandingPageV2), always created clocked out: it reads the state itself. */
  manageTimeCards: (): ReactNode => <ManageTimeCardsPage clockedIn={false} />,
  /** Pending Time Entries (TimeCardReportTypePending). */
  pendingReport: (): ReactNode => <PendingReport />,
  /** Approved Time (TimeCardReportTypeFiveV2); null while not part of the app. */
  approvedReport: null as (() => ReactNode) | null,
  /** Report Type One (TimeCardReportTypeOne); null while not part of the app. */
  typeOneReport: null as (() => ReactNode) | null,
};
