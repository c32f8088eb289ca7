/**
 * The album rules of the photos landing page, apart from the screen: dropping empty albums, the split
 * into user and daily-log albums, the date labels and the Daily Logs filter.
 */
import type { Data_GetPhotosByDate, Photos_GetPhotosByDate } from '../json_data_classes';

export const ALL_PHOTOS = 'All Photos';
/** A case-sensitive part of the names of daily-log albums. */
export const DAILY_LOG_NAME = 'Daily Log Photos';

/** An album's photos; an album without the list has none. */
export function photosOf(album: Data_GetPhotosByDate): Photos_GetPhotosByDate[] {
  return album.album?.photos ?? [];
}

/** The albums that have photos, in reply order. */
export function removeEmptyAlbums(albums: readonly Data_GetPhotosByDate[]): Data_GetPhotosByDate[] {
  return albums.filter((a) => photosOf(a).length > 0);
}

/** User and daily-log albums, each in the reverse of the reply's order. */
export function splitAlbums(albums: readonly Data_GetPhotosByDate[]): { user: Data_GetPhotosByDate[]; dailyLog: Data_GetPhotosByDate[] } {
  const user: Data_GetPhotosByDate[] = [];
  const dailyLog: Data_GetPhotosByDate[] = [];
  for (let i = albums.length - 1; i >= 0; i--) {
    const name = albums[i].album?.albumname ?? '';
    (name.includes(DAILY_LOG_NAME) ? dailyLog : user).push(albums[i]);
  }
  return { user, dailyLog };
}

/** The date labels: each value once (its first occurrence), then the list reversed. A, B, A, C gives C, B, A. */
export function getListOfMonthYear(albums: readonly Data_GetPhotosByDate[]): string[] {
  const labels: string[] = [];
  for (const a of albums) {
    const value = String(a.album?.value);
    if (!labels.includes(value)) labels.push(value);
  }
  return labels.reverse();
}

/** The filter menu: "All Photos" first (once), then the date labels. */
export function filterLabelsOf(labels: readonly string[]): string[] {
  return labels[0] === ALL_PHOTOS ? [...labels] : [ALL_PHOTOS, ...labels];
}

/** The daily-log albums a filter value shows, in the daily-log list's order. */
export function selectDailyLogs(dailyLog: readonly Data_GetPhotosByDate[], filter: string): Data_GetPhotosByDate[] {
  return filter === ALL_PHOTOS ? [...dailyLog] : dailyLog.filter((a) => a.album?.value === filter);
}

/** The albums of a Timeline heading: both kinds, in reply order. */
export function albumsWithLabel(albums: readonly Data_GetPhotosByDate[], label: string): Data_GetPhotosByDate[] {
  return albums.filter((a) => String(a.album?.value) === label);
}
