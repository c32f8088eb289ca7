/** A row of segments, one selected (the project list's and the photo albums' tabs); labels are shown with their blanks. */
import './SegmentedControl.css';

interface SegmentedControlProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}

export function SegmentedControl({ labels, selected, onSelect, className }: SegmentedControlProps) {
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
