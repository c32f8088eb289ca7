/**
 * The album pieces of the photos landing page: a tile (the first photo's thumbnail, the name over a
 * dark gradient, the photo count badge), `AlbumByDateGridView` (tiles three to a row, as high as its
 * content, for a Timeline card), `AlbumByDateCard` (a heading and its grid) and the scrolling album
 * grid of the Album and Daily Logs tabs.
 */
import { IonRippleEffect } from '../app/ionic';
import { NetworkImage } from '../common_tools/NetworkImage';
import { VirtualPhotoGrid } from '../common_tools/VirtualPhotoGrid';
import type { Data_GetPhotosByDate } from '../json_data_classes';
import { photosOf } from './albums';

/** The album's text a tile is named by, or that titles the grid it opens. */
export type AlbumText = 'albumname' | 'value';

/** A tab's tiles: what they show as their name and what the grid they open is titled with. */
export interface TileTexts {
  name: AlbumText;
  title: AlbumText;
}

/** Timeline tiles: named by the album's name, opening the grid titled with the date label. */
export const TIMELINE_TILES: TileTexts = { name: 'albumname', title: 'value' };
export const ALBUM_TILES: TileTexts = { name: 'albumname', title: 'albumname' };
export const DAILY_LOG_TILES: TileTexts = { name: 'value', title: 'value' };

export type OpenAlbum = (album: Data_GetPhotosByDate, title: string) => void;

function albumText(album: Data_GetPhotosByDate, text: AlbumText): string {
  return String(text === 'albumname' ? album.album?.albumname : album.album?.value);
}

export function AlbumTile({ album, texts, onOpen }: { album: Data_GetPhotosByDate; texts: TileTexts; onOpen: OpenAlbum }) {
  const photos = photosOf(album);
  const name = albumText(album, texts.name);
  const thumb = photos[0]?.thumb ?? null;
  return (
    <button type="button" className="quarn-album-tile ion-activatable" data-testid="album-tile" onClick={() => onOpen(album, albumText(album, texts.title))}>
      {thumb !== null ? <NetworkImage url={thumb} placeholder="text" decorative /> : null}
      <span className="quarn-album-tile-name">{name}</span>
      <span className="quarn-album-tile-badge" data-testid="album-count">
        {photos.length}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** Tiles three to a row with no spacing; the grid takes the height of its content (a Timeline card's). */
export function AlbumByDateGridView({ albums, texts, onOpen }: { albums: readonly Data_GetPhotosByDate[]; texts: TileTexts; onOpen: OpenAlbum }) {
  return (
    <div className="quarn-album-grid-static">
      {albums.map((album, i) => (
        <div key={i} className="quarn-album-grid-cell">
          <AlbumTile album={album} texts={texts} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}

/** One Timeline heading and the albums of both kinds that carry it, in reply order. */
export function AlbumByDateCard({ label, albums, onOpen }: { label: string; albums: readonly Data_GetPhotosByDate[]; onOpen: OpenAlbum }) {
  return (
    <section className="quarn-album-card" data-testid="timeline-card">
      <h2 className="quarn-album-card-heading">{label}</h2>
      <AlbumByDateGridView albums={albums} texts={TIMELINE_TILES} onOpen={onOpen} />
    </section>
  );
}

/** The Album and Daily Logs tabs: a grid that scrolls inside the card, only the rows on screen. */
export function AlbumGrid({ albums, texts, onOpen, testId }: { albums: readonly Data_GetPhotosByDate[]; texts: TileTexts; onOpen: OpenAlbum; testId: string }) {
  return (
    <VirtualPhotoGrid
      className="quarn-album-grid"
      testId={testId}
      count={albums.length}
      renderCell={(i) => <AlbumTile album={albums[i]} texts={texts} onOpen={onOpen} />}
    />
  );
}
