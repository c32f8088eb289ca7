/**
 * A scrolling grid of square cells that renders only the rows on screen (and a few around them),
 * for albums and photo lists of thousands:
 *
 *   <VirtualPhotoGrid count={photos.length} renderCell={(i) => <Thumb photo={photos[i]} />} />
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface VirtualPhotoGridProps {
  count: number;
  renderCell: (index: number) => ReactNode;
  columns?: number;
  /** Space between cells and around the grid, in points. */
  spacing?: number;
  className?: string;
  testId?: string;
}

export function VirtualPhotoGrid({ count, renderCell, columns = 3, spacing = 0, className, testId }: VirtualPhotoGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const cell = width > 0 ? (width - spacing * (columns + 1)) / columns : 0;
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => Math.max(1, cell + spacing),
    overscan: 3,
  });
  useLayoutEffect(() => virtualizer.measure(), [cell, virtualizer]);

  return (
    <div ref={scroller} className={'quarn-photo-grid' + (className ? ' ' + className : '')} data-testid={testId} style={{ overflowY: 'auto', position: 'relative' }}>
      <div style={{ height: rows * (cell + spacing) + spacing, position: 'relative' }}>
        {cell > 0 &&
          virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="quarn-photo-grid-row"
              style={{ position: 'absolute', top: spacing + row.index * (cell + spacing), left: spacing, right: spacing, height: cell, display: 'flex', gap: spacing }}
            >
              {Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, k) => (
                <div key={k} className="quarn-photo-grid-cell" style={{ width: cell, height: cell, flex: 'none', position: 'relative' }}>
                  {renderCell(row.index * columns + k)}
                </div>
              ))}
            </div>
          ))}
      </div>
    </div>
  );
}
