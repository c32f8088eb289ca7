/** The time picker of the app, beside the date picker: the platform's time field, "CANCEL" and "OK". */
import { useState } from 'react';
import { PickerFrame } from './DatePicker';
import type { Navigator } from './navigator';
import { hourMinute } from './dateTexts';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** The "HH:mm" text of a time field. */
export function timeFieldText(time: PickedTime): string {
  return hourMinute(time);
}

/** The time of day of a time field's text ("HH:mm", seconds ignored), or null when it holds none. */
export function parseTimeField(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function TimePickerDialog({ initialTime, title }: { initialTime: PickedTime; title: string }) {
  const [text, setText] = useState(timeFieldText(initialTime));
  return (
    <PickerFrame title={title} picked={parseTimeField(text)}>
      <input className="quarn-field" style={{ marginBottom: 18 }} type="time" aria-label="Time" value={text} onChange={(e) => setText(e.target.value)} />
    </PickerFrame>
  );
}

/** Shows the picker starting at `initialTime`; gives the chosen time of day, or null when cancelled. */
export async function showTimePicker(navigator: Navigator, initialTime: PickedTime, title = 'Select time'): Promise<PickedTime | null> {
  const picked = await navigator.showDialog<PickedTime | null>(<TimePickerDialog initialTime={initialTime} title={title} />);
  return picked ?? null;
}
