import { BottomBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { ScreenState } from '../app/ScreenState';
import { useLocalImage } from '../common_tools/localImage';
import { CachedZoomView } from '../common_tools/CachedZoomView';
import { ImageFailed } from '../common_tools/NetworkImage';
import { VIEWER_ZOOM, ZoomView } from '../common_tools/ZoomView';
import './PurchasesViewPhoto.css';

/** The photo viewer's state: nothing of its own; the back arrow closes the page with no result. */
export class _PurchasesViewPhoto extends ScreenState {
  close(): void {
    this.context.navigator.pop();
  }
}

export interface PurchasesViewPhotoProps {
  /** A local photo (files-service path), shown when there is no URL. */
  file: string | null;
  /** An image address; when given it is shown (through the disk cache) and `file` is not used. */
  url: string | null;
  /** Passed as false by every caller; not read. */
  flag: boolean;
}

/** One photo full screen on white, zoomable 0.8 to 2.5 times, with the back arrow in the bottom bar. */
export function PurchasesViewPhoto({ file, url }: PurchasesViewPhotoProps) {
  const state = useScreenState((context) => new _PurchasesViewPhoto(context));
  return (
    <div className="ion-page quarn-view-photo" data-testid="view-photo">
      <div className="quarn-view-photo-body">{url !== null ? <UrlPhoto url={url} /> : file !== null ? <FilePhoto path={file} /> : <ImageFailed />}</div>
      <BottomBar className="quarn-view-photo-bar" onBack={() => state.close()} />
    </div>
  );
}

function UrlPhoto({ url }: { url: string }) {
  return <CachedZoomView url={url} placeholder="circle" limits={VIEWER_ZOOM} />;
}

function FilePhoto({ path }: { path: string }) {
  const image = useLocalImage(path);
  if (image.failed) return <ImageFailed />;
  if (!image.src) return null;
  return <ZoomView src={image.src} alt="" limits={VIEWER_ZOOM} />;
}
