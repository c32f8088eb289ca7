/**
 * The RFI list of the chosen project: loading and sorting the rows, the "+" for a new RFI, opening
 * an RFI for editing or answering, its attachments and its document.
 */
import { decodeReply } from '../app/api';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { fileIsImage, getTrimmedName, showAttachmentPicker } from '../common_tools/AttachmentPicker';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { downloadDocument, isPdfLink } from '../common_tools/QuarnDownload';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import {
  JSON_AnswerRFI,
  type CostCodes_GetRFIList,
  type Payload_AnswerRFI,
  type Payload_EditRfi,
  type Results_GetRFIList,
} from '../json_data_classes';
import { decodeJson, getKey, isJsonObject } from '../json_data_classes/json';
import { textFormOf } from '../json_data_classes/record';
import { MainMenuController } from '../menu/MainMenuController';
import { pushBasicWebView, pushViewPDF } from '../viewers/pages';
import { rfiPages } from './pages';
import { loadFailureText, replyOf } from '../app/request';
import { loadRfiDetails, loadRfiList, loadRfiView, rfiIdsOf } from './rfiRequests';

export const LIST_FAILED_MESSAGE = 'Failed to get RFIs or no RFIs for this project.';
export const EDIT_FAILED_MESSAGE = 'Failed to get this RFI. Check internet connection and try again later.';
export const VIEW_FAILED_MESSAGE = 'Failed to view RFI details. Check connection and try again later.';
export const DOWNLOAD_FAILED_MESSAGE = 'Failed to download PDF. Check permissions and internet and try again.';
export const DETAILS_FAILED_MESSAGE = 'Failed to get RFI details. Check connection and try again later.';
export const ANSWER_FAILED_MESSAGE = 'Failed to fully save response. Check connection or try again later.';

/** Rows by RFI number, as integers; a row without a number among several makes the list unreadable. */
export function sortRfiRows(rows: Results_GetRFIList[]): Results_GetRFIList[] {
  if (rows.length > 1 && rows.some((r) => r.rfinum === null)) throw new Error('An RFI of the list has no rfi_number_gc');
  return rows.slice().sort((a, b) => (a.rfinum ?? 0) - (b.rfinum ?? 0));
}

export class RfiListState extends ScreenState {
  projectName = '';
  isLoading = false;
  readonly menuController = new MainMenuController();
  userFullName = '';
  rfiResults: Results_GetRFIList[] = [];
  /** `rfiResults` is a list the server sent (not the empty one before the first load, nor after a failed one). */
  listRead = false;
  costCodes: CostCodes_GetRFIList[] = [];
  /** Each load's number: only the latest load's reply fills the lists. */
  private loadSeq = 0;

  constructor(context: ScreenContext) {
    super(context);
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered RFI List');
    ImportConstants.analyticsSetScreen('RFI List');
    void this.getRfiList();
  }

  async loadValues(): Promise<void> {
    const fullName = await prefs.text('realName');
    const projectName = await prefs.text('bidName');
    this.setState(() => {
      this.userFullName = fullName;
      this.projectName = projectName;
    });
  }

  hasAttachments(row: Results_GetRFIList): boolean {
    return (row.attachments?.length ?? 0) > 0;
  }

  async getRfiList(): Promise<void> {
    const seq = ++this.loadSeq;
    this.setState(() => (this.isLoading = true));
    const outcome = await loadRfiList();
    try {
      if (outcome.kind === 'unknown') throw outcome.error;
      if (seq !== this.loadSeq || !this.mounted) return;
      this.rfiResults = [];
      this.costCodes = [];
      this.listRead = false;
      const payload = replyOf(outcome).payload;
      if (payload === null) {
        this.listRead = true;
        void QuarnAlert.alertWithMessage('No RFIs', 'No RFIs yet; tap the + to add one.', this.context);
        this.setState(() => (this.isLoading = false));
        return;
      }
      if (payload.results === null) throw new Error('The payload has no Results');
      if (payload.costCodes === null) throw new Error('The payload has no cost_codes');
      this.rfiResults = sortRfiRows(payload.results);
      this.costCodes = payload.costCodes;
      this.listRead = true;
      if (this.rfiResults.length === 0) {
        void QuarnAlert.alertWithMessage('No RFIs', 'No RFIs for this project yet. Tap the + to add one.', this.context);
      }
      this.setState(() => (this.isLoading = false));
    } catch (error) {
      if (seq !== this.loadSeq || !this.mounted) return;
      console.log('Error getting rfi list: ' + String(error));
      this.setState(() => (this.isLoading = false));
      // "OK" leaves the list for the page beneath it.
      void QuarnAlert.alertWithMessageDoublePop('Error', loadFailureText(error, LIST_FAILED_MESSAGE), this.context);
    }
  }

  async pressedAddButton(): Promise<void> {
    // A list still loading (or that failed) is no record of what the server holds: the form reads it before its first send.
    const knownIds = this.listRead ? rfiIdsOf(this.rfiResults) : null;
    const result = await this.context.navigator.push(rfiPages.createRfi(this.costCodes, null, '', knownIds));
    if (result === 'saved' && this.mounted) void this.getRfiList();
  }

