/**
 * The plan room's state: the drawing categories, and the opening of a drawing in the markup editor.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { isPdfLink } from '../common_tools/QuarnDownload';
import { JSON_GetPlanroom, type Drawings } from '../json_data_classes';
import { services } from '../platform';
import { FOXIT, type PdfEditorArguments } from '../platform/pdfEditor';
import { pushBasicWebView, viewPDFElement } from '../viewers/pages';
import { session } from '../app/request';
import { BriefcaseFrameState, required } from './BriefcaseFrameState';
import type { PanelItem } from './ExpandableListItem';

export const PLANROOM_FAILED = 'Failed to load plan room items. Check your internet connection and try again later.';
export const PERMISSION_DENIED = 'You must allow access to storage to access this file. Go to app settings on your device to fix this issue.';

/** The answers of `loadFilePreSegue` that are not a path. */
export const NOT_A_PDF = 'error';
export const DOWNLOAD_FAILED_ANSWER = 'error2';

/** One drawing category: its drawings as rows, its name, its id as decimal text, open or not. */
export class PlanroomListItem implements PanelItem {
  constructor(
    public arrayItems: Drawings[],
    public headerValue: string,
    public category: string,
    public isExpanded = false,
  ) {}
}

/** A drawing's name as the plan room shows it: "(no name)" when it has none. */
export function drawingName(drawing: Drawings): string {
  const name = drawing.drawingDescription;
  return name === null || name === undefined || name === '' ? '(no name)' : name;
}

/**
 * The map handed to the editor on Android: the drawing's address, never a downloaded copy. The last
 * key, "title", is the drawing's name for the editor's title bar.
 */
export function foxitArguments(drawing: Drawings, categoryId: string, gcLoginId: string, bidid: string): PdfEditorArguments {
  return {
    url: String(drawing.s3path),
    category: categoryId,
    drawing: String(drawing.drawingId),
    gclogin: gcLoginId,
    bidid,
    isDrawing: true,
    title: drawing.drawingDescription ?? '',
  };
}

/** The map handed to the editor on iOS: the downloaded file first, then the Android map. */
export function foxitArgumentsIos(filePath: string, drawing: Drawings, categoryId: string, gcLoginId: string, bidid: string): PdfEditorArguments {
  return { filePath, ...foxitArguments(drawing, categoryId, gcLoginId, bidid) };
}

/** The project's drawings by category (kind "6"), viewed or handed to the markup editor. */
export class _Planroom extends BriefcaseFrameState {
  listItems: PlanroomListItem[] = [];
  /** The plan room's own route, so a late viewer never replaces another screen. */
  routeId: number | null = null;

  initState(): void {
    void this.loadProjectName();
    void this.getDrawings();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Planroom');
    ImportConstants.analyticsSetScreen('Planroom');
  }

  /** Only the header's project name: the plan room has no drawer. */
  async loadProjectName(): Promise<void> {
    const projectName = await prefs.text('bidName');
    if (this.mounted) this.setState(() => (this.projectName = projectName));
  }

