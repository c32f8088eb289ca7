/*
 * Draws the editor for one entry while its state holds the texts, the search results and the pick.
 * Typing a count goes into the number controller inside setState, so the field redraws with it.
 * The search row works on the same state, and its outcome decides what stands below: the message
 * when nobody was found, otherwise the results, where a tap makes the pick and changes the
 * heading.
 */
import { IonIcon } from '../../app/ionic';
import { closeCircleOutline } from 'ionicons/icons';
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import type { Others } from '../../json_data_classes';
import { ContactResults, ContactSearchRow, EditorButtons, EditorField } from '../ContactEditorParts';
import { contactPersonName } from '../contactSearch';
import { DailyLogOthersEditState, NO_CONTACTS_MESSAGE } from './DailyLogOthersEditState';
import '../DailyLog.css';
import { closeKeyboard } from '../../app/focus';

/** One entry of the others present: company and contact, and the number of their people present. */
export function DailyLogOthersEdit({ entry }: { entry: Others }) {
  const route = useRoute();
  // The entry is the caller's own object. "Done" writes the count, and the company and contact if
  // one was picked, into it and closes with it; "Cancel" closes without a result, and a count
  // typed before that never leaves the controller.
  const state = useScreenState((context) => new DailyLogOthersEditState(context, entry, route.id));
  return (
    <div
      className="ion-page quarn-dlog-editor"
      onClick={(e) => {
        // A tap outside the fields closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <div className="quarn-dlog-editor-body">
        <h1 className="quarn-dlog-editor-heading">{state.heading}</h1>
        <EditorField
          label="# Present"
          hint="Number of Employees Present"
          controller={state.numberController}
          inputMode="tel"
          enterKeyHint="done"
          onClick={(e) => e.currentTarget.select()}
          onChange={(text) => state.setState(() => (state.numberController.text = text))}
        />
        <ContactSearchRow label="Company Contact" hint="Type to Search Contacts" editor={state} />
        {state.noContacts ? (
          <p className="quarn-dlog-no-contacts">{NO_CONTACTS_MESSAGE}</p>
        ) : (
          <ContactResults results={state.results} onPick={(result) => state.resultPicked(result)}>
            {(result) => (
              <>
                {result.companyName ?? ''}
                <span className="quarn-dlog-search-result-sub">{contactPersonName(result)}</span>
              </>
            )}
          </ContactResults>
        )}
      </div>
      <EditorButtons onDone={() => state.closeButtonPressed()}>
        <button type="button" className="quarn-dlog-editor-cancel" onClick={() => state.cancelButtonPressed()}>
          <IonIcon icon={closeCircleOutline} aria-hidden />
          Cancel
        </button>
      </EditorButtons>
    </div>
  );
}
