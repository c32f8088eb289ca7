/*
 * Shows one item and hands its actions to the PunchlistCardActions it is given, so it sends no
 * request itself. Closing the item starts the request there and dismisses the dialog at once; a
 * failure is reported later by an alert of its own.
 */
import { useRoute } from '../app/context';
import type { Items } from '../json_data_classes';
import type { PunchlistCardActions } from './PunchlistCardActions';
import { isOpen, shown } from './punchlistRules';

/** An item's room, due date and description, with "View Photos" and "Close Punchlist" where they apply. */
export function PunchlistItemDialog({ actions, roomNo, item }: { actions: PunchlistCardActions; roomNo: string | null; item: Items }) {
  const route = useRoute();
  // An item with null photos is treated like one with an empty list: the "View Photos" button is
  // left out.
  const photos = item.photos ?? [];
  return (
    <div className="quarn-dialog quarn-punch-item-dialog" role="dialog" aria-label="Punchlist item">
      <div className="quarn-punch-dialog-title">
        <span>{shown(roomNo)}</span>
        <button type="button" className="quarn-punch-dialog-x" aria-label="Close" onClick={() => route.close()}>
          X
        </button>
      </div>
      <div className="quarn-punch-item-due" onClick={() => route.close()}>
        Due Date: {shown(item.dueDate)}
      </div>
      <div className="quarn-punch-item-description">{shown(item.description)}</div>
      <div className="quarn-punch-item-buttons">
        {photos.length > 0 && (
          <button
            type="button"
            className="quarn-punch-button"
            onClick={() => {
              console.log('Camera');
              // The dialog is not closed here, so it is still on the navigator when the photos
              // open.
              actions.viewPunchlistPhotos(item);
            }}
          >
            View Photos
          </button>
        )}
        {isOpen(item) && (
          <button type="button" className="quarn-punch-button" onClick={() => actions.closePunchlistItem(item.plItemId ?? 'null', () => route.close())}>
            Close Punchlist
          </button>
        )}
      </div>
    </div>
  );
}
