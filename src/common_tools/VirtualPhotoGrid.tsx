/**
 * A scrolling grid of square cells that renders only the rows on screen (and a few around them),
 * for albums and photo lists of thousands:
 *
 *   <VirtualPhotoGrid count={photos.length} renderCell={(i) => <Thumb photo={photos[i]} />} />
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { useElementWidth } from './useElementWidth';
import { VirtualList } from './VirtualList';

interface VirtualPhotoGridProps {
  count: number;
  renderCell: (index: number) => ReactNode;
  columns?: number;
  /** Space between cells and around the grid, in points. */
  spacing?: number;
  className?: string;
  testId?: string;
}

/** The grid is the shared virtual list with a row of `columns` cells for each line. */
export function VirtualPhotoGrid({ count, renderCell, columns = 3, spacing = 0, className, testId }: VirtualPhotoGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A page covered by another has no width: its cells stay as they were until it shows again.
  const measured = useElementWidth(scroller);
  const shownWidth = useRef(0);
  if (measured > 0) shownWidth.current = measured;
  const width = shownWidth.current;
  const cell = width > 0 ? (width - spacing * (columns + 1)) / columns : 0;
  // No line until the width is known: the cells' size comes from it.
  const lines = useMemo(() => (cell > 0 ? Array.from({ length: Math.ceil(count / columns) }, (_, i) => i) : []), [cell, count, columns]);
  return (
    <VirtualList
      className={'quarn-photo-grid' + (className ? ' ' + className : '')}
      testId={testId}
      scrollerRef={scroller}
      rows={lines}
      rowHeight={Math.max(1, cell + spacing)}
      paddingStart={spacing}
      overscan={3}
      renderRow={(line) => (
        <div className="quarn-photo-grid-row" style={{ height: cell, display: 'flex', gap: spacing, margin: `0 ${spacing}px` }}>
          {Array.from({ length: Math.min(columns, count - line * columns) }, (_, k) => (
            <div key={k} className="quarn-photo-grid-cell" style={{ width: cell, height: cell, flex: 'none', position: 'relative' }}>
              {renderCell(line * columns + k)}
            </div>
          ))}
        </div>
      )}
    />
  );
}