  async getDrawings(): Promise<void> {
    const groups = await this.fetchList({
      kind: '6',
      printLine: 'withoutType',
      decode: (body) =>
        required(decodeReply(JSON_GetPlanroom, body).data, 'data').map((element) => {
          const category = required(element.drawingCategory, 'drawingCategory');
          return new PlanroomListItem(required(category.drawings, 'drawings'), String(category.value), String(category.categoryId));
        }),
      errorPrint: 'Error getting filing cabinet drawings ',
      errorMessage: PLANROOM_FAILED,
    });
    if (groups === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.listItems = groups;
    });
    if (groups.length === 0) this.showNoItems('There are no plan room items for this project.');
  }

  /**
   * Downloads a PDF drawing and gives its local path; a drawing that is not a PDF opens in the web
   * view ("error"); a failed download shows the warning ("error2").
   */
  async loadFilePreSegue(url: string | null): Promise<string> {
    this.setLoading(true);
    if (url !== null && url !== '' && !isPdfLink(url)) {
      this.setLoading(false);
      if (this.mounted) void pushBasicWebView(this.context.navigator, url, 'Document');
      return NOT_A_PDF;
    }
    let path: string;
    try {
      if (url === null || url === '') throw new Error('The drawing has no address');
      path = await this.createFileOfPdfUrl(url);
    } catch (error) {
      console.log('Error downloading ' + String(error));
      this.showDownloadFailed();
      this.setLoading(false);
      return DOWNLOAD_FAILED_ANSWER;
    }
    this.setState(() => {
      this.isLoading = false;
      this.pathPDF = path;
    });
    console.log('Returning ' + path + ' from loadFilePreSegue');
    return path;
  }

  /** A tap on the row: the viewer takes the plan room's place. */
  async pressedView(drawing: Drawings): Promise<void> {
    console.log('pressed View from tile itself');
    const result = await this.loadFilePreSegue(drawing.s3path);
    if (result === NOT_A_PDF || result === DOWNLOAD_FAILED_ANSWER || !this.isOnTop()) return;
    void this.context.navigator.pushReplacement(viewPDFElement(result, drawingName(drawing)));
  }

  /** The eye: the viewer over the plan room. */
  async pressedEye(drawing: Drawings): Promise<void> {
    const result = await this.loadFilePreSegue(drawing.s3path);
    if (result === NOT_A_PDF || result === DOWNLOAD_FAILED_ANSWER || !this.isOnTop()) return;
    void this.context.navigator.push(viewPDFElement(result, drawingName(drawing)));
  }

  /** The pencil: the editor, by the Android road on Android and the iOS road everywhere else. */
  pressedEdit(drawing: Drawings, categoryId: string): Promise<void> {
    console.log('pressed Edit');
    return services.device.kind() === 'android' ? this.openFoxit(drawing, categoryId) : this.openFoxit_iOS(drawing, categoryId);
  }

  async openFoxit(drawing: Drawings, categoryId: string): Promise<void> {
    ImportConstants.QUARN_analytics.logEvent('Key_Event_Planroom_Edit');
    if (!(await this.storageIsAllowed())) return;
    const { gcLoginId, bidId: bidid } = await session();
    await this.callEditor(foxitArguments(drawing, categoryId, gcLoginId, bidid));
  }

  async openFoxit_iOS(drawing: Drawings, categoryId: string): Promise<void> {
    console.log('Open foxit from iOS, openFoxit_iOS');
    const path = await this.loadFilePreSegue(drawing.s3path);
    if (path === NOT_A_PDF || path === DOWNLOAD_FAILED_ANSWER || !this.mounted) return;
    const { gcLoginId, bidId: bidid } = await session();
    await this.callEditor(foxitArgumentsIos(path, drawing, categoryId, gcLoginId, bidid));
  }

  /** One call of the editor; only "saved" is acted on. The plan room stays as it was. */
  private async callEditor(args: PdfEditorArguments): Promise<void> {
    try {
      const answer = await services.pdfEditor.invoke(FOXIT, args);
      if (answer === 'saved') await this.saveAndroidPdf();
    } catch (error) {
      console.log('Error ' + String(error));
    }
    console.log('popping context after iOS call');
  }

  async storageIsAllowed(): Promise<boolean> {
    console.log('in storageisallowed');
    let granted = false;
    try {
      granted = await services.permissions.request('storage');
    } catch (error) {
      console.log('Error ' + String(error));
    }
    if (granted) {
      console.log('permission granted');
      return true;
    }
    console.log('permission not granted');
    if (this.mounted) void QuarnAlert.alertWithWarning('Permission Denied', PERMISSION_DENIED, this.context);
    return false;
  }

  /** Run when the editor answers "saved": the editor has already kept the marked copy. */
  async saveAndroidPdf(): Promise<void> {}

  /** Whether the plan room is still the top route (not closed, nothing opened over it). */
  private isOnTop(): boolean {
    if (!this.mounted) return false;
    const routes = this.context.navigator.routes;
    const top = routes[routes.length - 1];
    return this.routeId === null ? true : top?.id === this.routeId;
  }
}
