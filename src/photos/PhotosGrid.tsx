/*
 * Shows an album's photos as a grid of thumbnail buttons and passes taps and the bottom bar's
 * buttons to a `_PhotosGrid` state, which does the navigation and the upload. A cell's index is
 * its position in `photos`: it picks the thumbnail, numbers the spoken label from 1 and tells the
 * gallery where to open. While the state is busy, an overlay is shown within the grid's body.
 */
import { IonRippleEffect } from '../app/ionic';
import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { NetworkImage } from '../common_tools/NetworkImage';
import { VirtualPhotoGrid } from '../common_tools/VirtualPhotoGrid';
import type { Photos_GetPhotosByDate } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { openPhotosGallery } from './pages';
import { PHOTOS_ICON } from './PhotosLandingPage';
import { _PhotosGrid } from './PhotosGridState';
import './Photos.css';
import '../viewers/ViewPhotosGrid.css';

export interface PhotosGridProps {
  photos: readonly Photos_GetPhotosByDate[];
  title: string;
}

/** An album's photos as thumbnails, three to a row; the add button puts one more photo into the album. */
export function PhotosGrid({ photos, title }: PhotosGridProps) {
  // The opener is passed in as a callback, so the state module needs no import of the page table.
  // The gallery receives the same `photos` array, which keeps the tapped index valid there.
  const state = useScreenState((context) => new _PhotosGrid(context, photos, title, (p, t, i) => openPhotosGallery(context, p, t, i)));
  return (
    <div className="ion-page quarn-photos-grid-page" data-testid="photos-grid">
      <div className="quarn-photos-grid-bar">
        <TitleBar icon={moduleIcon(PHOTOS_ICON)} title={title} />
      </div>
      <div className="quarn-photos-grid-body">
        <VirtualPhotoGrid
          className="quarn-photos-grid-cells"
          testId="album-photos"
          count={photos.length}
          renderCell={(index) => (
            <button type="button" className="quarn-grid-card ion-activatable" aria-label={`Photo ${index + 1}`} data-testid="album-photo" onClick={() => state.photoTapped(index)}>
              <NetworkImage url={String(photos[index].thumb)} placeholder="text" />
              <IonRippleEffect />
            </button>
          )}
        />
        <BusyOverlay visible={state.busy} />
      </div>
      <BottomBar className="quarn-photos-bottom" onBack={() => state.back()} onAdd={() => void state.pressedAddButton()} addLabel="Add Photo" />
    </div>
  );
}
