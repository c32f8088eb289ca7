/*
 * Draws the purchase orders of the chosen project inside the shared purchases frame. The state
 * object loads the rows and holds the busy flag; taps on a row, its attachment button or the add
 * button go back to it, and it opens the next page and reloads the list after a save.
 */
import { IonIcon } from '../app/ionic';
import { attach } from 'ionicons/icons';
import { BottomBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { RowButton, rowButtonSibling, rowWithButton } from '../common_tools/RowButton';
import { VirtualList } from '../common_tools/VirtualList';
import type { JSON_PurchaseListItem } from '../json_data_classes';
import { PurchasesFrame } from './PurchasesFrame';
import { _PurchasesList, rowAmount, rowDate } from './PurchasesListState';

const ROW_HEIGHT = 64;

/** The purchase-order list: one row per order, the add button in the bar's notch, no drawer. */
export function PurchasesList() {
  // A row is opened by its index, which the state looks up in its current list, while the
  // attachments come from the drawn row itself.
  const state = useScreenState((context) => new _PurchasesList(context));
  return (
    <PurchasesFrame
      projectName={state.projectName}
      busy={state.isLoading}
      bottom={<BottomBar onBack={() => state.context.navigator.pop()} onAdd={() => void state.pressedAddButton()} addLabel="Add Purchase Order" />}
    >
      <VirtualList
        rows={state.purchaseList}
        rowHeight={ROW_HEIGHT}
        className="quarn-purchases-rows"
        testId="purchase-rows"
        renderRow={(row, index) => <PurchaseRow row={row} onOpen={() => state.pressedItem(index)} onAttachments={() => state.pressedAttachments(row.attachments ?? [])} />}
      />
    </PurchasesFrame>
  );
}

/**
 * RowButton's label carries the whole row's text, so the visible spans are hidden from screen
 * readers to avoid a second reading.
 */
function PurchaseRow({ row, onOpen, onAttachments }: { row: JSON_PurchaseListItem; onOpen: () => void; onAttachments: () => void }) {
  const date = rowDate(row.date);
  // The date and amount texts are never empty, so the label's filter can only drop a missing order
  // number, as in "No  Date, $1,234.50".
  const amount = rowAmount(row.cost);
  return (
    <div className={'quarn-purchase-row ' + rowWithButton} data-testid="purchase-row">
      <RowButton label={[date, row.poNumber, amount].filter(Boolean).join(', ')} onPress={onOpen} />
      <span className="quarn-purchase-row-date" aria-hidden="true">{date}</span>
      <span className="quarn-purchase-row-number" aria-hidden="true">{row.poNumber}</span>
      {(row.attachments?.length ?? 0) > 0 && (
        <button type="button" className={'quarn-purchase-row-attach ' + rowButtonSibling} aria-label="Attachments" onClick={onAttachments}>
          <IonIcon icon={attach} />
        </button>
      )}
      <span className="quarn-purchase-row-amount" aria-hidden="true">{amount}</span>
    </div>
  );
}
