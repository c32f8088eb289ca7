/** The purchase-order form's dialogs: the payment types and a cost-code line's amount. */
import { useState } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { DecimalField } from '../common_tools/DecimalField';
import type { JSON_PaymentMethod } from '../json_data_classes';
import { isAmount } from './money';
import { NEW_LINE_PRICE } from './purchaseOrder';

function PaymentTypeDialog({ list }: { list: readonly JSON_PaymentMethod[] }) {
  const route = useRoute();
  return (
    <div className="quarn-dialog quarn-purchases-dialog" role="dialog" aria-label="Select Payment Type">
      <div className="quarn-alert-title">Select Payment Type</div>
      <div className="quarn-purchases-dialog-rows">
        {list.map((method, index) => (
          <button key={index} type="button" className="quarn-purchases-dialog-row" onClick={() => route.close(method)}>
            {method.paymentDetails}
          </button>
        ))}
      </div>
      <div className="quarn-purchases-dialog-actions">
        <button type="button" className="quarn-text-button" onClick={() => route.close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** "Select Payment Type": gives the tapped type, or nothing after "Cancel" or a tap outside. */
export function showPaymentTypeDialog(context: ScreenContext, list: readonly JSON_PaymentMethod[]): Promise<JSON_PaymentMethod | undefined> {
  return context.navigator.showDialog<JSON_PaymentMethod>(<PaymentTypeDialog list={list} />);
}

function AmountDialog({ title, priceText }: { title: string; priceText: string }) {
  const route = useRoute();
  const [text, setText] = useState(priceText);
  // An emptied field saves as "0.00"; a text that is no number is not saved.
  const saved = text === '' ? NEW_LINE_PRICE : text;
  const valid = isAmount(saved);
  return (
    <div className="quarn-dialog quarn-purchases-dialog" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <label className="quarn-purchases-dialog-field">
        <span>Amount</span>
        <DecimalField
          className="quarn-field"
          aria-label="Amount"
          placeholder="Amount"
          enterKeyHint="done"
          value={text}
          onChange={setText}
          onClick={(e) => {
            if (e.currentTarget.value === NEW_LINE_PRICE) e.currentTarget.select();
          }}
        />
      </label>
      <div className="quarn-purchases-dialog-actions">
        <button type="button" className="quarn-text-button" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="button" className="quarn-text-button" aria-disabled={!valid} onClick={() => valid && route.close({ text: saved })}>
          Save
        </button>
      </div>
    </div>
  );
}

/** A line's Amount dialog (not closed by a tap outside): gives the amount to keep, or nothing after "Cancel". */
export async function showAmountDialog(context: ScreenContext, title: string, priceText: string): Promise<string | undefined> {
  const result = await context.navigator.showDialog<{ text: string }>(<AmountDialog title={title} priceText={priceText} />, { dismissible: false, closedByBack: true });
  return result?.text;
}
