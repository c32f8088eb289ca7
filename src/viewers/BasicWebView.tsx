import { IonIcon } from '../app/ionic';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { LoadingPage } from '../app/Busy';
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { WEB_VIEWER_ZOOM, ZoomView } from '../common_tools/ZoomView';
import { services } from '../platform';
import { BasicWebViewState } from './BasicWebViewState';
import { preloadPdfViewer } from './pages';
import './Viewers.css';

/** A URL full screen: an image (zoomable), or a web page in a frame that has no way into the app. */
export function BasicWebView({ url, title }: { url: string; title: string }) {
  const route = useRoute();
  const state = useScreenState((context) => new BasicWebViewState(context, url, title, route.id));
  // A PDF link: the PDF viewer is fetched while the file downloads.
  useEffect(() => {
    if (state.downloading) preloadPdfViewer();
  }, [state]);
  return (
    <div className="ion-page quarn-viewer">
      <ViewerBar title={title} onClose={() => state.close()} />
      <div className="quarn-viewer-body">
        {state.downloading ? (
          <LoadingPage />
        ) : state.kind === 'image' ? (
          <div className="quarn-viewer-image">
            <ZoomView src={url} alt={title} limits={WEB_VIEWER_ZOOM} />
          </div>
        ) : state.pdfFailed ? null : state.kind === 'refused' ? (
          <p className="quarn-viewer-note" role="status">
            This link cannot be opened.
          </p>
        ) : services.inAppBrowser.available() ? null : (
          <iframe
            className="quarn-web-frame"
            title={title}
            src={url}
            // No allow-same-origin: the page runs in an origin of its own, with no way into the app.
            sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            allow=""
          />
        )}
      </div>
    </div>
  );
}

export function ViewerBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="quarn-viewer-bar">
      <h1 className="quarn-viewer-title">{title}</h1>
      <button className="quarn-viewer-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeCircleOutline} />
      </button>
    </div>
  );
}
