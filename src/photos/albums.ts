/**
 * The album rules of the photos landing page, apart from the screen: dropping empty albums, the split
 * into user and daily-log albums, the date labels, the Daily Logs filter and the photos of the albums
 * of a name.
 */
import type { Data_GetPhotosByDate, Photos_GetPhotosByDate } from '../json_data_classes';

export const ALL_PHOTOS = 'All Photos';
/** A case-sensitive part of the names of daily-log albums. */
export const DAILY_LOG_NAME = 'Daily Log Photos';

/** An album's photos; an album without the list has none. */
export function photosOf(album: Data_GetPhotosByDate): Photos_GetPhotosByDate[] {
  return album.album?.photos ?? [];
}

/** The photos of every album of this name (the albums a new album of that name may have gone to). */
export function photosNamed(albums: readonly Data_GetPhotosByDate[], name: string): number {
  return albums.reduce((sum, a) => sum + (a.album?.albumname === name ? photosOf(a).length : 0), 0);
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
  const labels = new Set<string>();
  for (const a of albums) labels.add(String(a.album?.value));
  return [...labels].reverse();
}

/** The filter menu: "All Photos" first (once), then the date labels. */
export function filterLabelsOf(labels: readonly string[]): string[] {
  return labels[0] === ALL_PHOTOS ? [...labels] : [ALL_PHOTOS, ...labels];
}

/** The daily-log albums a filter value shows, in the daily-log list's order. */
export function selectDailyLogs(dailyLog: readonly Data_GetPhotosByDate[], filter: string): Data_GetPhotosByDate[] {
  return filter === ALL_PHOTOS ? [...dailyLog] : dailyLog.filter((a) => a.album?.value === filter);
}

/** The albums of each Timeline heading, in one pass: both kinds, in reply order (a heading without albums has none). */
export function albumsByLabel(albums: readonly Data_GetPhotosByDate[], labels: readonly string[]): Data_GetPhotosByDate[][] {
  const byLabel = new Map<string, Data_GetPhotosByDate[]>(labels.map((l) => [l, []]));
  for (const a of albums) byLabel.get(String(a.album?.value))?.push(a);
  return labels.map((l) => byLabel.get(l)!);
}
