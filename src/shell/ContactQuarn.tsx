/*
 * Draws the contact form from a table of fields and leaves the values and the sending to
 * ContactQuarnState. Each input shows the state's value and reports typing through edit(), so the
 * state holds the only copy of the texts. "Submit" hands over to the state, which answers through
 * one of three callbacks that open an alert here. A busy overlay is shown while the state is
 * sending.
 */
import { IonIcon } from '../app/ionic';
import { BusyOverlay } from '../app/Busy';
import type { ScreenContext } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { ContactQuarnState, type ContactField } from './ContactQuarnState';
import { moduleIcon } from '../common_tools/moduleIcons';
import './ContactQuarn.css';
import { BottomBar } from '../app/Bars';

/** An outcome alert whose "OK" closes the alert and then the form beneath it. */
function outcomeAlert(context: ScreenContext, title: string, message: string, warningIcon: boolean): void {
  // The chosen function is called detached from QuarnAlert, so neither of the two may rely on
  // "this". doublePop is what takes the form away together with the alert.
  void (warningIcon ? QuarnAlert.alertWithWarning : QuarnAlert.alertWithMessage)(title, message, context, { doublePop: true });
}

/**
 * Shared by the failure and notSent alerts: the user reads the same words, and only the doublePop
 * option decides whether the form closes.
 */
const FAILED_MESSAGE = 'Failed to send message. Please try again later.';

/**
 * The array order is the order on screen. Each field name serves as React key and as the property
 * read from the state, so it must be unique. Without multiline the row is a single-line input.
 */
const FIELDS: { field: ContactField; label: string; hint: string; multiline?: boolean }[] = [
  { field: 'companyField', label: 'Company', hint: 'Your Company Name' },
  { field: 'fromField', label: 'From', hint: 'Your Name' },
  { field: 'phoneField', label: 'Phone', hint: 'Phone Number' },
  { field: 'jobField', label: 'Job', hint: 'Job Name' },
  { field: 'commentsField', label: 'Comments / Questions', hint: 'Comments', multiline: true },
];

/** The contact-us form, opened from the main menu. */
export function ContactQuarn() {
  const state = useScreenState(
    (context) =>
      new ContactQuarnState(context, {
        // The last argument picks the alert with or without the warning icon; success goes
        // without.
        success: () => outcomeAlert(context, 'Success', 'Message sent. Tap OK to return to the previous screen.', false),
        failure: () => outcomeAlert(context, 'Error', FAILED_MESSAGE, true),
        notSent: () => void QuarnAlert.alertWithWarning('Error', FAILED_MESSAGE, context),
      }),
  );
  return (
    <div className="ion-page quarn-contact">
      <div className="quarn-contact-top">
        <IonIcon className="quarn-contact-icon" icon={moduleIcon('images/icon_contact.png')} aria-hidden />
        <h1 className="quarn-contact-title">Contact QUARN</h1>
      </div>
      <div className="quarn-contact-card">
        <div className="quarn-contact-fields">
          {FIELDS.map(({ field, label, hint, multiline }) => (
            <label key={field} className="quarn-contact-field">
              <span className="quarn-contact-label">{label}</span>
              {multiline ? (
                <textarea
                  className="quarn-field"
                  rows={5}
                  placeholder={hint}
                  aria-label={label}
                  value={state[field]}
                  onChange={(e) => state.edit(field, e.target.value)}
                />
              ) : (
                <input
                  className="quarn-field"
                  type="text"
                  placeholder={hint}
                  aria-label={label}
                  value={state[field]}
                  onChange={(e) => state.edit(field, e.target.value)}
                />
              )}
            </label>
          ))}
          <button type="button" className="quarn-primary-button" onClick={() => state.submit()}>
            Submit
          </button>
        </div>
      </div>
      <BusyOverlay visible={state.busy} />
      <BottomBar className="quarn-contact-bottom" onBack={() => state.context.navigator.pop()} />
    </div>
  );
}
