/**
 * The app's one virtual list: only the rows in view (and a few around them) are on the page, for
 * lists and choosers of any length.
 *
 *   <VirtualList rows={contacts} rowHeight={78} renderRow={(c, i) => <ContactRow contact={c} index={i} />} />
 *
 * Scrolling costs the same at any length: a row's view is built when it comes into view and not
 * again while the list scrolls (it is built again only when its row, its index or `renderRow`
 * changes), and rows of their own heights (`measured`) are measured by a resize observer, never by
 * reading the layout as they come in. The list scrolls itself, or (`scroller="parent"`) rides in
 * the nearest scrolling element around it, below whatever that element shows above it.
 */
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface VirtualListProps<T> {
  rows: readonly T[];
  /**
   * The height of a row in pixels (rows are laid out at this height); with `measured`, the height
   * a row is given until it has been shown and measured. A function gives each row its own.
   */
  rowHeight: number | ((row: T, index: number) => number);
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Rows rendered beyond each edge of the view. */
  overscan?: number;
  /** Rows of their own heights: each is measured once shown. */
  measured?: boolean;
  /** Keeps a row's measured height with the row when rows come and go; the index by default. */
  rowKey?: (row: T, index: number) => string | number;
  /** "parent": no scroller of its own; the list scrolls inside the nearest scrolling element around it. */
  scroller?: 'own' | 'parent';
  /** Shown above the rows, scrolling with them (in the list's own scroller). */
  header?: ReactNode;
  /** Shown below the rows, scrolling with them (in the list's own scroller). */
  footer?: ReactNode;
  /** Space above the first row, in pixels. */
  paddingStart?: number;
  /** Space below the last row, in pixels. */
  paddingEnd?: number;
  /** Given the list's own scrolling element (for a measure of its width). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** "list": the rows are the items of a list for assistive technology (set size and position told). */
  role?: 'list';
  'aria-label'?: string;
}

interface RowViewProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}

/** A row's content: drawn again only when its row, index or render function changes, not on each scroll. */
const RowView = memo(function RowView({ row, index, render }: RowViewProps<unknown>) {
  return <>{render(row, index)}</>;
}) as <T>(props: RowViewProps<T>) => ReactNode;

/** The nearest element around `el` that scrolls vertically. */
function scrollingParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** A measured row's height from its resize observation; before one, the height it already has or its estimate (no layout read). */
function observedHeight(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return Math.round(entry.contentRect.height);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The scroller's size, except the zero size of a page covered by another (hidden): the rows stay
 * as they were under the covering page, so the control that opened it is still there to take the
 * focus back, and nothing is built again when the page shows.
 */
const observeShownRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });

export function VirtualList<T>({
  rows,
  rowHeight,
  renderRow,
  className,
  testId,
  overscan = 6,
  measured = false,
  rowKey,
  scroller = 'own',
  header,
  footer,
  paddingStart = 0,
  paddingEnd = 0,
  scrollerRef,
  role,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const inParent = scroller === 'parent';

  // Where the rows start in the scroller's content (below its padding, the header, or what the
  // parent shows above the list): measured once and again when the scroller or the header resizes.
  useLayoutEffect(() => {
    const body = list.current;
    if (!body) return;
    const scrolling = inParent ? scrollingParent(body) : own.current;
    if (inParent) setParent(scrolling);
    if (!scrolling) return;
    const place = () => {
      const next = Math.round(body.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop);
      setMargin((old) => (old === next ? old : next));
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(scrolling);
    if (headerRef.current) observer.observe(headerRef.current);
    if (inParent) for (let before = body.parentElement?.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    return () => observer.disconnect();
  }, [inParent, header !== undefined]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => (inParent ? parent : own.current),
    estimateSize: typeof rowHeight === 'number' ? () => rowHeight : (i) => rowHeight(rows[i], i),
    getItemKey: rowKey ? (i) => rowKey(rows[i], i) : undefined,
    overscan,
    paddingStart,
    paddingEnd,
    scrollMargin: margin,
    measureElement: observedHeight,
    observeElementRect: observeShownRect,
  });
  // Rows are laid out again when their height changes, or, for heights given by a function, when the rows do.
  const laidOut = useRef<{ rows: readonly T[]; rowHeight: VirtualListProps<T>['rowHeight'] } | null>(null);
  useLayoutEffect(() => {
    const last = laidOut.current;
    laidOut.current = { rows, rowHeight };
    if (last && (last.rowHeight !== rowHeight || (typeof rowHeight === 'function' && last.rows !== rows))) virtualizer.measure();
  }, [rows, rowHeight, virtualizer]);
  const ownRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );

  const items = virtualizer.getVirtualItems();
  const body = (
    <div ref={list} role={role} aria-label={ariaLabel} style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
      {items.map((item) => (
        <div
          key={item.key}
          className="quarn-virtual-row"
          data-index={item.index}
          role={role ? 'listitem' : undefined}
          aria-setsize={role ? rows.length : undefined}
          aria-posinset={role ? item.index + 1 : undefined}
          ref={measured ? virtualizer.measureElement : undefined}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: measured ? undefined : item.size, transform: `translateY(${item.start - margin}px)` }}
        >
          <RowView row={rows[item.index]} index={item.index} render={renderRow} />
        </div>
      ))}
    </div>
  );
  if (inParent) {
    return (
      <div className={'quarn-virtual-list parent' + (className ? ' ' + className : '')} data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <div className={'quarn-virtual-list' + (className ? ' ' + className : '')} ref={ownRef} data-testid={testId}>
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      {body}
      {footer}
    </div>
  );
}
