/** The photos module's home: the project's albums in the Timeline, Album and Daily Logs tabs. */
import { IonIcon } from '../app/ionic';
import { filter } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { BottomBar } from '../app/Bars';
import { LoadingPage } from '../app/Busy';
import { Segments } from '../app/Segments';
import { useScreenState } from '../app/ScreenState';
import { showPhotoMenu } from '../common_tools/PhotoDialogs';
import { VirtualList } from '../common_tools/VirtualList';
import type { Data_GetPhotosByDate } from '../json_data_classes';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { AlbumByDateCard, AlbumGrid, ALBUM_TILES, DAILY_LOG_TILES, type OpenAlbum } from './AlbumViews';
import { albumsByLabel, photosOf } from './albums';
import { photosGridPage } from './pages';
import { _PhotosLandingPageState, type PhotoTab } from './PhotosLandingPageState';
import './Photos.css';

/**
 * The order is the tab number: 0 is the Timeline, 1 the albums, and the remaining case the daily
 * logs. `onSelect` passes the position straight to `selectTab`, and the filter button tests for 2,
 * so moving a label means changing those checks as well.
 */
export const PHOTO_SEGMENTS = ['     Timeline     ', '     Album     ', '  Daily Logs  '];
/**
 * Shared with the grid and gallery pages, which show the same icon in their title bars.
 */
export const PHOTOS_ICON = 'images/icon_photos_white.png';

/**
 * The header and tabs wait until the state is not busy and the albums have loaded; a loading page
 * stands in their place. The bottom bar and the drawer menu are rendered in both cases, so going
 * back works during a load.
 */
export function PhotosLandingPage() {
  const state = useScreenState((context) => new _PhotosLandingPageState(context));
  // One handler for all three tabs, so an album opens the same way from each of them.
  const openAlbum: OpenAlbum = (album, title) => {
    // The id is stored without waiting: the grid reads it only when it uploads.
    void state.saveAlbumIdToPrefs(String(album.album?.albumId));
    void state.context.navigator.push(photosGridPage(photosOf(album), title));
  };
  // Offers the state's current filter labels, each serving as its own value, so the answer can go
  // directly to `state.chooseFilter`.
  const chooseFilter = async () => {
    const label = await showPhotoMenu(
      state.context,
      state.filterLabels.map((l) => ({ label: l, value: l })),
      'topRight',
    );
    // Undefined means the menu closed without a choice, and the present filter stays.
    if (label !== undefined) state.chooseFilter(label);
  };
  return (
    <div className="ion-page quarn-photos-page" data-testid="photos-landing">
      <div className="quarn-photos-body">
        {state.busy || !state.albumsLoaded ? (
          <LoadingPage />
        ) : (
          <>
            <div className="quarn-photos-header">
              <IonIcon className="quarn-photos-header-icon" icon={moduleIcon(PHOTOS_ICON)} aria-hidden />
              <h1 className="quarn-photos-title">Photos</h1>
              {state.selectedTab === 2 && (
                <button type="button" className="quarn-photos-filter" aria-label="Filter" onClick={() => void chooseFilter()}>
                  <IonIcon icon={filter} aria-hidden />
                </button>
              )}
            </div>
            <div className="quarn-photos-card">
              <Segments className="quarn-photos-segments" labels={PHOTO_SEGMENTS} selected={state.selectedTab} onSelect={(i) => state.selectTab(i as PhotoTab)} />
              <div className="quarn-photos-tab">
                {state.selectedTab === 0 ? (
                  <TimelineList labels={state.timelineLabels} albums={state.allAlbums} onOpen={openAlbum} />
                ) : state.selectedTab === 1 ? (
                  <AlbumGrid albums={state.userAlbums} texts={ALBUM_TILES} onOpen={openAlbum} testId="album-grid" />
                ) : (
                  <AlbumGrid albums={state.dailyLogSelection} texts={DAILY_LOG_TILES} onOpen={openAlbum} testId="daily-log-grid" />
                )}
              </div>
            </div>
          </>
        )}
      </div>
      <BottomBar
        className="quarn-photos-bottom"
        start={<DrawerMenuButton menu={state.menu} className="quarn-bottom-bar-button" />}
        onBack={() => state.back()}
        onAdd={() => void state.pressedAddButton()}
        addLabel="Add Photos"
      />
      {state.menu.drawerMainMenuController(state.context, state.realName, 'Photos')}
    </div>
  );
}

/**
 * Used with CARD_PADDING only for the height estimate in `heightOf`. In a window 372 pixels wide a
 * tile is (372 - 12) / 3 = 120, so a card with 4 albums has 2 rows and is estimated at 40 + 240 +
 * 6 = 286. A card without albums comes to 46.
 */
const HEADING_HEIGHT = 40;
const CARD_PADDING = 3;

/** The Timeline: one card per date label, only the cards on screen; each card as high as its tiles. */
function TimelineList({ labels, albums, onOpen }: { labels: readonly string[]; albums: readonly Data_GetPhotosByDate[]; onOpen: OpenAlbum }) {
  // Grouped again only when `labels` or `albums` is a different array; a change made inside the
  // same array would not show.
  const cards = useMemo(() => {
    const lists = albumsByLabel(albums, labels);
    // Label and list are paired by position, so this relies on `albumsByLabel` returning its lists
    // in the order of `labels`.
    return labels.map((label, i) => ({ label, albums: lists[i] }));
  }, [labels, albums]);
  // A card's height before it is measured: its heading and its rows of square tiles.
  const heightOf = useCallback((card: { albums: readonly unknown[] }) => HEADING_HEIGHT + Math.ceil(card.albums.length / 3) * ((window.innerWidth - 12) / 3) + 2 * CARD_PADDING, []);
  return (
    <VirtualList
      className="quarn-photos-timeline"
      testId="timeline"
      rows={cards}
      measured
      rowHeight={heightOf}
      overscan={2}
      renderRow={(card) => (
        <div className="quarn-photos-timeline-item">
          <AlbumByDateCard label={card.label} albums={card.albums} onOpen={onOpen} />
        </div>
      )}
    />
  );
}
