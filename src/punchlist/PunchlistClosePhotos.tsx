/*
 * Draws the page where photos are collected for an open item before they are sent. The photos and
 * the busy flag live in _PunchlistClosePhotos; the page shows them and passes taps back, with
 * bottom bar index 0 saving and any other index cancelling. The page opens the source dialog
 * itself on arrival, and the add button opens the same one.
 */
import { useEffect } from 'react';
import { LabelledBottomBar, SAVE_CANCEL_BAR } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { PhotoGridCell } from '../common_tools/PhotoGridCell';
import { VirtualPhotoGrid } from '../common_tools/VirtualPhotoGrid';
import { _PunchlistClosePhotos } from './PunchlistClosePhotosState';
import './Punchlist.css';

/** "Add Photo": the camera or the library; a tap outside closes it with neither. */
function AddPhotoDialog() {
  // The value given to close is what the promise of showDialog yields: 'camera', 'photos', or
  // undefined for Cancel, in which case addPhotoButtonPressed adds nothing.
  const route = useRoute();
  return (
    <div className="quarn-dialog quarn-punch-add-photo" role="dialog" aria-label="Add Photo">
      <div className="quarn-alert-title">Add Photo</div>
      <button type="button" className="quarn-punch-source-card" onClick={() => route.close('camera')}>
        Camera
      </button>
      <button type="button" className="quarn-punch-source-card" onClick={() => route.close('photos')}>
        From Photos
      </button>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Photos for an open item: a grid of the photos added, "+", Save and Cancel; no title bar. */
export function PunchlistClosePhotos({ plItemId }: { plItemId: string }) {
  const state = useScreenState((context) => new _PunchlistClosePhotos(context, plItemId));
  const addPhoto = () => void state.addPhotoButtonPressed(() => state.context.navigator.showDialog<'camera' | 'photos'>(<AddPhotoDialog />));
  useEffect(() => {
    // Once the first frame is drawn, the page asks for a photo.
    const frame = requestAnimationFrame(addPhoto);
    // If the page goes away before the frame runs, no dialog may open over the screen that
    // follows.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The getter builds a new array on each render, in the order of the photos, so index i in the
  // grid is the photo's place on the page.
  const files = state.photoFiles;
  return (
    <div className="ion-page quarn-punch-close-photos" data-testid="punch-close-photos">
      <div className="quarn-punch-close-photos-body">
        <VirtualPhotoGrid testId="photo-grid" count={files.length} renderCell={(i) => <PhotoGridCell photo={{ kind: 'file', path: files[i] }} index={i} onOpen={() => state.openPhoto(files[i])} />} />
        <BusyOverlay visible={state.isLoading} />
      </div>
      <LabelledBottomBar
        label="Photo actions"
        onAdd={addPhoto}
        addLabel="Add Photo"
        items={SAVE_CANCEL_BAR}
        onTapped={(index) => state.onBottomBarTapped(index)}
      />
    </div>
  );
}
