/** Pieces the RFI form and the answer page share: the keyboard-closing card tap, the photo button and the bottom bar. */
import { IonIcon } from '../app/ionic';
import { camera, closeCircleOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { closeKeyboard } from '../app/focus';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'LABEL', 'OPTION']);

/** A tap on the card outside its fields and buttons closes the keyboard. */
export function closeKeyboardOutsideFields(target: EventTarget): void {
  let node = target as HTMLElement | null;
  while (node && !node.classList?.contains('rfi-form-card')) {
    if (FIELD_TAGS.has(node.tagName)) return;
    node = node.parentElement;
  }
  closeKeyboard();
}

/** The full-width photo button; it closes the keyboard before the photo menu opens. */
export function RfiPhotoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="quarn-primary-button rfi-form-action"
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      <IonIcon icon={camera} aria-hidden />
      {label}
    </button>
  );
}

/** The bottom bar: the save item (index 0) and "Cancel" (index 1). */
export function RfiBottomBar({ saveLabel, label, onTap }: { saveLabel: string; label: string; onTap: (index: number) => void }) {
  return (
    <nav className="rfi-form-bottom" aria-label={label}>
      <button type="button" onClick={() => onTap(0)}>
        <IonIcon icon={saveOutline} aria-hidden />
        <span>{saveLabel}</span>
      </button>
      <button type="button" onClick={() => onTap(1)}>
        <IonIcon icon={closeCircleOutline} aria-hidden />
        <span>Cancel</span>
      </button>
    </nav>
  );
}

/** A field with its bold label above it. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rfi-form-entry">
      <div className="rfi-form-label">{label}</div>
      {children}
    </div>
  );
}
