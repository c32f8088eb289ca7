/*
 * Draws the form for one new time entry from a state object that holds its values, and passes
 * edits and Save back to it. Save closes the dialog before sending, and a failure opens it again
 * on a new state with the same values.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { HoursRow, ProjectAndCostCode, TimeEntryDialogFrame, TimeEntryField, TimeEntryTitleRow } from '../clock/TimeCardAlertDialogs';
import type { SingleTimeEntryDialogState } from './SingleTimeEntryDialogState';

export function SingleTimeEntryDialog({ state: given }: { state: SingleTimeEntryDialogState }) {
  // Uses the state passed in, so a reopened dialog shows what was entered before.
  const state = useScreenState(() => given);
  state.route = useRoute();
  return (
    <TimeEntryDialogFrame title="Create Time Entry">
      <TimeEntryTitleRow primary title="Create Time Entry" onClose={() => state.close()} />
      <TimeEntryField label="Date" value={state.dateText} onPress={() => void state.selectDate()} />
      <HoursRow id={state.host.hoursFocusNode} value={state.hours} formatter={state.formatter} onChange={(text) => state.hoursChanged(text)} />
      <ProjectAndCostCode state={state} />
      <div className="quarn-tc-actions">
        <button type="button" className="quarn-tc-button primary" onClick={() => void state.save()}>
          Save
        </button>
      </div>
    </TimeEntryDialogFrame>
  );
}
