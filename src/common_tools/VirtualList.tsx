import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  rows: readonly T[];
  /**
   * The height of one row in pixels (rows are laid out at this height); with `measured`, the
   * height a row is given until it has been shown and measured.
   */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Rows rendered beyond each edge of the view. */
  overscan?: number;
  /** Rows of their own heights: each is measured once shown. */
  measured?: boolean;
  /** Keeps a row's measured height with the row when rows come and go; the index by default. */
  rowKey?: (row: T, index: number) => string | number;
}

/** A scrolling list that renders only the rows in view, for lists of thousands of rows. */
export function VirtualList<T>({ rows, rowHeight, renderRow, className, testId, overscan = 6, measured = false, rowKey }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    getItemKey: rowKey ? (i) => rowKey(rows[i], i) : undefined,
    overscan,
  });
  return (
    <div className={'quarn-virtual-list' + (className ? ' ' + className : '')} ref={scroller} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="quarn-virtual-row"
            data-index={item.index}
            ref={measured ? virtualizer.measureElement : undefined}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: measured ? undefined : item.size, transform: `translateY(${item.start}px)` }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
