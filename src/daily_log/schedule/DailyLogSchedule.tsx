/*
 * Draws the schedule as one scrolling list joined from the state's two item lists, keeping no copy
 * of them. A row carries only a kind and a position; the item itself is looked up when the row is
 * drawn. Buttons and date fields call the state with that position, and the state changes the item
 * in place and redraws. "Done" also goes to the state, which decides whether anything is stored.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { tapField } from '../../app/tapField';
import { VirtualList } from '../../common_tools/VirtualList';
import type { Completing, StartingOrOngoing } from '../../json_data_classes';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import { completingQuestion, DailyLogScheduleState } from './DailyLogScheduleState';
import '../DailyLog.css';

const ROW_HEIGHT = 96;

interface ScheduleRow {
  kind: 'completing' | 'ongoing';
  /**
   * The position within the item's own list, not within the joined rows: after two completing
   * items the first ongoing row is third on the page, yet its index is 0. The state's press
   * methods expect this number.
   */
  index: number;
  key: string;
}

/** The rows in order: the completing items, then the starting or ongoing ones. */
function scheduleRows(state: DailyLogScheduleState): ScheduleRow[] {
  // Both lists count from 0, so the letter keeps the keys apart: two completing items and one
  // ongoing give c0, c1 and o0.
  return [
    ...state.completingItems.map((_, index) => ({ kind: 'completing' as const, index, key: `c${index}` })),
    ...state.ongoingItems.map((_, index) => ({ kind: 'ongoing' as const, index, key: `o${index}` })),
  ];
}

/** The day's schedule: completing items, then starting or ongoing ones (only those in view on the page), and "Done". */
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
      <VirtualList
        scroller="parent"
        rows={scheduleRows(state)}
        rowKey={(row) => row.key}
        measured
        rowHeight={ROW_HEIGHT}
        renderRow={(row) =>
          row.kind === 'completing' ? <CompletingRow item={state.completingItems[row.index]} index={row.index} state={state} /> : <OngoingRow item={state.ongoingItems[row.index]} index={row.index} state={state} />
        }
      />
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
          // Gives the item's focus node the live input, which the state unfocuses before it opens
          // the picker. React passes null when the field goes away, so the node does not hold on
          // to a removed element.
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

/**
 * The date field exists only while the answer is NO. Switching to YES hides it but leaves the date
 * on the item, so a return to NO shows it again. An item without marks shows neither button as
 * chosen.
 */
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

/**
 * Unlike a completing row, the date field is always present here, whether or not the item is
 * confirmed.
 */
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
