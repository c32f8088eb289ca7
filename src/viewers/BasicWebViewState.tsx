/**
 * The web viewer's state: which links it opens, how it shows them, and the PDF download.
 */
import { ImportConstants } from '../common_tools/ImportConstants';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { AlertDialog } from '../common_tools/QuarnAlert';
import { downloadDocument, isPdfLink } from '../common_tools/QuarnDownload';
import { services } from '../platform';
import { ViewPDFPage } from './pages';

export const PDF_FAILED_MESSAGE = 'Failed to download PDF. Check permissions and/or internet and try again later.';

export type WebViewKind = 'image' | 'web' | 'refused';

/** Only http and https links are opened; any other scheme (javascript:, data:, file:, ...) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** How the viewer shows a URL: an image by its ending (any letter case), otherwise a web page. */
export function webViewKind(url: string): WebViewKind {
  if (!isOpenableUrl(url)) return 'refused';
  const lower = url.toLowerCase();
  return lower.endsWith('jpg') || lower.endsWith('jpeg') || lower.endsWith('png') ? 'image' : 'web';
}

/** A URL shown full screen: an image, a web page, or a followed PDF link downloaded into `ViewPDF`. */
export class BasicWebViewState extends ScreenState {
  readonly kind: WebViewKind;
  /** A PDF link is being downloaded; the page shows the progress circle meanwhile. */
  downloading = false;
  /** The PDF link could not be downloaded: the page stays empty behind the alert and closes with it. */
  pdfFailed = false;

  constructor(
    context: ScreenContext,
    readonly url: string,
    readonly title: string,
    private readonly routeId: number,
  ) {
    super(context);
    this.kind = webViewKind(url);
    // A PDF link is never shown in the frame: it goes straight to the download.
    this.downloading = this.kind === 'web' && isPdfLink(url);
  }

  initState(): void {
    ImportConstants.analyticsSetScreen('Webview Screen');
    console.log('in web view with url: ' + this.url);
    if (this.kind !== 'web') return;
    // The first load passes the navigation check too, so a PDF link opens in the PDF viewer.
    const pdf = this.downloading;
    this.navigationCheck(this.url);
    if (!pdf && services.inAppBrowser.available()) {
      void services.inAppBrowser.open(this.url, () => {
        if (this.mounted) this.close();
      });
    }
  }

  /** Every navigation of the web view; always allowed. */
  navigationCheck(url: string): boolean {
    console.log(url);
    if (isPdfLink(url)) void this.tryToLoadPdf(url);
    return true;
  }

  async tryToLoadPdf(url: string): Promise<void> {
    console.log('try to load PDF with filepath: ' + url);
    console.log('checking if file is null');
    this.setState(() => (this.downloading = true));
    let path: string;
    try {
      path = await this.createFileOfPdfUrl(url);
    } catch (error) {
      console.log('PDF download failed: ' + String(error));
      if (!this.mounted) return;
      this.setState(() => {
        this.downloading = false;
        this.pdfFailed = true;
      });
      void this.context.navigator.showDialog(
        <AlertDialog
          title="Error"
          message={PDF_FAILED_MESSAGE}
          onOk={(closeAlert) => {
            closeAlert();
            this.close();
          }}
        />,
      );
      return;
    }
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    const page = <ViewPDFPage path={path} title={this.title} />;
    const top = navigator.routes[navigator.routes.length - 1];
    if (top?.id === this.routeId) void navigator.pushReplacement(page);
    else {
      navigator.remove(this.routeId);
      void navigator.push(page);
    }
  }

  /** Downloads the PDF into the documents folder; gives the written file's path. */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadDocument(url, { pdf: true });
  }

  close(): void {
    this.context.navigator.remove(this.routeId);
  }
}
