/** An expandable group of a panel list: its header text and whether its panel is open. */
export interface PanelItem {
  headerValue: string;
  isExpanded: boolean;
}

/** The group item of the change orders and submittals: the panel's rows, its header, open or not. */
export class ExpandableListItem<R> implements PanelItem {
  constructor(
    /** The panel's rows (the record's own list, not a copy). */
    public arrayItems: R[],
    public headerValue: string,
    public isExpanded = false,
  ) {}
}

/** The header of a submittal package: "03 Doors (4)", with the server's item count. */
export function packageHeader(packageNo: string | null, name: string | null, count: number | null): string {
  return String(packageNo) + ' ' + String(name) + ' (' + String(count) + ')';
}
