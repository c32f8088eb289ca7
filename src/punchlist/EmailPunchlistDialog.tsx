/*
 * Shows the dialog that emails a punch list row's items, either the open ones or all of them. The
 * caller's EmailChoice supplies the question, the counts and the ids, while the comment text lives
 * in the shared PunchlistState. Both buttons end in send, which starts the request and closes the
 * dialog.
 */
import { useRoute } from '../app/context';
import { useObserved } from '../app/ScreenState';
import type { EmailChoice, PunchlistState } from './PunchlistState';

/** "Email Punchlist": the comment (kept by the screen between dialogs) and the open or all items of a row. */
export function EmailPunchlistDialog({ state, choice }: { state: PunchlistState; choice: EmailChoice }) {
  const route = useRoute();
  // The textarea's value is state.comment, so the dialog must redraw when setComment changes it;
  // otherwise typed text would not appear.
  useObserved(state);
  const send = (label: string, mode: 'Open' | 'all') => {
    console.log(label);
    // The promise is not awaited, so the dialog closes without waiting for the outcome. The Open
    // button is only aria-disabled and still receives clicks; its own openEnabled test keeps send
    // from running.
    void state.sendNotificationToServer(choice.ids(mode));
    route.close();
  };
  return (
    <div className="quarn-dialog quarn-punch-email" role="dialog" aria-label="Email Punchlist">
      <div className="quarn-punch-dialog-title">
        <span>Email Punchlist</span>
        <button type="button" className="quarn-punch-dialog-x" aria-label="Close" onClick={() => route.close()}>
          X
        </button>
      </div>
      <div className="quarn-punch-email-question">{choice.question}</div>
      <label className="quarn-punch-email-label" htmlFor="punch-email-comment">
        Comment
      </label>
      <textarea
        id="punch-email-comment"
        className="quarn-punch-email-comment"
        rows={5}
        value={state.comment}
        onChange={(e) => state.setComment(e.target.value)}
      />
      <div className="quarn-punch-email-buttons">
        <button
          type="button"
          className={'quarn-punch-email-button' + (choice.openEnabled ? '' : ' inert')}
          aria-disabled={!choice.openEnabled}
          onClick={() => choice.openEnabled && send('Open', 'Open')}
        >
          Open Items ({choice.openCount})
        </button>
        <button type="button" className="quarn-punch-email-button" onClick={() => send('All', 'all')}>
          All Items ({choice.allCount})
        </button>
      </div>
    </div>
  );
}

export function emailDialog(state: PunchlistState, choice: EmailChoice) {
  return <EmailPunchlistDialog state={state} choice={choice} />;
}
