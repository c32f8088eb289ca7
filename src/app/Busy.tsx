import { IonSpinner } from './ionic';

/** The busy overlay: full screen, white at 0.8, a 60 x 60 progress circle in the middle. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className="quarn-busy" role="progressbar" aria-label="Loading" data-testid="busy-overlay">
      <IonSpinner name="circular" className="quarn-busy-circle" />
    </div>
  );
}

/** A plain white page with the progress circle, while a screen waits for its first data. */
export function LoadingPage() {
  return (
    <div className="quarn-loading" role="progressbar" aria-label="Loading" data-testid="loading-page">
      <IonSpinner name="circular" className="quarn-busy-circle" />
    </div>
  );
}

/** A small progress circle in one row, shown in place of a list's rows while they load (no overlay). */
export function BusyRow() {
  return (
    <div className="quarn-busy-row" role="progressbar" aria-label="Loading" data-testid="busy-row">
      <IonSpinner name="circular" className="quarn-busy-row-circle" />
    </div>
  );
}
