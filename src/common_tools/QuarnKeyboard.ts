/** The editing value of a text field: its text and selection (and an always empty composing range). */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Refuses an edit that leaves more than `decimalRange` characters after the first ".". */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) return { ...oldValue };
    if (newValue.text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 };
    return { ...newValue };
  }
}

/** Applies a formatter to an <input>'s change, keeping the caret where the formatter puts it. */
export function applyFormatter(
  formatter: DecimalTextInputFormatter,
  previous: EditingValue,
  input: HTMLInputElement,
): EditingValue {
  const next = formatter.formatEditUpdate(previous, {
    text: input.value,
    selectionStart: input.selectionStart ?? input.value.length,
    selectionEnd: input.selectionEnd ?? input.value.length,
  });
  if (input.value !== next.text) input.value = next.text;
  try {
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
  } catch {
    // Number inputs have no selection.
  }
  return next;
}
