/** The viewers several modules open, each loaded on first use: web pages, PDF files and photos. */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage, preloadPages } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import { QuarnAlert } from '../common_tools/QuarnAlert';

export const BasicWebViewPage = lazyPage(() => import('./BasicWebView').then((m) => m.BasicWebView), 'Web Viewer');
export const ViewPDFPage = lazyPage(() => import('./ViewPDF').then((m) => m.ViewPDF), 'PDF Viewer');
const ViewPhotosGridPage = lazyPage(() => import('./ViewPhotosGrid').then((m) => m.ViewPhotosGrid), 'Photo Grid');
const PurchasesViewPhotoPage = lazyPage(() => import('./PurchasesViewPhoto').then((m) => m.PurchasesViewPhoto), 'Photo Viewer');

/** The web viewer on a URL. */
export function basicWebViewPage(url: string, title: string): () => ReactNode {
  return () => <BasicWebViewPage url={url} title={title} />;
}

/** A web page or an image, full screen. */
export function pushBasicWebView(navigator: Navigator, url: string, title: string): Promise<unknown> {
  return navigator.push(<BasicWebViewPage url={url} title={title} />);
}

/** The PDF viewer on a file of the app's folders. */
export function viewPDFElement(path: string, title: string): ReactNode {
  return <ViewPDFPage path={path} title={title} />;
}

/** A PDF file of the documents folder, full screen. */
export function pushViewPDF(navigator: Navigator, path: string, title: string): Promise<unknown> {
  return navigator.push(viewPDFElement(path, title));
}

/**
 * Fetches the viewers' code, pdf.js and its worker ahead, for a page from which a tap may open a
 * PDF; the first page then shows as soon as the file is in.
 */
export function preloadPdfViewer(): void {
  preloadPages(BasicWebViewPage, ViewPDFPage);
  void import('../common_tools/pdfjs').then((m) => m.loadPdfJs()).catch(() => undefined);
}

/** The project's video feed in the web viewer; a project without an http(s) address has none. */
export function openVideoFeed(context: ScreenContext, url: string | null): void {
  if (url === null || !/^https?:\/\//i.test(url)) {
    void QuarnAlert.alertWithWarning('Error', 'Video Feed not available for this project.', context);
    return;
  }
  void context.navigator.push(basicWebViewPage(url, 'Video Feed')());
}

/**
 * The photo grid viewer: `files` are files-service paths of the caller's own photos, `urls` the
 * addresses of photos on the server. Push it: `navigator.push(viewPhotosGridPage(files, urls))`.
 */
export function viewPhotosGridPage(files: readonly string[], urls: readonly string[]): ReactNode {
  return <ViewPhotosGridPage files={files} urls={urls} />;
}

/**
 * The photo viewer: `file` is a files-service path, `url` an image address (a URL wins over a file);
 * every caller passes `flag` false. Push it: `navigator.push(purchasesViewPhotoPage(null, url, false))`.
 */
export function purchasesViewPhotoPage(file: string | null, url: string | null, flag: boolean): ReactNode {
  return <PurchasesViewPhotoPage file={file} url={url} flag={flag} />;
}
