/**
 * What every briefcase list shares: the project name and the drawer's name, the filing-cabinet
 * request, the console printing, the "Error" and "No Items" alerts, the busy flag and the opening of
 * a document (a PDF is downloaded into the documents folder and shown in the PDF viewer, any other
 * link opens in the web viewer).
 */
import { loadFailureText, replyOf } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { downloadDocument, isPdfLink } from '../common_tools/QuarnDownload';
import { prefs } from '../app/preferences';
import { JsonTypeError } from '../json_data_classes/json';
import { filingCabinet, type CabinetLine } from './briefcaseRequests';
import type { PanelItem } from './ExpandableListItem';
import { MainMenuController } from '../menu/MainMenuController';
import { pushBasicWebView, pushViewPDF } from '../viewers/pages';

export const BRIEFCASE_FAILED = 'Failed to load briefcase items. Check your internet connection and try again later.';
export const DOWNLOAD_FAILED = 'Failed to download PDF. Check permissions and internet and try again.';

/** The text of a caught error for the console and the error log. */
export function errorText(error: unknown): string {
  return String(error);
}

/** A reply without the list the screen needs reads as a reply of the wrong kind. */
export function required<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new JsonTypeError(`"${key}": expected a list, got nothing`);
  return value;
}

export class BriefcaseFrameState extends ScreenState {
  /** The local path of the last downloaded document. */
  pathPDF = '';
  projectName = '';
  isLoading = false;
  /** The drawer of this screen (the plan room has none). */
  readonly menu = new MainMenuController();
  /** The user's full name for the drawer. */
  realName = '';

  /** Reads the drawer's name, then the header's project name, and redraws once. */
  async loadProjectName(): Promise<void> {
    const realName = await prefs.text('realName');
    const projectName = await prefs.text('bidName');
    if (!this.mounted) return;
    this.setState(() => {
      this.realName = realName;
      this.projectName = projectName;
    });
  }

  /**
   * Sets the busy flag and posts the filing-cabinet form of the kind (with any extra fields after
   * "type"); gives the reply's body, and throws when no reply came. `printLine` is the console line
   * before the request: with the kind, without it, or none.
   */
  protected async requestCabinet(type: string, printLine: CabinetLine, extra: readonly (readonly [string, string])[] = []): Promise<string> {
    this.setLoading(true);
    return replyOf(await filingCabinet(type, printLine, extra));
  }

  /**
   * The list load of a screen: the request, then the reply decoded by `decode`. Any failure (no
   * reply, not JSON, JSON of another shape) prints `errorPrint` and the error, runs `onError` (the
   * screens that also send an error line) and shows the "Error" alert; the result is then null and
   * the busy flag is cleared. On success the busy flag is still set: the screen clears it with its rows.
   */
  protected async fetchList<T>(options: {
    kind: string;
    printLine: CabinetLine;
    extra?: readonly (readonly [string, string])[];
    decode: (body: string) => T;
    errorPrint: string;
    onError?: (error: unknown) => void;
    errorMessage?: string;
  }): Promise<T | null> {
    try {
      const body = await this.requestCabinet(options.kind, options.printLine, options.extra);
      return options.decode(body);
    } catch (error) {
      options.onError?.(error);
      console.log(options.errorPrint + errorText(error));
      this.showLoadError(error, options.errorMessage);
      return null;
    }
  }

  /** The panel list's expansion callback: the item at `index` takes the opposite of `isExpanded`. */
  expansionCallback(items: readonly PanelItem[], index: number, isExpanded: boolean): void {
    const item = items[index];
    if (item) this.setState(() => (item.isExpanded = !isExpanded));
  }

  setLoading(value: boolean): void {
    if (this.mounted) this.setState(() => (this.isLoading = value));
  }

  /**
   * The load failed (with `failure`, what it threw, when known): the "Error" alert, whose "OK" closes
   * only the alert; the list stays as it was.
   */
  showLoadError(failure: unknown = null, message = BRIEFCASE_FAILED): void {
    this.setLoading(false);
    if (this.mounted) void QuarnAlert.alertWithMessage('Error', loadFailureText(failure, message), this.context);
  }

  /** Nothing to list: the "No Items" alert, whose "OK" also closes the screen. */
  showNoItems(message: string): void {
    if (this.mounted) void QuarnAlert.alertWithMessageDoublePop('No Items', message, this.context);
  }

  /** Opens one document: a PDF in the PDF viewer once downloaded, anything else in the web viewer. */
  async loadFile(link: string | null, title: string | null): Promise<void> {
    const name = String(title);
    this.setLoading(true);
    if (link === null || link === '') {
      // Nothing to open: the same warning as a download that brought nothing.
      this.setLoading(false);
      this.showDownloadFailed();
      return;
    }
    if (isPdfLink(link)) {
      let path: string;
      try {
        path = await this.createFileOfPdfUrl(link);
      } catch (error) {
        console.log('Error downloading ' + String(error));
        this.showDownloadFailed();
        this.setLoading(false);
        return;
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
        this.pathPDF = path;
      });
      void pushViewPDF(this.context.navigator, path, name);
      return;
    }
    this.setLoading(false);
    if (this.mounted) void pushBasicWebView(this.context.navigator, link, name);
  }

  showDownloadFailed(): void {
    if (this.mounted) void QuarnAlert.alertWithWarning('Error', DOWNLOAD_FAILED, this.context);
  }

  /** Downloads the URL into the documents folder; rejects when no document came. */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadDocument(url, { pdf: true });
  }
}
