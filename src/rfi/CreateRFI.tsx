/*
 * Draws the form of an RFI from one CreateRFIState, which useScreenState builds from the props;
 * the component keeps no values of its own. Typed text and answers go to the state's setters, and
 * picker taps start its async methods, which open a chooser and write the choice back for the next
 * render to show. PickerButton and AnswerRow draw the repeated rows, while the busy overlay
 * follows state.isLoading. Saving and cancelling are decided in the state from the index that the
 * bottom bar reports.
 */
import { TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { keyboardBarField, revealFocusedLines } from '../app/KeyboardBar';
import { useScreenState } from '../app/ScreenState';
import type { CostCodes_GetRFIList, Payload_EditRfi } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { CreateRFIState } from './CreateRFIState';
import { ANSWERS } from './rfiForm';
import { closeKeyboardOutsideFields, Labelled, RfiBottomBar, RfiPhotoButton } from './RfiFormParts';
import './rfi.css';
import './CreateRFI.css';
import { nameWithText } from '../app/names';

interface Props {
  /**
   * Choices for the cost code picker, handed in ready; the submit-to, specification and drawing
   * pickers ask the server when tapped.
   */
  costCodes: CostCodes_GetRFIList[];
  /**
   * Null opens an empty form. Otherwise the values are copied in only after the project name has
   * been read from the preferences, so the first render can still show the defaults.
   */
  editPayload: Payload_EditRfi | null;
  /**
   * Shown in the title bar; it is no part of what dataInput sends.
   */
  numberText: string;
  /**
   * Null and an empty list differ: null means the list was never read, so the state reads it
   * before the first send, while an empty list counts as read with no RFIs in it.
   */
  knownRfiIds: readonly string[] | null;
}

/** The form of a new or a changed RFI. */
export function CreateRFI({ costCodes, editPayload, numberText, knownRfiIds }: Props) {
  // A null knownRfiIds reaches the constructor as null, because its default of an empty list
  // applies only to undefined.
  const state = useScreenState((context) => new CreateRFIState(context, costCodes, editPayload, numberText, knownRfiIds));
  return (
    <div className="ion-page rfi-form-page">
      <TitleBar className="quarn-header-band small-title" icon={moduleIcon('images/icon_rfis.png')} title={'RFI #' + state.numberText} />
      <div className="rfi-form-body">
        <div className="rfi-form-card" data-testid="rfi-form-card" onClick={(e) => closeKeyboardOutsideFields(e.target)}>
          <div className="rfi-project-line" data-testid="rfi-form-project">
            {state.projectName}
          </div>
          <hr className="rfi-divider" />
          <Labelled label="Submit To">
            <PickerButton label="Submit To" text={`${state.submitTo.firstName ?? ''} ${state.submitTo.lastName ?? ''}`} onTap={() => void state.submitToButtonPressed()} />
          </Labelled>
          <Labelled label="Date Required">
            <PickerButton label="Date Required" text={state.dateRequired} onTap={() => void state.selectDate()} />
          </Labelled>
          <Labelled label="Subject">
            <input
              className="quarn-field"
              aria-label="Subject"
              enterKeyHint="done"
              value={state.subject}
              onChange={(e) => state.setSubject(e.target.value)}
              onKeyDown={(e) => {
                // Enter submits nothing here; it takes the focus off the field, in keeping with
                // the "done" key hint.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
          </Labelled>
          <Labelled label="Specification (Optional)">
            <PickerButton label="Specification" text={state.specification.spec ?? ''} onTap={() => void state.specificationButtonPressed()} />
          </Labelled>
          <Labelled label="Drawing (Optional)">
            <PickerButton label="Drawing" text={state.drawing.drawingDescription ?? ''} onTap={() => void state.drawingButtonPressed()} />
          </Labelled>
          <Labelled label="Cost Code (Optional)">
            <PickerButton label="Cost Code" text={state.costCode.displayText ?? ''} onTap={() => void state.costCodeButtonPressed()} />
          </Labelled>
          <AnswerRow label="Affects Cost" value={state.affectsCost} onChange={(v) => state.setAnswer('affectsCost', v)} />
          <AnswerRow label="Affects Schedule" value={state.affectsSchedule} onChange={(v) => state.setAnswer('affectsSchedule', v)} />
          <AnswerRow label="Bidding RFI" value={state.biddingRfi} onChange={(v) => state.setAnswer('biddingRfi', v)} />
          <Labelled label="Requested Information">
            <textarea
              {...keyboardBarField}
              className="quarn-field rfi-request-field"
              aria-label="Requested Information"
              rows={5}
              onFocus={(e) => revealFocusedLines(e.currentTarget, 5)}
              value={state.requestedInfo}
              onChange={(e) => state.setRequestedInfo(e.target.value)}
            />
          </Labelled>
          <button type="button" className="quarn-primary-button rfi-form-action" onClick={() => state.copyButtonPressed()}>
            Who Would You Like To Copy
          </button>
          <RfiPhotoButton label={state.photoButtonLabel} onTap={() => void state.addPhotoButtonPressed()} />
          <div className="rfi-end-space" />
        </div>
        <BusyOverlay visible={state.isLoading} />
      </div>
      <RfiBottomBar saveLabel="Save" label="RFI actions" onTap={(index) => state.onBottomBarTapped(index)} />
    </div>
  );
}

/**
 * The test id comes from the label, with every space turned into a hyphen: "Submit To" gives
 * "rfi-picker-submit-to". Changing a label therefore changes the id that tests look for.
 */
function PickerButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="rfi-picker-button" aria-label={nameWithText(label, text)} data-testid={'rfi-picker-' + label.toLowerCase().replace(/ /g, '-')} onClick={onTap}>
      {text}
    </button>
  );
}

function AnswerRow({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  // An edited RFI without an affects code arrives with an empty answer, which is not in ANSWERS.
  // The select then shows a blank option that is disabled and hidden, so it cannot be chosen, and
  // it disappears once a real answer is set. Showing the blank does not change the state.
  const known = (ANSWERS as readonly string[]).includes(value);
  return (
    <div className="rfi-answer-row">
      <span className="rfi-form-label">{label}</span>
      <select className="rfi-answer-select" aria-label={label} value={known ? value : ''} onChange={(e) => onChange(e.target.value)}>
        {!known && <option value="" disabled hidden />}
        {ANSWERS.map((answer) => (
          <option key={answer} value={answer}>
            {answer}
          </option>
        ))}
      </select>
    </div>
  );
}
