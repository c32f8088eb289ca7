import { showAlert, type AlertOptions } from '../app/alerts';
import { IonIcon } from '../app/ionic';
import { warning } from 'ionicons/icons';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';

export { AlertDialog } from '../app/alerts';

export interface QuestionButton<T> {
  label: string;
  value: T;
  /** A destructive action: the red button. */
  danger?: boolean;
  /** The way back: the grey button. */
  secondary?: boolean;
  /** The dark grey button of a "no". */
  dark?: boolean;
  /** A "no" drawn as its grey text alone, without a filled button. */
  greyText?: boolean;
}

export interface QuestionOptions {
  /** The warning icon above the title, as `alertWithWarning` shows it. */
  warningIcon?: boolean;
  /** The buttons' labels in bold. */
  boldLabels?: boolean;
}

function buttonClass(b: QuestionButton<unknown>, bold: boolean): string {
  const look = b.danger ? ' danger' : b.secondary ? ' secondary' : b.greyText ? ' grey-text' : '';
  return 'quarn-dialog-button' + look + (b.dark ? ' dark' : '') + (bold ? ' bold' : '');
}

function QuestionDialog<T>({ title, message, buttons, warningIcon = false, boldLabels = false }: { title: string; message: string; buttons: readonly QuestionButton<T>[] } & QuestionOptions) {
  const route = useRoute();
  return (
    <div className="quarn-alert" role="alertdialog" aria-label={title}>
      {warningIcon && <IonIcon className="quarn-alert-icon" icon={warning} aria-hidden />}
      <div className="quarn-alert-title">{title}</div>
      <div className="quarn-alert-message">{message}</div>
      <div className="quarn-dialog-buttons">
        {buttons.map((b) => (
          <button key={b.label} className={buttonClass(b, boldLabels)} onClick={() => route.close(b.value)}>
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A modal question with a title, a text and a row of 120 x 40 buttons; gives the value of the
 * button tapped (the question has closed by then), or undefined when the system back closed it.
 */
export function askQuestion<T>(context: ScreenContext, title: string, message: string, buttons: readonly QuestionButton<T>[], { warningIcon = false, boldLabels = false }: QuestionOptions = {}): Promise<T | undefined> {
  return context.navigator.showDialog<T>(<QuestionDialog title={title} message={message} buttons={buttons} warningIcon={warningIcon} boldLabels={boldLabels} />, { dismissible: false });
}

/**
 * The question before something whose first send got no reply is sent again ("Send Again?", with
 * "Cancel" and "Send"): true only when "Send" was tapped. `message` says what may already be there.
 */
export async function askSendAgain(context: ScreenContext, message: string): Promise<boolean> {
  const again = await askQuestion(context, 'Send Again?', message, [
    { label: 'Cancel', value: false, dark: true },
    { label: 'Send', value: true },
  ]);
  return again === true;
}

/** What an alert's "OK" does besides closing it (see `AlertOptions`). */
export type OkActions = Omit<AlertOptions, 'warningIcon'>;

/**
 * Fire-and-forget alerts with one "OK" button, and the snack bar. Every screen shows its alerts
 * through these, in one order: title, message, context, then what "OK" does besides closing.
 */
export const QuarnAlert = {
  alertWithMessage(title: string, message: string, context: ScreenContext, onOk: OkActions = {}): Promise<unknown> {
    return showAlert(context, title, message, onOk);
  },
  alertWithWarning(title: string, message: string, context: ScreenContext, onOk: OkActions = {}): Promise<unknown> {
    return showAlert(context, title, message, { ...onOk, warningIcon: true });
  },
  /** "OK" also closes the route beneath the alert. */
  alertWithMessageDoublePop(title: string, message: string, context: ScreenContext): Promise<unknown> {
    return showAlert(context, title, message, { doublePop: true });
  },
  quarnSnack(context: ScreenContext, text: string, icon: string): void {
    context.snack(
      <div className="quarn-snack-row">
        <IonIcon icon={icon} aria-hidden />
        <span className="quarn-snack-text">{text}</span>
      </div>,
      { durationMs: 2000, background: '#2F82ED' },
    );
  },
};
