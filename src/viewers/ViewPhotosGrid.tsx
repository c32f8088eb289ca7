import { BottomBar } from '../app/Bars';
import { ScreenState, useScreenState } from '../app/ScreenState';
import { PhotoGridCell, type GridPhoto } from '../common_tools/PhotoGridCell';
import { VirtualPhotoGrid } from '../common_tools/VirtualPhotoGrid';
import { purchasesViewPhotoPage } from './pages';
import './ViewPhotosGrid.css';

export type { GridPhoto };

/** The cells in order: the local files first, then the URLs. */
export function gridPhotos(files: readonly string[], urls: readonly string[]): GridPhoto[] {
  return [...files.map((path): GridPhoto => ({ kind: 'file', path })), ...urls.map((url): GridPhoto => ({ kind: 'url', url }))];
}

/** The grid's state: nothing of its own; a tap opens the photo viewer, the back arrow closes the grid. */
export class _ViewPhotosGrid extends ScreenState {
  openPhoto(photo: GridPhoto): void {
    void this.context.navigator.push(photo.kind === 'file' ? purchasesViewPhotoPage(photo.path, null, false) : purchasesViewPhotoPage(null, photo.url, false));
  }

  close(): void {
    this.context.navigator.pop();
  }
}

export interface ViewPhotosGridProps {
  /** Photos the calling screen holds, as files-service paths. */
  files: readonly string[];
  /** Addresses of photos on the server. */
  urls: readonly string[];
}

/** Thumbnails of a screen's photos, three to a row; a tap shows one full screen. */
export function ViewPhotosGrid({ files, urls }: ViewPhotosGridProps) {
  const state = useScreenState((context) => new _ViewPhotosGrid(context));
  const photos = gridPhotos(files, urls);
  return (
    <div className="ion-page quarn-view-photos-grid" data-testid="view-photos-grid">
      <VirtualPhotoGrid
        className="quarn-view-photos-grid-body"
        testId="photo-grid"
        count={photos.length}
        renderCell={(index) => <PhotoGridCell photo={photos[index]} index={index} onOpen={() => state.openPhoto(photos[index])} />}
      />
      <BottomBar onBack={() => state.close()} />
    </div>
  );
}
