import { IonIcon } from './ionic';
import { add as addIcon, arrowBack, chevronBack, closeCircleOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The blue title bar of a screen: an icon, the title, and the screen's own controls at the end. */
export function TitleBar({ icon, title, children, className }: { icon: string; title: ReactNode; children?: ReactNode; className?: string }) {
  return (
    <div className={'quarn-title-bar' + (className ? ' ' + className : '')}>
      <IonIcon className="quarn-title-bar-icon" icon={icon} aria-hidden />
      <h1 className="quarn-title-bar-title">{title}</h1>
      {children}
    </div>
  );
}

export interface BottomBarProps {
  /** An optional control at the start (the drawer's menu button). */
  start?: ReactNode;
  onBack: () => void;
  className?: string;
  /** "ios" draws the back control as a chevron, as the iOS-style screens do. */
  backIcon?: 'arrow' | 'ios';
  /** A round add button docked in a notch at the centre of the bar; without it the bar has no notch. */
  onAdd?: () => void;
  addLabel?: string;
  /** The back control at the start of the bar instead of the end. */
  backAtStart?: boolean;
  /** The docked button's icon (the add icon unless told). */
  addIconName?: string;
}

/** The blue bottom bar: an optional control at the start, the back arrow at the end (or the start), an optional docked add button. */
export function BottomBar({ start, onBack, className, backIcon = 'arrow', onAdd, addLabel = 'Add', backAtStart = false, addIconName = addIcon }: BottomBarProps) {
  const classes = ['quarn-bottom-bar', onAdd ? 'notched' : '', className ?? ''].filter(Boolean).join(' ');
  const back = (
    <button type="button" className="quarn-bottom-bar-button" aria-label="Back" onClick={onBack}>
      <IonIcon icon={backIcon === 'ios' ? chevronBack : arrowBack} aria-hidden />
    </button>
  );
  const other = start ?? <span />;
  const bar = (
    <div className={classes} role="navigation" aria-label="Page navigation" data-notched={onAdd ? 'true' : undefined}>
      {backAtStart ? back : other}
      {backAtStart ? other : back}
    </div>
  );
  return withDockedAdd(bar, onAdd, addLabel, addIconName);
}

/** A bar with the round add button docked in its notch; the bar alone without `onAdd`. */
function withDockedAdd(bar: ReactNode, onAdd: (() => void) | undefined, addLabel: string, addIconName: string = addIcon): ReactNode {
  if (!onAdd) return bar;
  // The notch is cut out of the bar itself, so the button stands beside it rather than inside.
  return (
    <div className="quarn-bottom-bar-holder">
      {bar}
      <button type="button" className="quarn-docked-add" aria-label={addLabel} onClick={onAdd}>
        <IonIcon icon={addIconName} aria-hidden />
      </button>
    </div>
  );
}

export interface LabelledBarItem {
  label: string;
  icon: string;
}

/** The form bar of most forms: 0 "Save", 1 "Cancel". */
export const SAVE_CANCEL_BAR: readonly LabelledBarItem[] = [
  { label: 'Save', icon: saveOutline },
  { label: 'Cancel', icon: closeCircleOutline },
];

/**
 * The white bottom bar of a form: icons of 45 in the primary colour over bold grey labels, each item
 * calling `onTapped` with its index, with an optional round add button docked at its centre.
 */
export function LabelledBottomBar({
  items,
  onTapped,
  label,
  onAdd,
  addLabel = 'Add',
}: {
  items: readonly LabelledBarItem[];
  onTapped: (index: number) => void;
  label: string;
  /** A round add button docked in a notch at the centre of the bar. */
  onAdd?: () => void;
  addLabel?: string;
}) {
  const bar = (
    <nav className={'quarn-bottom-nav' + (onAdd ? ' notched' : '')} aria-label={label}>
      {items.map((item, index) => (
        <button key={item.label} type="button" className="quarn-bottom-nav-item" onClick={() => onTapped(index)}>
          <IonIcon icon={item.icon} aria-hidden />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
  return withDockedAdd(bar, onAdd, addLabel);
}
