/**
 * The views of the clock prompt: the clock-in and clock-out dialogs and the two choosers. Their
 * states live in `TimeCardAlert`; `TimeEntryField`, `TimeEntryTitleRow` and the choosers are the
 * pieces other time-card dialogs reuse.
 */
import { useRef, type ReactNode } from 'react';
import { BusyOverlay } from '../app/Busy';
import { useRoute } from '../app/context';
import { keyboardBarField } from '../app/KeyboardBar';
import { useScreenState } from '../app/ScreenState';
import type { Results_GetCostCode, Results_GetProjectByStatus } from '../json_data_classes';
import { ListChooser } from '../common_tools/ListChooser';
import { QuarnSwitch } from '../common_tools/QuarnSwitch';
import { applyFormatter, type DecimalTextInputFormatter, type EditingValue } from '../common_tools/QuarnKeyboard';
import type { ClockInDialogState, ClockOutDialogState, TimeEntryChoices } from './TimeCardAlert';
import './TimeCardAlert.css';
import { nameWithText } from '../app/names';

/**
 * The title row of a time-card dialog: its title and "X". The entry dialogs (a single entry, an
 * edited entry) draw their title `primary`: bold 24 in the primary colour.
 */
export function TimeEntryTitleRow({ title, onClose, primary = false }: { title: string; onClose: () => void; primary?: boolean }) {
  return (
    <div className="quarn-tc-title-row">
      <span className={'quarn-tc-title' + (primary ? ' primary' : '')}>{title}</span>
      <button type="button" className="quarn-tc-close" onClick={onClose}>
        X
      </button>
    </div>
  );
}

/** A label with a bordered value button (full width below the label when `wide`). */
export function TimeEntryField({ label, value, onPress, wide = false }: { label: string; value: string; onPress: () => void; wide?: boolean }) {
  return (
    <div className={'quarn-tc-field' + (wide ? ' wide' : '')}>
      <span className="quarn-tc-label">{label}</span>
      <button type="button" className="quarn-tc-value" aria-label={nameWithText(label, value)} onClick={onPress}>
        {value}
      </button>
    </div>
  );
}

/** The project and cost-code buttons of a dialog whose state holds the choices; the dialog is covered while its cost codes load. */
export function ProjectAndCostCode({ state }: { state: TimeEntryChoices }) {
  return (
    <>
      <TimeEntryField wide label="Project" value={state.projectName} onPress={() => void state.selectProject()} />
      <TimeEntryField wide label="Cost Code" value={state.costCodeDescription} onPress={() => void state.selectCostCode()} />
      <BusyOverlay visible={state.costCodeLoad.busy} />
    </>
  );
}

/**
 * A decimal hours field: the decimal keyboard, at most the formatter's digits after the point.
 * `onChange` gets each accepted text.
 */
export function HoursField({ id, value, formatter, onChange, label = 'Hours' }: { id?: string; value: string; formatter: DecimalTextInputFormatter; onChange: (text: string) => void; label?: string }) {
  const previous = useRef<EditingValue>({ text: value, selectionStart: value.length, selectionEnd: value.length });
  if (previous.current.text !== value) previous.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
  return (
    <input
      id={id}
      className="quarn-tc-hours"
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      aria-label={label}
      autoComplete="off"
      {...keyboardBarField}
      value={value}
      onChange={(e) => {
        const next = applyFormatter(formatter, previous.current, e.target);
        previous.current = next;
        onChange(next.text);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
      }}
    />
  );
}

/** The "Hours" label with its decimal field. */
export function HoursRow({ id, value, formatter, onChange }: { id?: string; value: string; formatter: DecimalTextInputFormatter; onChange: (text: string) => void }) {
  return (
    <div className="quarn-tc-field">
      <span className="quarn-tc-label">Hours</span>
      <HoursField id={id} value={value} formatter={formatter} onChange={onChange} />
    </div>
  );
}

/** The frame of a time-card dialog, named by its title. */
export function TimeEntryDialogFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="quarn-dialog quarn-tc-dialog" role="dialog" aria-label={title}>
      {children}
    </div>
  );
}

export function ClockInDialog({ state: given }: { state: ClockInDialogState }) {
  const state = useScreenState(() => given);
  state.route = useRoute();
  return (
    <TimeEntryDialogFrame title="Create Time Entry">
      <TimeEntryTitleRow title="Create Time Entry" onClose={() => state.close()} />
      <TimeEntryField label="Date" value={state.dateText} onPress={() => void state.selectDate()} />
      <TimeEntryField label="Time" value={state.timeText} onPress={() => void state.selectTime()} />
      <ProjectAndCostCode state={state} />
      <div className="quarn-tc-actions">
        <button type="button" className="quarn-tc-button primary" onClick={() => state.clockIn()}>
          Clock In
        </button>
      </div>
      <label className="quarn-tc-switch">
        <span>Remember this project</span>
        <QuarnSwitch checked={state.remember} onChange={(on) => state.setRemember(on)} />
      </label>
    </TimeEntryDialogFrame>
  );
}

export function ClockOutDialog({ state: given }: { state: ClockOutDialogState }) {
  const state = useScreenState(() => given);
  state.route = useRoute();
  return (
    <TimeEntryDialogFrame title="Clock Out">
      <TimeEntryTitleRow title="Clock Out" onClose={() => state.close()} />
      <TimeEntryField label="Date" value={state.dateText} onPress={() => void state.selectDate()} />
      <div className="quarn-tc-times">
        <TimeEntryField label="Time In" value={state.timeIn} onPress={() => void state.selectTime('timeIn')} />
        <TimeEntryField label="Time Out" value={state.timeOut} onPress={() => void state.selectTime('timeOut')} />
        <HoursRow id="nodeHours" value={state.hours} formatter={state.formatter} onChange={(text) => state.hoursChanged(text)} />
      </div>
      <ProjectAndCostCode state={state} />
      <div className="quarn-tc-actions" aria-busy={state.sending || undefined}>
        <button type="button" className="quarn-tc-button discard" onClick={() => state.discard()}>
          Discard
        </button>
        <button type="button" className={'quarn-tc-button primary' + (state.sending ? ' sending' : '')} onClick={() => void state.clockOut()}>
          Clock Out
        </button>
      </div>
    </TimeEntryDialogFrame>
  );
}

export function ProjectChooser({ projects }: { projects: readonly Results_GetProjectByStatus[] }) {
  return <ListChooser title="Select Project" items={projects} labelOf={(p) => p.bidName ?? ''} closeLabel="Cancel" />;
}

export function CostCodeChooser({ codes }: { codes: readonly Results_GetCostCode[] }) {
  return <ListChooser title="Select Cost Codes" items={codes} labelOf={(c) => c.costCodeOptDescript ?? ''} closeLabel="Close" />;
}
