import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

/**
 * A scrolling list that builds only the rows on screen (rows of any height, measured once shown).
 * `rowKey` keeps a row's measured height with the row when rows come and go.
 */
export function VirtualRows<T>({
  rows,
  rowKey,
  estimate,
  render,
  className,
  testId,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  estimate: number;
  render: (row: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (i) => rowKey(rows[i], i),
    overscan: 6,
  });
  return (
    <div className={'quarn-virtual-rows' + (className ? ' ' + className : '')} ref={scroller} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
          >
            {render(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
