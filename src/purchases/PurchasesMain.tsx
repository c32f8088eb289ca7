/*
 * Draws the purchase-order form from one _PurchasesMain object, which holds the field texts, the
 * cost lines and the busy flag; the component keeps no data of its own. Typed fields write back
 * through state.edit, while tap fields start a dialog or picker whose result lands in the same
 * record of texts. Cost lines and their total are held as text and formatted only for display. The
 * bottom bar just passes on the tapped index, so saving and cancelling are decided in the state
 * object.
 */
import { IonIcon } from '../app/ionic';
import { camera, closeCircleOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LabelledBottomBar } from '../app/Bars';
import type { ScreenContext } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { tapField } from '../app/tapField';
import { DecimalField } from '../common_tools/DecimalField';
import type { JSON_PurchaseOrderDetails } from '../json_data_classes';
import { formatAmount } from './money';
import { PurchasesFrame } from './PurchasesFrame';
import { _PurchasesMain, type FormField } from './PurchasesMainState';
import { closeKeyboard } from '../app/focus';

/**
 * The order matters: onBottomBarTapped knows the items only by index, 0 for saving and 1 for
 * cancelling.
 */
const FORM_BAR = [
  { label: 'Save', icon: saveOutline },
  { label: 'Cancel', icon: closeCircleOutline },
];

export interface PurchasesMainProps {
  /**
   * Chooses how the form opens: false asks about a PO number and then requests one, true fills the
   * fields from the saved order.
   */
  isEditing: boolean;
  /**
   * Fills the form when isEditing is true; if it is null then, the fields stay empty except for
   * today's date, and no new number is requested.
   */
  purchaseOrderDetails: JSON_PurchaseOrderDetails | null;
  /**
   * Must outlive this form, because the success bar and the alert for a failed number are shown on
   * it after the form has been popped.
   */
  parentContext: ScreenContext;
}

/** The purchase-order form: the fields, the receipt, the cost-code lines and their total; "Save" and "Cancel". */
export function PurchasesMain({ isEditing, purchaseOrderDetails, parentContext }: PurchasesMainProps) {
  const state = useScreenState((context) => new _PurchasesMain(context, isEditing, purchaseOrderDetails, parentContext));
  const text = (field: FormField) => state.fields[field];
  // For fields the user types into: each change goes through state.edit and comes back as the
  // input's value on the next render.
  const typed = (field: FormField, label: string, hint: string) => (
    <FieldRow label={label}>
      <input type="text" aria-label={label} placeholder={hint} enterKeyHint="done" value={text(field)} onChange={(e) => state.edit(field, e.target.value)} />
    </FieldRow>
  );
  // The tap fields open no on-screen keyboard: a tap, Enter or Space runs their action.
  const tapped = (field: FormField, label: string, hint: string, action: () => void, suffix = '') => (
    <FieldRow label={label}>
      <input type="text" {...tapField(action)} aria-label={label} placeholder={hint} value={text(field)} />
      {suffix && <span aria-hidden>{suffix}</span>}
    </FieldRow>
  );
  return (
    <PurchasesFrame
      projectName={state.projectName}
      busy={state.isLoading}
      bottom={<LabelledBottomBar items={FORM_BAR} onTapped={(index) => state.onBottomBarTapped(index)} label="Purchase order actions" />}
    >
      <div
        className="quarn-purchases-form"
        onPointerDown={(e) => {
          // The target is the innermost element touched, so a press on a caption, a button or the
          // empty background closes the keyboard, while moving from one input to another leaves it
          // open.
          if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
        }}
      >
        {state.isPurchaseOrder && <div className="quarn-purchases-po">PO # {state.poNumber}</div>}
        {typed('invoice', 'Invoice #', 'Invoice #')}
        <FieldRow label="Amount">
          <span aria-hidden>$ </span>
          <DecimalField aria-label="Amount" placeholder="Purchase Order Amount" enterKeyHint="done" value={text('amount')} onChange={(value) => state.edit('amount', value)} />
        </FieldRow>
        {tapped('date', 'Date', 'PO Date', () => void state.pressedDateButton())}
        {typed('description', 'Description', 'Description')}
        {tapped('paidVia', 'Paid Via', 'Select', () => void state.pressedPaidViaButton(), '>')}
        {tapped('vendor', 'Vendor', 'Select', () => void state.pressedVendorButton(), '>')}
        <button type="button" className="quarn-purchases-receipt" onClick={() => void state.pressedAddReceipt()}>
          <IonIcon icon={camera} aria-hidden />
          {state.receiptButtonText}
        </button>
        <button type="button" className="quarn-purchases-costcodes" onClick={() => void state.pressedAddCostCodes()}>
          + Select Project Cost Codes
        </button>
        <div data-testid="cost-lines">
          {state.costItems.map((line, index) => (
            <button key={line.costCode.divisionId ?? index} type="button" className="quarn-cost-line" data-testid="cost-line" onClick={() => void state.pressedCostItemList(index)}>
              <span>{line.costCode.costItem}</span>
              <span className="quarn-cost-line-amount">$ {formatAmount(line.priceText)}</span>
            </button>
          ))}
          {state.costItems.length > 0 && (
            <div className="quarn-cost-line quarn-cost-line-total" data-testid="cost-total">
              <span>Total:</span>
              <span className="quarn-cost-line-amount">$ {formatAmount(state.costItemTotal)}</span>
            </div>
          )}
        </div>
      </div>
    </PurchasesFrame>
  );
}

/**
 * The label element wraps the input, so a click on the caption or on the ">" suffix reaches the
 * input too.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="quarn-purchases-field">
      <span>{label}</span>
      <span className="quarn-purchases-field-row">{children}</span>
    </label>
  );
}
