/**
 * The demo projects' photo albums. Maple Street Medical Office starts from the reply fixture and adds
 * albums of both kinds over several months, a longer daily-log name, a lower-case "daily log photos"
 * album and one with no photos; Harborview Lofts has an album of 5,000 photos; Riverside Elementary
 * holds only an empty album and Cedar Hills none; every other project an album of five photos and a daily-log album of one.
 * Photo addresses are paths on the stand-in ("/albums/<name>.jpg"), made absolute per request.
 */
import { fixture } from '../standin.ts';
import { EMPTY_CABINET_PROJECT, PROJECTS } from './projects.ts';

export interface DemoPhoto {
  image: string;
  thumb: string;
  description: string;
}

export interface DemoAlbum {
  albumname: string;
  albumType: string;
  /** As the server sends it: a number for user albums, a text for daily-log albums. */
  albumId: string | number;
  value: string;
  photos: DemoPhoto[];
  /** The day an album made by an upload was made ("yyyy-mm-dd"); undefined for the demo albums. */
  createdOn?: string;
}

export const PHOTO_PREFIX = '/albums/';
const FIXTURE_FILES = 'http://localhost:8787/files/';

/** The project with the album of 5,000 photos. */
export const LONG_ALBUM_PROJECT = '10503';
export const LONG_ALBUM_SIZE = 5000;
/** A project whose only album has no photos. */
export const EMPTY_ALBUM_PROJECT = '10487';

const photo = (name: string, description = ''): DemoPhoto => ({ image: `${PHOTO_PREFIX}${name}.jpg`, thumb: `${PHOTO_PREFIX}${name}-thumb.jpg`, description });

function fixtureAlbums(): DemoAlbum[] {
  const reply = JSON.parse(fixture('filingcabinet-114')) as {
    data: { album: { albumname: string; albumType: string; album_id: string | number; value: string; photos: DemoPhoto[] } }[];
  };
  const local = (url: string) => (url.startsWith(FIXTURE_FILES) ? PHOTO_PREFIX + url.slice(FIXTURE_FILES.length) : url);
  return reply.data.map(({ album }) => ({
    albumname: album.albumname,
    albumType: album.albumType,
    albumId: album.album_id,
    value: album.value,
    photos: album.photos.map((p) => ({ image: local(p.image), thumb: local(p.thumb), description: p.description })),
  }));
}

function mapleStreetAlbums(): DemoAlbum[] {
  return [
    ...fixtureAlbums(),
    { albumname: 'Daily Log Photos 02/12/2025', albumType: 'dailylog', albumId: 'DL-10452-0212', value: 'February 2025', photos: [photo('dailylog-10452-0212-1', 'Formwork at grid C'), photo('dailylog-10452-0212-2')] },
    { albumname: 'daily log photos', albumType: 'dailylog', albumId: 'DL-10452-0115', value: 'January 2025', photos: [photo('dailylog-10452-0115-1', 'Trench shoring')] },
    { albumname: 'Site Mobilization', albumType: 'user', albumId: 5201, value: 'December 2024', photos: [photo('album-5201-1', 'Trailer delivered'), photo('album-5201-2', 'Temporary fence')] },
    { albumname: 'Underground Utilities', albumType: 'user', albumId: 5150, value: 'November 2024', photos: [] },
  ];
}

function longAlbum(bidId: string): DemoAlbum[] {
  const photos = Array.from({ length: LONG_ALBUM_SIZE }, (_, i) => photo(`album-7001-${i + 1}`, `Progress photo ${i + 1}`));
  return [
    { albumname: 'Tower Crane Progress', albumType: 'user', albumId: 7001, value: 'March 2025', photos },
    { albumname: 'Daily Log Photos', albumType: 'dailylog', albumId: `DL-${bidId}`, value: 'March 2025', photos: [photo(`dailylog-${bidId}-1`)] },
  ];
}

function smallAlbums(bidId: string, index: number): DemoAlbum[] {
  return [
    { albumname: 'Site Progress', albumType: 'user', albumId: 6000 + index, value: 'March 2025', photos: [1, 2, 3, 4, 5].map((n) => photo(`album-${6000 + index}-${n}`, `Progress ${n}`)) },
    { albumname: 'Daily Log Photos', albumType: 'dailylog', albumId: `DL-${bidId}`, value: 'February 2025', photos: [photo(`dailylog-${bidId}-1`)] },
  ];
}

/** A fresh copy of every project's albums, by project id (the uploads add to it until the next reset). */
export function demoAlbums(): Map<string, DemoAlbum[]> {
  const out = new Map<string, DemoAlbum[]>();
  PROJECTS.forEach((project, i) => {
    const id = project.bidId;
    if (id === '10452') out.set(id, mapleStreetAlbums());
    else if (id === LONG_ALBUM_PROJECT) out.set(id, longAlbum(id));
    else if (id === EMPTY_ALBUM_PROJECT) out.set(id, [{ albumname: 'Roof Drains', albumType: 'user', albumId: 5999, value: 'March 2025', photos: [] }]);
    else if (id === EMPTY_CABINET_PROJECT) out.set(id, []);
    else out.set(id, smallAlbums(id, i));
  });
  return out;
}
