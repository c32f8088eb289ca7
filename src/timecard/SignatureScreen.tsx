/*
 * Lays a signature pad under its buttons and passes their taps to a state object. Pad and state
 * share one SignatureController: the pad adds strokes to it, Clear empties it and Save exports it
 * before the screen closes.
 */
import { IonIcon } from '../app/ionic';
import { arrowBack, save, trash } from 'ionicons/icons';
import { useScreenState } from '../app/ScreenState';
import { SignaturePad } from './SignaturePad';
import { SignatureScreenState } from './SignatureScreenState';
import './SignatureScreen.css';

/** A full-screen pad, turned a quarter turn clockwise, with Cancel, Clear and Save over it. */
export function SignatureScreen() {
  const state = useScreenState((context) => new SignatureScreenState(context));
  // Icon, label and action of each button. The label is also the React key, so no two may be
  // equal.
  const buttons: [string, string, () => void][] = [
    [arrowBack, ' Cancel', () => state.cancel()],
    [trash, ' Clear', () => state.clear()],
    [save, ' Save', () => void state.save()],
  ];
  return (
    <div className="ion-page quarn-signature-screen">
      <SignaturePad controller={state.signatureController} quarterTurns={1} />
      <div className="quarn-signature-buttons">
        {buttons.map(([icon, label, action]) => (
          <button key={label} type="button" className="quarn-signature-button" onClick={action}>
            <IonIcon icon={icon} aria-hidden />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
