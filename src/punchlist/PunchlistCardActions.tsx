/**
 * What an item card of a punch-list view does: the item dialog, closing, deleting and the photos of
 * an item. The card holds no state: each action changes the shared records in place and asks the
 * view to redraw.
 */
import { decodeReply, postMain } from '../app/api';
import type { ScreenContext } from '../app/context';
import { SingleFlight } from '../app/SingleFlight';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_ClosePunchList, type Items, type Result_GetPunchlist } from '../json_data_classes';
import { decodeJson, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import { sendForOutcome } from '../app/saveOutcome';
import { PunchlistItemDialog } from './PunchlistItemDialog';
import { pushPunchlistClosePhotos, pushPunchlistPhotos } from './pages';
import { deleteNotFound, deleteRefused, getDate, VIEW_RULES, type ViewKind } from './punchlistRules';

export const DELETE_FAILED_TITLE = 'Error';
export const DELETE_FAILED_MESSAGE = 'Could not delete item. Please try again later.';
export const CLOSE_FAILED_MESSAGE = 'Could not close item. Please try again later.';

export class PunchlistCardActions {
  /** Items whose delete was sent without a reply coming back: the server may have deleted them. */
  static readonly unknownDeletes = new Set<string>();

  constructor(
    readonly context: ScreenContext,
    readonly kind: ViewKind,
    /** The view's working copy: the same group records as the punch-list screen's. */
    readonly groups: Result_GetPunchlist[],
    readonly index: number,
    readonly refresh: () => void,
    /** The view's close request: the view is covered while it runs, and one is sent at a time. */
    readonly closing: SingleFlight = new SingleFlight(),
  ) {}

  showPunchListItem(groupIndex: number, item: Items): void {
    console.log('Eyyy Punch List Item ' + groupIndex);
    console.log('Desc ' + item.description);
    void this.context.navigator.showDialog(<PunchlistItemDialog actions={this} roomNo={this.groups[groupIndex]?.roomNo ?? null} item={item} />);
  }

  /** Starts the close request and closes the dialog at once; the view stays covered until the reply. */
  closePunchlistItem(plItemId: string, closeDialog: () => void): void {
    console.log('Closing Punchlist Item ' + plItemId);
    void this.closing.run(() => this.closePunchlistItem_API_Call(plItemId));
    closeDialog();
  }

  /** Closes the item on the server; any outcome but "Item Closed" says so and leaves the item open. */
  async closePunchlistItem_API_Call(plItemId: string): Promise<void> {
    console.log('closing punchlist ' + plItemId);
    const gcLoginId = await prefs.text('gc_login_id');
    const bidid = await prefs.text('bidid');
    const outcome = await sendForOutcome(
      () =>
        postMain('/mobile/api/punchlistclose/', [
          ['Bid_id', bidid],
          ['gc_login_id', gcLoginId],
          ['PL_Item_Id', plItemId],
          ['Date_closed', this.getDate()],
        ]),
      (response) => response.body,
    );
    if (outcome.kind !== 'saved') {
      this.closeFailed();
      return;
    }
    try {
      const reply = decodeReply(JSON_ClosePunchList, outcome.reply);
      if (reply.message !== 'Item Closed') {
        this.closeFailed();
        return;
      }
      // The server names the item it closed.
      if (reply.payload) this.removePunchlistItemFromList(reply.payload.plItemId);
    } catch (error) {
      const line = VIEW_RULES[this.kind].closeErrorLine;
      if (line !== null) void UserLogCommonTool.API_Call_SendUserLogError(line + String(error));
      this.closeFailed();
    }
  }

  private closeFailed(): void {
    void QuarnAlert.alertWithWarning('Error', CLOSE_FAILED_MESSAGE, this.context);
  }

  getDate(): string {
    return getDate();
  }

  /** Marks every item of that id closed, in every group, and redraws once per item. */
  removePunchlistItemFromList(plItemId: string | null): void {
    console.log('Entered');
    for (const group of this.groups) {
      const items = group.items ?? [];
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i].plItemId === plItemId) {
          items[i].openOrClosed = 'closed';
          this.refresh();
        }
      }
    }
  }

  async deleteButtonPressed(plItemId: string): Promise<void> {
    const choice = await askQuestion(this.context, 'Delete?', 'Do you want to permanently delete this punchlist item?', [
      { label: 'Delete', value: true, danger: true },
      { label: 'Cancel', value: false },
    ]);
    if (choice === true) void this.deletePunchlistItem(plItemId);
  }

  /**
   * Deletes the item on the server. After a delete whose reply was lost, a retry refused with "not
   * found" means the first one arrived: the item goes from the screen without an alert.
   */
  async deletePunchlistItem(plItemId: string): Promise<void> {
    const gcLoginId = await prefs.text('gc_login_id');
    const bidid = await prefs.text('bidid');
    const outcome = await sendForOutcome(
      () => postMain('/mobile/api/deletepunchlist/', [['bidid', bidid], ['gc_login_id', gcLoginId], ['PL_Item_Id', plItemId]]),
      (response) => {
        const reply = decodeJson(response.body);
        // The server answers a delete with an object; an array, null or a bare value is not its answer.
        if (!isJsonObject(reply)) throw new JsonTypeError('The delete reply is not a JSON object');
        return reply;
      },
    );
    const unknownBefore = PunchlistCardActions.unknownDeletes.has(plItemId);
    if (outcome.kind === 'unknown') PunchlistCardActions.unknownDeletes.add(plItemId);
    if (outcome.kind === 'unreadable') {
      const line = VIEW_RULES[this.kind].deleteErrorLine;
      if (line !== null) void UserLogCommonTool.API_Call_SendUserLogError(line + String(outcome.error));
    }
    if (outcome.kind === 'saved' && deleteRefused(outcome.reply) && unknownBefore && deleteNotFound(outcome.reply)) {
      console.log('The earlier delete arrived: ' + plItemId);
    } else if (outcome.kind !== 'saved' || deleteRefused(outcome.reply)) {
      void QuarnAlert.alertWithWarning(DELETE_FAILED_TITLE, DELETE_FAILED_MESSAGE, this.context);
      return;
    }
    PunchlistCardActions.unknownDeletes.delete(plItemId);
    this.removeDeletedItem(plItemId);
  }

  /** Removes every item of that id from its group, and redraws once per item. */
  removeDeletedItem(plItemId: string): void {
    for (const group of this.groups) {
      const items = group.items ?? [];
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i].plItemId === plItemId) {
          items.splice(i, 1);
          console.log('deleting item ' + plItemId);
          this.refresh();
        }
      }
    }
  }

  /** The photo page of an open item; what it hands back is not used. */
  async photoButtonPressed(plItemId: string): Promise<void> {
    await pushPunchlistClosePhotos(this.context, plItemId);
  }

  viewPunchlistPhotos(item: Items): void {
    const photos = item.photos ?? [];
    if (photos.length === 0) {
      void QuarnAlert.alertWithMessage('No Photos', 'No photos associated with this punchlist.', this.context);
      return;
    }
    void pushPunchlistPhotos(this.context, photos);
  }
}
