/** The date picker of the app: a dialog with the platform's date field, "CANCEL" and "OK". */
import { useState, type ReactNode } from 'react';
import { useRoute } from './context';
import type { Navigator } from './navigator';
import { isoDay } from './dateTexts';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  title?: string;
}

/** The "yyyy-MM-dd" text of a local date (the value of a date field). */
export function dateFieldText(date: Date): string {
  return isoDay(date);
}

/** The local date of a date field's text, or null when the text is not a whole date. */
export function parseDateField(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The frame of the app's pickers: the title, the field, "CANCEL" (closes with null) and "OK". */
export function PickerFrame({ title, children, picked }: { title: string; children: ReactNode; picked: unknown }) {
  const route = useRoute();
  return (
    <div className="quarn-dialog" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      {children}
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button secondary" onClick={() => route.close(null)}>
          CANCEL
        </button>
        <button type="button" className="quarn-dialog-button" disabled={picked === null} onClick={() => route.close(picked)}>
          OK
        </button>
      </div>
    </div>
  );
}

function DatePickerDialog({ initialDate, firstDate, lastDate, title = 'Select date' }: DatePickerOptions) {
  const [text, setText] = useState(dateFieldText(initialDate));
  const picked = parseDateField(text);
  const inRange = picked !== null && picked >= startOfDay(firstDate) && picked <= startOfDay(lastDate);
  return (
    <PickerFrame title={title} picked={inRange ? picked : null}>
      <input
        className="quarn-field"
        style={{ marginBottom: 18 }}
        type="date"
        aria-label="Date"
        min={dateFieldText(firstDate)}
        max={dateFieldText(lastDate)}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </PickerFrame>
  );
}

/** Shows the picker; gives the chosen local date (at midnight), or null when cancelled. */
export async function showDatePicker(navigator: Navigator, options: DatePickerOptions): Promise<Date | null> {
  const picked = await navigator.showDialog<Date | null>(<DatePickerDialog {...options} />);
  return picked ?? null;
}
