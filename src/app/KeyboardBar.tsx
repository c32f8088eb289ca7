import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';

function isTextField(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'range', 'file', 'color', 'date', 'time'].includes(element.type);
}

/**
 * The bar above the on-screen keyboard while a text field has the focus, with one close button that
 * takes the focus off the field and so closes the keyboard. Shown on touch screens only.
 */
export function KeyboardBar() {
  const [field, setField] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [bottom, setBottom] = useState(0);

  useEffect(() => {
    const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false;
    if (!touch) return;
    const onFocusIn = (e: FocusEvent) => setField(isTextField(e.target as Element) ? (e.target as HTMLInputElement) : null);
    const onFocusOut = () => setTimeout(() => setField(isTextField(document.activeElement) ? (document.activeElement as HTMLInputElement) : null), 0);
    const viewport = window.visualViewport;
    const onResize = () => viewport && setBottom(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', onResize);
    viewport?.addEventListener('scroll', onResize);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', onResize);
      viewport?.removeEventListener('scroll', onResize);
    };
  }, []);

  if (!field) return null;
  return (
    <div className="quarn-keyboard-bar" style={{ bottom }} data-testid="keyboard-bar">
      <button
        aria-label="Close keyboard"
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          field.blur();
          setField(null);
        }}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
