/*
 * Draws the cost-code picker from its state object: a tick goes to the state by row index, and
 * "Close" lets the state pop the page with the ticked codes.
 */
import type { JSON_CostCodeItem } from '../json_data_classes';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { _PurchasesCostCodes } from './PurchasesCostCodesState';
import './Purchases.css';

/** The cost-code picker: check rows of the project's codes and "Close"; no bar, no title. */
export function PurchasesCostCodes({ selectedCostCodes }: { selectedCostCodes: readonly JSON_CostCodeItem[] }) {
  // The passed codes only decide the first ticks, matched by divisionId when the reply arrives. A
  // passed code that the reply lacks gets no row, so "Close" does not hand it back.
  const state = useScreenState((context) => new _PurchasesCostCodes(context, selectedCostCodes));
  return (
    <div className="ion-page quarn-picker">
      <div className="quarn-picker-body">
        <div className="quarn-picker-rows">
          {state.rows.map((row, index) => (
            <label key={index} className="quarn-picker-row" data-testid="cost-code-row">
              <span>{row.costCode.costItem}</span>
              <input type="checkbox" checked={row.isChecked} onChange={(e) => state.toggle(index, e.target.checked)} />
            </label>
          ))}
        </div>
        <button type="button" className="quarn-picker-close" onClick={() => state.closeButtonPressed()}>
          Close
        </button>
        <BusyOverlay visible={state.isLoading} />
      </div>
    </div>
  );
}
