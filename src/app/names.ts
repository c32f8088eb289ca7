/**
 * The accessible name of a control that shows a value beside its own label (a picker button showing
 * the chosen date, project or cost code): the label, then what the control shows, so the name holds
 * the visible text ("Date, 01/01/2027"). A control that shows nothing is named by its label alone.
 */
export function nameWithText(label: string, shown: string | null | undefined): string {
  const text = (shown ?? '').trim();
  return text === '' ? label : `${label}, ${text}`;
}
