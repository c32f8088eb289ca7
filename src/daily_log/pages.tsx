/** The daily log's own pages, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

export const DailyLogSelectionPage = lazyPage(() => import('./DailyLog_Selection').then((m) => m.DailyLog_Selection));
const DailyLogEditPage = lazyPage(() => import('./DailyLogEdit').then((m) => m.DailyLogEdit));

/** The month list, the module screen of "daily". */
export function dailyLogSelectionPage(): ReactNode {
  return <DailyLogSelectionPage />;
}

/** The hub of the day stored as the working copy. */
export function dailyLogEditPage(): ReactNode {
  return <DailyLogEditPage />;
}
