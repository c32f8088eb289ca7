/** The purchases module's pages that other modules open, loaded on first use. */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage } from '../app/lazyPage';
import type { JSON_CostCodeItem, JSON_PurchaseOrderDetails } from '../json_data_classes';
import { purchasesViewPhotoPage } from '../viewers/pages';
import type { PickedVendor } from './PurchasesVendorSelectState';

const PurchasesListPage = lazyPage(() => import('./PurchasesList').then((m) => m.PurchasesList));
const PurchasesMainPage = lazyPage(() => import('./PurchasesMain').then((m) => m.PurchasesMain), 'Purchase Order');
const PurchasesCostCodesPage = lazyPage(() => import('./PurchasesCostCodes').then((m) => m.PurchasesCostCodes), 'Cost Codes');
const PurchasesVendorSelectPage = lazyPage(() => import('./PurchasesVendorSelect').then((m) => m.PurchasesVendorSelect), 'Select Vendor');

/** The purchase-order list of the chosen project (the module key "purchases", the daily-log hub's card). */
export function purchasesListPage(): ReactNode {
  return <PurchasesListPage />;
}

/** The order form over the list; gives "saved" after a save, nothing after "Cancel PO". */
export function pushPurchasesMain(parentContext: ScreenContext, isEditing: boolean, purchaseOrderDetails: JSON_PurchaseOrderDetails | null): Promise<unknown> {
  return parentContext.navigator.push(<PurchasesMainPage isEditing={isEditing} purchaseOrderDetails={purchaseOrderDetails} parentContext={parentContext} />);
}

/** The cost-code picker; gives the ticked codes, or nothing. */
export function pushCostCodePicker(context: ScreenContext, selectedCostCodes: readonly JSON_CostCodeItem[]): Promise<JSON_CostCodeItem[] | undefined> {
  return context.navigator.push<JSON_CostCodeItem[]>(<PurchasesCostCodesPage selectedCostCodes={selectedCostCodes} />);
}

/** The vendor picker; gives the picked company's name and id, or nothing. */
export function pushVendorPicker(context: ScreenContext, vendorText: string): Promise<PickedVendor | undefined> {
  return context.navigator.push<PickedVendor>(<PurchasesVendorSelectPage vendorText={vendorText} />);
}

/** A receipt photo, full screen: a local file or an image address. */
export function pushPurchasesViewPhoto(context: ScreenContext, file: string | null, url: string | null): Promise<unknown> {
  return context.navigator.push(purchasesViewPhotoPage(file, url, false));
}
