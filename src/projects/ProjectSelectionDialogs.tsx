/** The question of the time-card road, with the look of the warning alerts. */
import { IonIcon } from '../app/ionic';
import { close, warning } from 'ionicons/icons';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';

function CreateTimecardQuestion() {
  const route = useRoute();
  return (
    <div className="quarn-alert" role="alertdialog" aria-label="No Timecard Exists">
      <button className="quarn-alert-close" aria-label="Close" onClick={() => route.close(false)}>
        <IonIcon icon={close} />
      </button>
      <IonIcon className="quarn-alert-icon" icon={warning} aria-hidden />
      <div className="quarn-alert-title">No Timecard Exists</div>
      <div className="quarn-alert-message">Create a New Timecard?</div>
      <div className="quarn-dialog-buttons">
        <button className="quarn-dialog-button" onClick={() => route.close(true)}>
          YES
        </button>
        <button className="quarn-dialog-button" onClick={() => route.close(false)}>
          NO
        </button>
      </div>
    </div>
  );
}

/** Asks "Create a New Timecard?"; true on "YES" (the question has closed by then). */
export async function askCreateTimecard(context: ScreenContext): Promise<boolean> {
  return (await context.navigator.showDialog<boolean>(<CreateTimecardQuestion />)) === true;
}
