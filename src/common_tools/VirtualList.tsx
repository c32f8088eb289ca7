import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  rows: readonly T[];
  /** The height of one row in pixels (rows are laid out at this height). */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Rows rendered beyond each edge of the view. */
  overscan?: number;
}

/** A scrolling list that renders only the rows in view, for lists of thousands of rows. */
export function VirtualList<T>({ rows, rowHeight, renderRow, className, testId, overscan = 6 }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan,
  });
  return (
    <div className={'quarn-virtual-list' + (className ? ' ' + className : '')} ref={scroller} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="quarn-virtual-row"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: item.size, transform: `translateY(${item.start}px)` }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
