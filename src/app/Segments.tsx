/** The segmented control of the list screens: one row of tabs, the selected one filled. */
export function Segments({ labels, selected, onSelect, className }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void; className?: string }) {
  return (
    <div className={'quarn-segments' + (className ? ' ' + className : '')} role="tablist">
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={selected === i} className={'quarn-segment' + (selected === i ? ' selected' : '')} onClick={() => onSelect(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
