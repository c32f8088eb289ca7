/** The daily log's own pages, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';
import type { Equipment, Others } from '../json_data_classes';

export const DailyLogSelectionPage = lazyPage(() => import('./hub/DailyLog_Selection').then((m) => m.DailyLog_Selection));
const DailyLogEditPage = lazyPage(() => import('./hub/DailyLogEdit').then((m) => m.DailyLogEdit), 'Daily Log');

/** The month list, the module screen of "daily". */
export function dailyLogSelectionPage(): ReactNode {
  return <DailyLogSelectionPage />;
}

/** The hub of the day stored as the working copy. */
export function dailyLogEditPage(): ReactNode {
  return <DailyLogEditPage />;
}

const EquipmentEditPage = lazyPage(() => import('./equipment/DailyLogEquipmentEdit').then((m) => m.DailyLogEquipmentEdit), 'Equipment');
const OthersEditPage = lazyPage(() => import('./others/DailyLogOthersEdit').then((m) => m.DailyLogOthersEdit), 'Others');

/** The editor of one equipment entry; it hands the entry back from its "Done". */
export function equipmentEditPage(entry: Equipment): ReactNode {
  return <EquipmentEditPage entry={entry} />;
}

/** The editor of one entry of the others present; it hands the entry back from its "Done". */
export function othersEditPage(entry: Others): ReactNode {
  return <OthersEditPage entry={entry} />;
}
