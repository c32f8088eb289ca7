/*
 * Draws the dialog for editing one time entry and forwards taps and typed hours to the state
 * object it is given, which holds the values and sends the requests. The component keeps no values
 * of its own, so what it shows follows that state.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { HoursRow, TimeEntryDialogFrame, TimeEntryField, TimeEntryTitleRow } from '../clock/TimeCardAlertDialogs';
import type { EditTimeEntryDialogState } from './EditTimeEntryDialogState';

export function EditTimeEntryDialog({ state: given }: { state: EditTimeEntryDialogState }) {
  // The state exists before the dialog is shown, so the factory hands back that object instead of
  // building one.
  const state = useScreenState(() => given);
  // The state closes the dialog through this route; while it is null, close() does nothing.
  state.route = useRoute();
  return (
    <TimeEntryDialogFrame title="Edit Time Entry">
      <TimeEntryTitleRow primary title="Edit Time Entry" onClose={() => state.close()} />
      <div className="quarn-tc-edit-project" data-testid="edit-project-name">
        {state.projectName}
      </div>
      <TimeEntryField label="Date" value={state.dateText} onPress={() => void state.selectDate()} />
      <TimeEntryField wide label="Project" value={state.projectName} onPress={() => void state.selectProject()} />
      <HoursRow value={state.hours} formatter={state.formatter} onChange={(text) => state.hoursChanged(text)} />
      <TimeEntryField wide label="Cost Code" value={state.costCodeDescription} onPress={() => void state.selectCostCode()} />
      <div className="quarn-tc-actions" aria-busy={state.busy || undefined}>
        <button type="button" className="quarn-tc-button delete" onClick={() => void state.delete()}>
          Delete
        </button>
        <button type="button" className="quarn-tc-button primary" onClick={() => void state.save()}>
          Save
        </button>
      </div>
    </TimeEntryDialogFrame>
  );
}
