/**
 * The one button of a tappable row or card: it lies over the whole row, so a tap anywhere on the row
 * presses it and the keyboard reaches it as any button (Enter and Space press it). The row's other
 * buttons stand beside it, not inside it: give them `rowButtonSibling` so they sit above it. The
 * row itself needs `position: relative` (the class `quarn-row-with-button` gives it).
 */
export function RowButton({ label, onPress, testId }: { label: string; onPress: () => void; testId?: string }) {
  return <button type="button" className="quarn-row-button" aria-label={label} data-testid={testId} onClick={onPress} />;
}

/** The class of a row holding a `RowButton`. */
export const rowWithButton = 'quarn-row-with-button';
/** The class of a row's other controls, which stand above its `RowButton`. */
export const rowButtonSibling = 'quarn-row-button-sibling';
