/*
 * Draws the quick-add contact form as one controlled input per `CONTACT_FIELDS` entry. Each
 * keystroke goes to `state.edit`, which replaces `entries`, and the inputs show their values from
 * there. Bar taps go to the same `_AddContact` state, which checks, saves and closes the form, so
 * this component keeps no data of its own.
 */
import { IonIcon } from '../app/ionic';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { LabelledBottomBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { moduleIcon } from '../common_tools/moduleIcons';
import { _AddContact, CONTACT_FIELDS } from './AddContactState';
import './Contacts.css';
import { closeKeyboard } from '../app/focus';

/**
 * The order is a contract with `onBottomBarTapped`, which takes index 0 as Save and 1 as Cancel
 * and ignores others.
 */
const FORM_BAR = [
  { label: 'Save', icon: saveOutline },
  { label: 'Cancel', icon: closeCircleOutline },
];

/** The quick-add contact form: twelve fields, "Save" and "Cancel". The system back closes it without asking. */
export function AddContact() {
  const state = useScreenState((context) => new _AddContact(context));
  const hideKeyboard = (target: EventTarget) => {
    // A press on another input is left out, so moving from field to field does not close the
    // keyboard in between.
    if (!(target instanceof HTMLInputElement)) closeKeyboard();
  };
  // The bottom bar stands outside the body that holds the busy overlay. A Save tapped while
  // `isLoading` is true returns at once in the state, but Cancel still asks its question.
  return (
    <div className="ion-page quarn-contacts quarn-add-contact">
      <div className="quarn-contacts-body" onPointerDown={(e) => hideKeyboard(e.target)}>
        <div className="quarn-contacts-header">
          <IonIcon className="quarn-contacts-header-icon" icon={moduleIcon('images/icon_contact.png')} aria-hidden />
          <h1 className="quarn-add-contact-title">New Contact</h1>
        </div>
        <div className="quarn-add-contact-card">
          {CONTACT_FIELDS.map((field) => (
            <label key={field.key} className="quarn-add-contact-field">
              <span className="quarn-add-contact-label">{field.label}</span>
              <input
                className="quarn-field"
                type={field.keyboard === 'tel' ? 'tel' : 'text'}
                inputMode={field.keyboard === 'tel' ? 'tel' : 'text'}
                placeholder={field.hint}
                aria-label={field.label}
                value={state.entries[field.key]}
                onChange={(e) => state.edit(field.key, e.target.value)}
              />
            </label>
          ))}
        </div>
        <BusyOverlay visible={state.isLoading} />
      </div>
      <LabelledBottomBar items={FORM_BAR} onTapped={(index) => state.onBottomBarTapped(index)} label="Contact actions" />
    </div>
  );
}
