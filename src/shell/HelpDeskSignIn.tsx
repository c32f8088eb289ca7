/** The dialogs of the help-desk sign-in: the master-token dialog, its warning and the two pickers. */
import { IonIcon } from '../app/ionic';
import { close, keyOutline, warning } from 'ionicons/icons';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { useObserved } from '../app/ScreenState';
import { ListChooser } from '../common_tools/ListChooser';
import type { LoginScreenState } from './LoginScreenState';
import './HelpDeskSignIn.css';

function CloseMark() {
  const route = useRoute();
  return (
    <button className="quarn-alert-close" aria-label="Close" onClick={() => route.close()}>
      <IonIcon icon={close} />
    </button>
  );
}

/** "ENTER TOKEN": one hidden text field bound to the screen's token field. Closes with the typed text. */
function MasterTokenDialog({ state }: { state: LoginScreenState }) {
  const route = useRoute();
  useObserved(state);
  const enter = () => {
    console.log('entered Token');
    route.close(state.token);
  };
  return (
    <div className="quarn-alert quarn-helpdesk" role="alertdialog" aria-label="ENTER TOKEN">
      <CloseMark />
      <div className="quarn-alert-title">ENTER TOKEN</div>
      <label className="quarn-helpdesk-token">
        <IonIcon icon={keyOutline} aria-hidden className="quarn-helpdesk-token-icon" />
        <span className="quarn-helpdesk-token-label">Token</span>
        <input
          type="password"
          aria-label="Token"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          value={state.token}
          onChange={(e) => state.setState(() => (state.token = e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') enter();
          }}
        />
      </label>
      <button className="quarn-helpdesk-wide-button" onClick={enter}>
        Enter Master Login
      </button>
    </div>
  );
}

function IncorrectTokenAlert() {
  const route = useRoute();
  return (
    <div className="quarn-alert" role="alertdialog" aria-label="WARNING">
      <CloseMark />
      <IonIcon className="quarn-alert-icon" icon={warning} aria-hidden />
      <div className="quarn-alert-title">WARNING</div>
      <div className="quarn-alert-message">Incorrect Token Entered</div>
      <button className="quarn-helpdesk-wide-button quarn-helpdesk-return" onClick={() => route.close('return')}>
        RETURN
      </button>
    </div>
  );
}

/** Shows the master-token dialog; gives the typed text on "Enter Master Login", undefined when dismissed. */
export function openMasterTokenDialog(context: ScreenContext, state: LoginScreenState): Promise<string | undefined> {
  return context.navigator.showDialog<string>(<MasterTokenDialog state={state} />);
}

/** Shows "WARNING" / "Incorrect Token Entered"; resolves when it closes, whichever way. */
export function openIncorrectTokenAlert(context: ScreenContext): Promise<unknown> {
  return context.navigator.showDialog(<IncorrectTokenAlert />);
}

/** Shows a help-desk picker; gives the tapped row, or undefined on "Cancel" or dismissal. */
export async function openHelpDeskPicker<T>(context: ScreenContext, title: string, rows: readonly T[], label: (row: T) => string): Promise<T | undefined> {
  return context.navigator.showDialog<T>(<ListChooser<T> title={title} items={rows} labelOf={label} look="panel" />);
}
