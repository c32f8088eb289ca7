import { IonIcon } from '../app/ionic';
import { attach } from 'ionicons/icons';
import { BottomBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { VirtualList } from '../common_tools/VirtualList';
import type { JSON_PurchaseListItem } from '../json_data_classes';
import { PurchasesFrame } from './PurchasesFrame';
import { _PurchasesList, rowAmount, rowDate } from './PurchasesListState';

const ROW_HEIGHT = 64;

/** The purchase-order list: one row per order, the add button in the bar's notch, no drawer. */
export function PurchasesList() {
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

function PurchaseRow({ row, onOpen, onAttachments }: { row: JSON_PurchaseListItem; onOpen: () => void; onAttachments: () => void }) {
  return (
    <div className="quarn-purchase-row" data-testid="purchase-row" role="button" tabIndex={0} onClick={onOpen}>
      <span className="quarn-purchase-row-date">{rowDate(row.date)}</span>
      <span className="quarn-purchase-row-number">{row.poNumber}</span>
      {(row.attachments?.length ?? 0) > 0 && (
        <button
          type="button"
          className="quarn-purchase-row-attach"
          aria-label="Attachments"
          onClick={(e) => {
            e.stopPropagation();
            onAttachments();
          }}
        >
          <IonIcon icon={attach} aria-hidden />
        </button>
      )}
      <span className="quarn-purchase-row-amount">{rowAmount(row.cost)}</span>
    </div>
  );
}
