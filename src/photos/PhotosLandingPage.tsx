/** The photos module's home: the project's albums in the Timeline, Album and Daily Logs tabs. */
import { IonIcon } from '../app/ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { filter } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { BottomBar } from '../app/Bars';
import { LoadingPage } from '../app/Busy';
import { Segments } from '../app/Segments';
import { useScreenState } from '../app/ScreenState';
import { showPhotoMenu } from '../common_tools/PhotoDialogs';
import { useElementWidth } from '../common_tools/useElementWidth';
import type { Data_GetPhotosByDate } from '../json_data_classes';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { AlbumByDateCard, AlbumGrid, ALBUM_TILES, DAILY_LOG_TILES, getAlbumByDateGridView, type OpenAlbum } from './AlbumViews';
import { photosOf } from './albums';
import { photosGridPage } from './pages';
import { _PhotosLandingPageState, type PhotoTab } from './PhotosLandingPageState';
import './Photos.css';

export const PHOTO_SEGMENTS = ['     Timeline     ', '     Album     ', '  Daily Logs  '];
export const PHOTOS_ICON = 'images/icon_photos_white.png';

export function PhotosLandingPage() {
  const state = useScreenState((context) => new _PhotosLandingPageState(context));
  const openAlbum: OpenAlbum = (album, title) => {
    // The id is stored without waiting: the grid reads it only when it uploads.
    void state.saveAlbumIdToPrefs(String(album.album?.albumId));
    void state.context.navigator.push(photosGridPage(photosOf(album), title));
  };
  const chooseFilter = async () => {
    const label = await showPhotoMenu(
      state.context,
      state.filterLabels.map((l) => ({ label: l, value: l })),
      'topRight',
    );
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

const HEADING_HEIGHT = 40;
const CARD_PADDING = 3;

/** The Timeline: one card per date label, only the cards on screen; each card as high as its tiles. */
function TimelineList({ labels, albums, onOpen }: { labels: readonly string[]; albums: readonly Data_GetPhotosByDate[]; onOpen: OpenAlbum }) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const cell = Math.max(0, (width - 2) / 3);
  const heightOf = (i: number) => HEADING_HEIGHT + Math.ceil(getAlbumByDateGridView(labels[i], albums).length / 3) * cell + 2 * CARD_PADDING;
  const virtualizer = useVirtualizer({ count: labels.length, getScrollElement: () => scroller.current, estimateSize: heightOf, overscan: 2 });
  useLayoutEffect(() => virtualizer.measure(), [cell, labels, albums, virtualizer]);
  return (
    <div ref={scroller} className="quarn-photos-timeline" data-testid="timeline">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {width > 0 &&
          virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="quarn-photos-timeline-item" style={{ transform: `translateY(${item.start}px)` }}>
              <AlbumByDateCard labels={labels} index={item.index} albums={albums} onOpen={onOpen} />
            </div>
          ))}
      </div>
    </div>
  );
}
