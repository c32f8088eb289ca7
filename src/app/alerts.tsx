/** The app's modal alert: the dialog every alert of the app is built on. */
import { IonIcon } from './ionic';
import { close, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenContext } from './context';
import { useRoute } from './context';

interface AlertProps {
  title: string;
  message: ReactNode;
  warningIcon?: boolean;
  onOk: (close: () => void) => void;
  okLabel?: string;
}

/** The modal alert of the app: title, message, a close mark and one button. */
export function AlertDialog({ title, message, warningIcon, onOk, okLabel = 'OK' }: AlertProps) {
  const route = useRoute();
  return (
    <div className="quarn-alert" role="alertdialog" aria-label={title}>
      <button className="quarn-alert-close" aria-label="Close" onClick={() => route.close()}>
        <IonIcon icon={close} />
      </button>
      {warningIcon && <IonIcon className="quarn-alert-icon" icon={warning} aria-hidden />}
      <div className="quarn-alert-title">{title}</div>
      <div className="quarn-alert-message">{message}</div>
      <div className="quarn-dialog-buttons">
        <button className="quarn-dialog-button" onClick={() => onOk(() => route.close())}>
          {okLabel}
        </button>
      </div>
    </div>
  );
}

export interface AlertOptions {
  warningIcon?: boolean;
  /** "OK" also closes the route beneath the alert. */
  doublePop?: boolean;
  /** The result that route closes with. */
  popResult?: unknown;
  /** Runs after "OK" has closed the alert (for example to close one given dialog beneath it). */
  afterOk?: () => void;
  /** The button's text ("OK" when absent). */
  okLabel?: string;
  /** Only the alert's own controls close it: not a tap beside it, nor the system back. */
  modal?: boolean;
}

/** Shows the app's alert; resolves when it closes. */
export function showAlert(context: ScreenContext, title: string, message: string, { warningIcon = false, doublePop = false, popResult, afterOk, okLabel, modal = false }: AlertOptions = {}): Promise<unknown> {
  return context.navigator.showDialog(
    <AlertDialog
      title={title}
      message={message}
      warningIcon={warningIcon}
      okLabel={okLabel}
      onOk={(closeAlert) => {
        closeAlert();
        if (doublePop) context.navigator.pop(popResult);
        afterOk?.();
      }}
    />,
    modal ? { dismissible: false, closedByBack: false } : {},
  );
}
