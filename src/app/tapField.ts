import type { KeyboardEvent } from 'react';

/**
 * The props of a tap field: a text field whose value only a picker sets. It keeps the focus like any
 * field, so the keyboard reaches it, but opens no on-screen keyboard (`inputmode="none"`); a tap, Enter
 * or Space opens its picker. Spread on the input: `<input {...tapField(open)} value={...} />`.
 */
export function tapField(open: () => void) {
  return {
    readOnly: true,
    inputMode: 'none' as const,
    onClick: open,
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open();
    },
  };
}
