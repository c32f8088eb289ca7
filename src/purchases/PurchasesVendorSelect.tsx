/*
 * Shows the vendor search and hands typing, row taps and closing to a _PurchasesVendorSelect
 * object, which supplies the rows and the search text. Typing starts a search; tapping a row only
 * marks the company, and the close button then returns it. Focus is shared between both sides: the
 * state object asks for it to be dropped through focusSearch, and the effects here carry that out
 * on the input.
 */
import { IonIcon } from '../app/ionic';
import { add, search } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useScreenState } from '../app/ScreenState';
import { VirtualList } from '../common_tools/VirtualList';
import { _PurchasesVendorSelect } from './PurchasesVendorSelectState';
import './Purchases.css';

/** The vendor picker: "Select Vendor" with its add button, the search field, the companies and "Close". */
export function PurchasesVendorSelect({ vendorText }: { vendorText: string }) {
  // vendorText only gives the field its starting text; no search runs for it until the user types.
  const state = useScreenState((context) => new _PurchasesVendorSelect(context, vendorText));
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run on mount, so typing can begin at once.
  useEffect(() => field.current?.focus(), []);
  useEffect(() => {
    // pickVendor sets focusSearch to false, and this blur then closes the on-screen keyboard.
    // While the flag is true the effect does nothing, so typing keeps the focus; the input's
    // onFocus sets it to true again.
    if (!state.focusSearch) field.current?.blur();
  }, [state.focusSearch, state.searchText]);
  return (
    <div className="ion-page quarn-picker">
      <div className="quarn-picker-body quarn-vendor-select">
        {!state.hideAddButton && (
          <div className="quarn-vendor-title">
            <span>Select Vendor</span>
            <button type="button" className="quarn-vendor-add" aria-label="Add Vendor" onClick={() => void state.addVendor()}>
              <IonIcon icon={add} aria-hidden />
            </button>
          </div>
        )}
        <label className="quarn-vendor-search">
          <span>Vendor</span>
          <input
            ref={field}
            className="quarn-field"
            type="text"
            aria-label="Vendor"
            placeholder="Type to Search Vendors"
            value={state.searchText}
            onFocus={() => (state.focusSearch = true)}
            onChange={(e) => state.updateSearch(e.target.value)}
          />
          <IonIcon className="quarn-vendor-search-icon" icon={search} aria-hidden />
        </label>
        <VirtualList
          className="quarn-vendor-rows"
          rows={state.searchResults}
          measured
          rowHeight={61}
          paddingStart={8}
          renderRow={(company, index) => (
            <button type="button" className="quarn-vendor-row" data-testid="vendor-row" onClick={() => state.pickVendor(index)}>
              {company.companyName}
            </button>
          )}
        />
        <button type="button" className="quarn-picker-close" onClick={() => state.closeButtonPressed()}>
          Close
        </button>
      </div>
    </div>
  );
}
