/**
 * The cost-code picker's state: the project's codes as check rows.
 */
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { JSON_CostCodeItem } from '../json_data_classes';
import { loadCostCodes } from './purchaseRequests';

export const COST_CODES_FAILED = 'Failed to get cost code items. Check your internet connection and try again later.';

/** One row of the picker: a cost code and whether it is ticked. */
export class CustomListItem {
  constructor(
    readonly costCode: JSON_CostCodeItem,
    public isChecked: boolean,
  ) {}
}

/** The rows of a reply, ticked where a code of the form has the same division_id. */
export function pickerRows(codes: readonly JSON_CostCodeItem[], selected: readonly JSON_CostCodeItem[]): CustomListItem[] {
  return codes.map((code) => new CustomListItem(code, selected.some((s) => s.divisionId === code.divisionId)));
}

/** The cost-code picker: the project's codes as check rows; "Close" hands back the ticked ones. */
export class _PurchasesCostCodes extends ScreenState {
  isLoading = false;
  rows: CustomListItem[] = [];
  /** Whether the rows of a reply have been read; before that "Close" hands back nothing. */
  loaded = false;

  constructor(
    context: ScreenContext,
    readonly selectedCostCodes: readonly JSON_CostCodeItem[],
  ) {
    super(context);
  }

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Purchases Cost Codes');
    ImportConstants.analyticsSetScreen('Purchases Cost Codes');
    void this.getCostCodes();
    for (const code of this.selectedCostCodes) console.log('passed item: ' + code.costItem);
  }

  /** Loads the rows; any failure shows the alert whose "OK" closes the picker with nothing. */
  async getCostCodes(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = true));
    let codes: JSON_CostCodeItem[];
    try {
      codes = replyOf(await loadCostCodes());
    } catch (error) {
      console.log('Error getting cost codes: ' + String(error));
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      await QuarnAlert.alertWithMessage('Error', loadFailureText(error, COST_CODES_FAILED), this.context);
      if (this.mounted) this.context.navigator.pop();
      return;
    }
    if (!this.mounted) return;
    const rows = pickerRows(codes, this.selectedCostCodes);
    if (rows.length === 0) void QuarnAlert.alertWithMessage('No Cost Codes', 'No cost codes have been assigned to this project.', this.context);
    this.setState(() => {
      this.rows = rows;
      this.loaded = true;
      this.isLoading = false;
    });
  }

  toggle(index: number, checked: boolean): void {
    const row = this.rows[index];
    if (row) this.setState(() => (row.isChecked = checked));
  }

  /** Hands back the ticked codes in the order of the rows; nothing before the rows were read. */
  closeButtonPressed(): void {
    if (!this.loaded) {
      this.context.navigator.pop();
      return;
    }
    this.context.navigator.pop(this.rows.filter((row) => row.isChecked).map((row) => row.costCode));
  }
}
