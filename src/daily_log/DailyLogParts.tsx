/** Pieces every daily-log screen shares: the header row, the delete question, the busy overlay. */
import { IonIcon } from '@ionic/react';
import { checkmark, clipboard } from 'ionicons/icons';
import type { ScreenContext } from '../app/context';
import { BusyOverlay } from '../app/Busy';
import { askQuestion } from '../common_tools/QuarnAlert';
import './DailyLog.css';

/** The project name at the left (one line, faded out when too long) and the log's date at the right. */
export function DailyLogHeader({ projectName, logDate }: { projectName: string; logDate: string }) {
  return (
    <div className="quarn-dlog-header" data-testid="daily-log-header">
      <span className="quarn-dlog-header-project">{projectName}</span>
      <span className="quarn-dlog-header-date">{logDate}</span>
    </div>
  );
}

/** The title of the question before an entry is removed. */
export const DELETE_ITEM_TITLE = 'Delete Item?';

/** Asks "Delete Item?" with the screen's message; true when the user chose "Delete". */
export async function confirmDeleteItem(context: ScreenContext, message: string): Promise<boolean> {
  const answer = await askQuestion(context, DELETE_ITEM_TITLE, message, [
    { label: 'Delete', value: true, danger: true },
    { label: 'Cancel', value: false },
  ]);
  return answer === true;
}

/** The busy overlay over a daily-log screen's content while `loading` is set. */
export function DailyLogBusy({ loading }: { loading: boolean }) {
  return <BusyOverlay visible={loading} />;
}

/** The check-marked clipboard: an approved log, and the hub's "Submit to PM". */
export function ClipboardCheckIcon() {
  return (
    <span className="quarn-dlog-clipboard-check" aria-hidden>
      <IonIcon icon={clipboard} />
      <IonIcon className="quarn-dlog-clipboard-check-mark" icon={checkmark} />
    </span>
  );
}
