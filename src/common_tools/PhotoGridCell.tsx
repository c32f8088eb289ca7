/** One square cell of a photo grid: a local photo (files-service path) or a photo on the server (its URL). */
import { IonRippleEffect } from '../app/ionic';
import { useLocalImage } from './localImage';
import { ImageFailed } from './NetworkImage';
import './PhotoGridCell.css';

export type GridPhoto = { kind: 'file'; path: string } | { kind: 'url'; url: string };

/** The card of one photo, cropped to fill it, with its tap. */
export function PhotoGridCell({ photo, index, onOpen }: { photo: GridPhoto; index: number; onOpen: () => void }) {
  return (
    <button type="button" className="quarn-grid-card ion-activatable" aria-label={`Photo ${index + 1}`} data-testid="photo-cell" onClick={onOpen}>
      {photo.kind === 'file' ? <FileThumb path={photo.path} /> : <img src={photo.url} alt="" draggable={false} referrerPolicy="no-referrer" loading="lazy" />}
      <IonRippleEffect />
    </button>
  );
}

function FileThumb({ path }: { path: string }) {
  const image = useLocalImage(path);
  if (image.failed) return <ImageFailed />;
  return image.src ? <img src={image.src} alt="" draggable={false} /> : null;
}
