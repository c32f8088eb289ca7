/*
 * Draws the page where an RFI is answered: the question, the response box and the photo button in
 * a card above the Submit and Cancel bar. One RfiRespondState, made from the RFI's id and its
 * loaded answer details, supplies the texts and the loading flag and takes the typed response and
 * the taps. The bar reports only an index, so the order of `ANSWER_BAR` must agree with what
 * `onBottomBarTapped` does for 0 and 1.
 */
import { LabelledBottomBar, TitleBar, type LabelledBarItem } from '../app/Bars';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import type { Payload_AnswerRFI } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { RfiRespondState } from './RfiRespondState';
import { closeKeyboardOutsideFields, Labelled, RfiPhotoButton } from './RfiFormParts';
import './rfi.css';
import './CreateRFI.css';

/** The answer page's bar: 0 "Submit", 1 "Cancel". */
const ANSWER_BAR: readonly LabelledBarItem[] = [
  { label: 'Submit', icon: saveOutline },
  { label: 'Cancel', icon: closeCircleOutline },
];

/** The answer page of one RFI: the question, the response and photos of the answer. */
export function RfiRespond({ rfiId, answerPayload }: { rfiId: string; answerPayload: Payload_AnswerRFI }) {
  // The id is that of the tapped row, passed beside the payload. The list opens this page only
  // with a payload that has a first result.
  const state = useScreenState((context) => new RfiRespondState(context, rfiId, answerPayload));
  // Clicks bubble up to the card's handler: one on the photo button stops at its tag, one on a
  // label's plain div closes the keyboard.
  return (
    <div className="ion-page rfi-form-page">
      <TitleBar className="quarn-header-band small-title" icon={moduleIcon('images/icon_rfis.png')} title={'RFI #' + state.rfiNumber} />
      <div className="rfi-form-body">
        <div className="rfi-form-card rfi-respond-card" data-testid="rfi-respond-card" onClick={(e) => closeKeyboardOutsideFields(e.target)}>
          <div className="rfi-project-line" data-testid="rfi-respond-project">
            {state.projectName}
          </div>
          <hr className="rfi-divider" />
          <Labelled label="Information Requested">
            <textarea className="quarn-field rfi-request-field rfi-answer-box read-only" aria-label="Information Requested" rows={5} value={state.information} disabled readOnly tabIndex={-1} />
          </Labelled>
          <Labelled label="Response">
            <textarea className="quarn-field rfi-request-field rfi-answer-box" aria-label="Response" rows={5} value={state.response} onChange={(e) => state.setResponse(e.target.value)} />
          </Labelled>
          <RfiPhotoButton label={state.photoButtonLabel} onTap={() => void state.addPhotoButtonPressed()} />
          <div className="rfi-respond-end-space" />
        </div>
        <BusyOverlay visible={state.isLoading} />
      </div>
      <LabelledBottomBar items={ANSWER_BAR} label="Response actions" onTapped={(index) => state.onBottomBarTapped(index)} />
    </div>
  );
}
