/** The location-reminder pages, loaded on first use. */
import { lazyPage } from '../app/lazyPage';

export const geolocationPages = {
  TimecardPreferences: lazyPage(() => import('./TimecardPreferences').then((m) => m.TimecardPreferences)),
  FencesListScreen: lazyPage(() => import('./FencesListScreen').then((m) => m.FencesListScreen), 'Saved Locations'),
};
