/** A number field that keeps at most two digits after the point (the decimal input formatter). */
import { useRef, type InputHTMLAttributes } from 'react';
import { applyFormatter, DecimalTextInputFormatter, type EditingValue } from './QuarnKeyboard';

const TWO_PLACES = new DecimalTextInputFormatter(2);

export interface DecimalFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> {
  value: string;
  onChange: (text: string) => void;
}

/** A text input with the decimal keyboard; an edit the formatter refuses leaves the text as it was. */
export function DecimalField({ value, onChange, ...rest }: DecimalFieldProps) {
  const previous = useRef<EditingValue>({ text: value, selectionStart: value.length, selectionEnd: value.length });
  previous.current = { ...previous.current, text: value };
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      value={value}
      onChange={(e) => {
        const next = applyFormatter(TWO_PLACES, previous.current, e.target);
        previous.current = next;
        onChange(next.text);
      }}
      onSelect={(e) => {
        const input = e.currentTarget;
        previous.current = { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 };
      }}
    />
  );
}
