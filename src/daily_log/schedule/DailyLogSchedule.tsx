import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { tapField } from '../../app/tapField';
import type { Completing, StartingOrOngoing } from '../../json_data_classes';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import { completingQuestion, DailyLogScheduleState } from './DailyLogScheduleState';
import '../DailyLog.css';

/** The day's schedule: completing items, then starting or ongoing ones, and "Done". */
export function DailyLogSchedule() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogScheduleState(context, route.id));
  return (
    <DailyLogSectionPage
      icon="images/icon_schedule.png"
      title="Schedule"
      projectName={state.projectName}
      logDate={state.logDate}
      loading={state.loading}
      rowsTestId="schedule-rows"
      buttons={<DailyLogDoneButton onPress={() => state.closeButtonPressed()} />}
    >
      {state.completingItems.map((item, index) => (
        <CompletingRow key={`c${index}`} item={item} index={index} state={state} />
      ))}
      {state.ongoingItems.map((item, index) => (
        <OngoingRow key={`o${index}`} item={item} index={index} state={state} />
      ))}
    </DailyLogSectionPage>
  );
}

/** A date field whose text only the picker sets: a tap opens the picker instead of a keyboard. */
function ScheduleDateField({ item, onPick }: { item: Completing | StartingOrOngoing; onPick: () => void }) {
  return (
    <label className="quarn-dlog-date-field">
      <span className="quarn-dlog-date-field-label">Est. Completed</span>
      <input
        ref={(element) => {
          item.focusNode.element = element;
        }}
        {...tapField(onPick)}
        placeholder="Select"
        value={item.dateController.text}
      />
    </label>
  );
}

function AnswerButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <button type="button" className={'quarn-dlog-answer' + (chosen ? ' chosen' : '')} aria-pressed={chosen} onClick={onPress}>
      {label}
    </button>
  );
}

function CompletingRow({ item, index, state }: { item: Completing; index: number; state: DailyLogScheduleState }) {
  return (
    <div className="quarn-dlog-schedule-row" data-testid="schedule-completing">
      <div className="quarn-dlog-schedule-question">{completingQuestion(item)}</div>
      <div className="quarn-dlog-schedule-controls end">
        {item.noSelected && <ScheduleDateField item={item} onPick={() => void state.pressedCompletingDateSelect(index)} />}
        <AnswerButton label="NO" chosen={item.noSelected === true} onPress={() => state.noPressed(index)} />
        <AnswerButton label="YES" chosen={item.yesSelected === true} onPress={() => state.yesPressed(index)} />
      </div>
    </div>
  );
}

function OngoingRow({ item, index, state }: { item: StartingOrOngoing; index: number; state: DailyLogScheduleState }) {
  return (
    <div className="quarn-dlog-schedule-row" data-testid="schedule-ongoing">
      <div className="quarn-dlog-schedule-question">{item.description ?? ''}</div>
      <div className="quarn-dlog-schedule-controls">
        <ScheduleDateField item={item} onPick={() => void state.pressedOngoingDateSelect(index)} />
        <span className="quarn-dlog-schedule-progress" data-testid="schedule-progress">
          {item.progress ?? ''}
        </span>
        <AnswerButton label="Confirm" chosen={item.isConfirmed === true} onPress={() => state.confirmPressed(index)} />
      </div>
    </div>
  );
}