  async pressedEdit(index: number): Promise<void> {
    const row = this.rfiResults[index];
    if (!row || this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    let payload: Payload_EditRfi;
    try {
      payload = replyOf(await loadRfiDetails(String(row.rfiId)));
    } catch (error) {
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', loadFailureText(error, EDIT_FAILED_MESSAGE), this.context);
      console.log('Error getting edit RFI: ' + String(error));
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (!this.mounted) return;
    void this.openEditRfiScreen(payload, row.rfinum === null ? '' : String(row.rfinum));
  }

  async openEditRfiScreen(editPayload: Payload_EditRfi, numberText: string): Promise<void> {
    const result = await this.context.navigator.push(rfiPages.createRfi(this.costCodes, editPayload, numberText));
    if (!this.mounted) return;
    if (result === 'saved') void this.getRfiList();
    else this.setState(() => (this.isLoading = false));
  }

  // ------------------------------------------------------------------ documents and attachments

  /** The "Select Attachment" chooser of a row; a tapped attachment opens under its full file name. */
  pressedAttachments(row: Results_GetRFIList): void {
    const files = (row.attachments ?? []).map((a) => ({ name: a.filename, link: a.link }));
    void showAttachmentPicker(
      this.context,
      files,
      (file) => {
        // An attachment without a link names nothing to open.
        if (file.link) void this.viewRfi(file.link, String(file.name));
      },
      { thumbnails: true, closeButton: false, cancelButton: true },
    );
  }

  fileIsImage(name: string): boolean {
    return fileIsImage(name);
  }

  getTrimmedName(name: string): string {
    return getTrimmedName(name);
  }

  /** The RFI details request of a row (its document, or the answer details): the reply's body. */
  private async postRfiView(row: Results_GetRFIList): Promise<string> {
    this.setState(() => (this.isLoading = true));
    return replyOf(await loadRfiView(String(row.rfiId)));
  }

  /** Opens the document of the row at that position. */
  async pressedView(index: number): Promise<void> {
    const row = this.rfiResults[index];
    if (!row || this.isLoading) return;
    let document: { link: string; title: string };
    try {
      document = rfiDocumentOf(await this.postRfiView(row));
    } catch (error) {
      if (!this.mounted) return;
      console.log('Error viewing rfi: ' + String(error));
      void QuarnAlert.alertWithWarning('Error', loadFailureText(error, VIEW_FAILED_MESSAGE), this.context);
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (this.mounted) void this.viewRfi(document.link, document.title);
  }

  /** A PDF link (`isPdfLink`) is downloaded and shown in the PDF viewer; any other opens in the web viewer. */
  async viewRfi(link: string, title: string): Promise<void> {
    if (viewerFor(link) === 'pdf') {
      let path: string;
      try {
        path = await this.createFileOfPdfUrl(link);
      } catch (error) {
        console.log('Error downloading ' + String(error));
        if (!this.mounted) return;
        void QuarnAlert.alertWithWarning('Error', DOWNLOAD_FAILED_MESSAGE, this.context);
        this.setState(() => (this.isLoading = false));
        return;
      }
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      void pushViewPDF(this.context.navigator, path, title);
      return;
    }
    this.setState(() => (this.isLoading = false));
    void pushBasicWebView(this.context.navigator, link, title);
  }

  /** Downloads a document into the documents folder; rejects when no PDF came. */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadDocument(url, { pdf: true });
  }

  // ------------------------------------------------------------------ answering

  /** Loads the answer details of the row at that position and opens the answer page. */
  async pressedRespond(index: number): Promise<void> {
    const row = this.rfiResults[index];
    if (!row || this.isLoading) return;
    let payload: Payload_AnswerRFI;
    try {
      const reply = decodeReply(JSON_AnswerRFI, await this.postRfiView(row));
      if (reply.payload === null) throw new Error('The reply has no Payload');
      if (!reply.payload.results?.[0]) throw new Error('The reply has no first result');
      payload = reply.payload;
    } catch (error) {
      if (!this.mounted) return;
      console.log('Error responding to rfi: ' + String(error));
      void QuarnAlert.alertWithWarning('Error', loadFailureText(error, DETAILS_FAILED_MESSAGE), this.context);
      this.setState(() => (this.isLoading = false));
      return;
    }
    if (this.mounted) void this.respondToRfi(String(row.rfiId), payload);
  }

  /** Opens the answer page; an answer that closes with "error" is told over the list, which does not reload. */
  async respondToRfi(rfiId: string, answerPayload: Payload_AnswerRFI): Promise<void> {
    const result = await this.context.navigator.push(rfiPages.rfiRespond(rfiId, answerPayload));
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    if (result === 'error') void QuarnAlert.alertWithWarning('Error', ANSWER_FAILED_MESSAGE, this.context);
  }
}

/** The link and the viewer title of a document reply; throws when the reply names no document. */
export function rfiDocumentOf(body: string): { link: string; title: string } {
  const reply = decodeJson(body);
  const payload = isJsonObject(reply) ? getKey(reply, 'Payload') : undefined;
  const results = isJsonObject(payload) ? getKey(payload, 'Results') : undefined;
  if (!Array.isArray(results) || results.length === 0) throw new Error('The reply has no Results');
  const first: unknown = results[0];
  const path = isJsonObject(first) ? getKey(first, 'path') : undefined;
  if (typeof path !== 'string') throw new Error('The first result has no text "path"');
  const number = isJsonObject(first) ? getKey(first, 'rfi_number_gc') : undefined;
  return { link: path, title: 'View RFI GC# ' + textFormOf(number) };
}

/** The viewer of a link: "pdf" when it ends in those three letters in any case (no dot needed), else the web viewer. */
export function viewerFor(link: string): 'pdf' | 'web' {
  return isPdfLink(link) ? 'pdf' : 'web';
}
