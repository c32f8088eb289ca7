/**
 * The RFI list of the chosen project: loading and sorting the rows, the "+" for a new RFI, opening
 * an RFI for editing or answering, its attachments and its document.
 */
import { decodeReply, postMain } from '../app/api';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert, showAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_EditRfi, JSON_GetRFIList, type CostCodes_GetRFIList, type Payload_EditRfi, type Results_GetRFIList } from '../json_data_classes';
import { MainMenuController } from '../shell/MainMenuController';
import { rfiPages } from './pages';

export const LIST_FAILED_MESSAGE = 'Failed to get RFIs or no RFIs for this project.';
export const EDIT_FAILED_MESSAGE = 'Failed to get this RFI. Check internet connection and try again later.';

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
    const fullName = await QuarnPreferences.getPreferencesValue('realName');
    const projectName = await QuarnPreferences.getPreferencesValue('bidName');
    this.setState(() => {
      this.userFullName = fullName;
      this.projectName = projectName;
    });
  }

  printWrapped(text: string): void {
    QuarnCommonUI.printWrapped(text);
  }

  hasAttachments(row: Results_GetRFIList): boolean {
    return (row.attachments?.length ?? 0) > 0;
  }

  async getRfiList(): Promise<void> {
    const seq = ++this.loadSeq;
    const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
    const bidId = await QuarnPreferences.getPreferencesValue('bidid');
    this.setState(() => (this.isLoading = true));
    console.log('bidid: ' + bidId + ' gcLogin: ' + gcLoginId);
    try {
      const response = await postMain('/mobile/api/newrfi/index.cfm', [
        ['bidid', bidId],
        ['gc_login_id', gcLoginId],
        ['type', '1'],
      ]);
      if (seq !== this.loadSeq || !this.mounted) return;
      this.rfiResults = [];
      this.costCodes = [];
      const reply = decodeReply(JSON_GetRFIList, response.body);
      const payload = reply.payload;
      if (payload === null) {
        void QuarnAlert.alertWithMessage('No RFIs', 'No RFIs yet; tap the + to add one.', this.context);
        this.setState(() => (this.isLoading = false));
        return;
      }
      if (payload.results === null) throw new Error('The payload has no Results');
      if (payload.costCodes === null) throw new Error('The payload has no cost_codes');
      this.rfiResults = sortRfiRows(payload.results);
      this.costCodes = payload.costCodes;
      if (this.rfiResults.length === 0) {
        void QuarnAlert.alertWithMessage('No RFIs', 'No RFIs for this project yet. Tap the + to add one.', this.context);
      }
      this.setState(() => (this.isLoading = false));
    } catch (error) {
      if (seq !== this.loadSeq || !this.mounted) return;
      console.log('Error getting rfi list: ' + String(error));
      this.setState(() => (this.isLoading = false));
      // "OK" leaves the list for the page beneath it.
      void showAlert(this.context, 'Error', LIST_FAILED_MESSAGE, { doublePop: true });
    }
  }

  async pressedAddButton(): Promise<void> {
    const result = await this.context.navigator.push(rfiPages.createRfi(this.costCodes, null, ''));
    if (result === 'saved' && this.mounted) void this.getRfiList();
  }

  async pressedEdit(index: number): Promise<void> {
    const row = this.rfiResults[index];
    if (!row || this.isLoading) return;
    const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
    const bidId = await QuarnPreferences.getPreferencesValue('bidid');
    this.setState(() => (this.isLoading = true));
    let payload: Payload_EditRfi;
    try {
      const response = await postMain('/mobile/api/newrfi/index.cfm', [
        ['bidid', bidId],
        ['gc_login_id', gcLoginId],
        ['type', '2'],
        ['rfiid', String(row.rfiId)],
      ]);
      const reply = decodeReply(JSON_EditRfi, response.body);
      if (reply.payload === null) throw new Error('The reply has no Payload');
      payload = reply.payload;
    } catch (error) {
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', EDIT_FAILED_MESSAGE, this.context);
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

  /** The row icons that open the RFI's files and its answer. */
  pressedAttachments(_row: Results_GetRFIList): void {
    void QuarnAlert.alertWithMessage('Error', 'RFI attachments are not available yet.', this.context);
  }

  async pressedView(_index: number): Promise<void> {
    void QuarnAlert.alertWithMessage('Error', 'RFI documents are not available yet.', this.context);
  }

  async pressedRespond(_index: number): Promise<void> {
    void QuarnAlert.alertWithMessage('Error', 'RFI answers are not available yet.', this.context);
  }
}
