/**
 * What an item card of a punch-list view does: the item dialog, closing, deleting and the photos of
 * an item. The card holds no state: each action changes the shared records in place and asks the
 * view to redraw.
 */
import type { ScreenContext } from '../app/context';
import { SingleFlight } from '../app/SingleFlight';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Items, Result_GetPunchlist } from '../json_data_classes';
import { PunchlistItemDialog } from './PunchlistItemDialog';
import { pushPunchlistClosePhotos, pushPunchlistPhotos } from './pages';
import { closeItem, currentPunchlist, deleteItem, readCloseReply } from './punchlistRequests';
import { deleteNotFound, deleteRefused, getDate, isOpen, VIEW_RULES, type ViewKind } from './punchlistRules';

export const DELETE_FAILED_TITLE = 'Error';
export const DELETE_FAILED_MESSAGE = 'Could not delete item. Please try again later.';
export const CLOSE_FAILED_MESSAGE = 'Could not close item. Please try again later.';

export class PunchlistCardActions {
  /** Items whose delete was sent without a reply coming back: the server may have deleted them. */
  static readonly unknownDeletes = new Set<string>();
  /** Items whose close was sent without a reply coming back: the server may have closed them. */
  static readonly unknownCloses = new Set<string>();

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

  /**
   * Closes the item on the server; any outcome but "Item Closed" says so and leaves the item open.
   * After a close whose reply was lost, the retry reloads the punch list first: an item that is no
   * longer open there was closed by the first one, and goes from the screen without an alert.
   */
  async closePunchlistItem_API_Call(plItemId: string): Promise<void> {
    console.log('closing punchlist ' + plItemId);
    if (PunchlistCardActions.unknownCloses.has(plItemId)) {
      let stillOpen: boolean;
      try {
        stillOpen = (await currentPunchlist()).some((group) => (group.items ?? []).some((item) => item.plItemId === plItemId && isOpen(item)));
      } catch (error) {
        console.log('Looking up the earlier close failed: ' + String(error));
        this.closeFailed();
        return;
      }
      if (!stillOpen) {
        console.log('The earlier close arrived: ' + plItemId);
        PunchlistCardActions.unknownCloses.delete(plItemId);
        this.removePunchlistItemFromList(plItemId);
        return;
      }
    }
    const outcome = await closeItem(plItemId, this.getDate());
    if (outcome.kind === 'unknown') PunchlistCardActions.unknownCloses.add(plItemId);
    if (outcome.kind !== 'saved') {
      this.closeFailed();
      return;
    }
    PunchlistCardActions.unknownCloses.delete(plItemId);
    try {
      const reply = readCloseReply(outcome.reply);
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
    const outcome = await deleteItem(plItemId);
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
