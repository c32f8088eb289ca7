/**
 * What the section screens' states start from: the screen's own route, which its "Done" closes,
 * the header line, the opening that reads the screen's part of the working copy, and the two
 * steps the schedule screens share.
 */
import type { ScreenContext } from '../app/context';
import { loadFailureText } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import type { JSON_GetSchedule } from '../json_data_classes';
import type { BusyScreen } from './crewPickers';
import { closeScreen } from './DailyLogParts';
import { fetchDaySchedule } from './dailyLogRequests';
import { readHeader, readSchedule } from './workingCopy';

export abstract class SectionState extends ScreenState {
  /** The header line; screens without it leave both empty. */
  projectName = '';
  logDate = '';

  /** `routeId`: the screen's own route, which "Done" closes. */
  constructor(
    context: ScreenContext,
    private readonly routeId?: number,
  ) {
    super(context);
  }

  protected readHeader(): Promise<{ projectName: string; logDate: string }> {
    return readHeader();
  }

  /** Reads the header line and shows it. */
  protected async showHeader(): Promise<void> {
    const { projectName, logDate } = await this.readHeader();
    this.setState(() => {
      this.logDate = logDate;
      this.projectName = projectName;
    });
  }

  /**
   * The opening of a screen that shows a part of the log: `read` gives the part, then the header
   * is read, and both are shown in one redraw (`show` runs in it). False, and nothing shown, when
   * the working copy cannot be read.
   */
  protected async openPart<T>(read: () => Promise<T>, show: (part: T) => void): Promise<boolean> {
    let part: T;
    try {
      part = await read();
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
      return false;
    }
    const { projectName, logDate } = await this.readHeader();
    this.setState(() => {
      this.logDate = logDate;
      this.projectName = projectName;
      show(part);
    });
    return true;
  }

  /** Closes the screen's own page with `result`. */
  protected close(result?: unknown): void {
    closeScreen(this, this.routeId, result);
  }
}

/** The stored schedule, null while none is stored; undefined (logged) when it cannot be read. */
export async function readStoredSchedule(): Promise<JSON_GetSchedule | null | undefined> {
  try {
    return await readSchedule();
  } catch (error) {
    console.log('Error reading the stored schedule ' + String(error));
    return undefined;
  }
}

/**
 * The day's schedule under the busy overlay, which stays on a success (the screen clears it with
 * what it shows). A failure is logged after `failureLog`, clears the overlay and shows "Error" /
 * `failureMessage` (or that the list is too large, for a reply refused for its size) while the
 * screen is open. Null on a failure and when the screen has closed.
 */
export async function fetchScheduleWhileBusy(screen: BusyScreen, failureLog: string, failureMessage: string): Promise<JSON_GetSchedule | null> {
  screen.setState(() => (screen.loading = true));
  let schedule: JSON_GetSchedule;
  try {
    schedule = await fetchDaySchedule();
  } catch (error) {
    console.log(failureLog + String(error));
    if (!screen.mounted) return null;
    screen.setState(() => (screen.loading = false));
    void QuarnAlert.alertWithMessage('Error', loadFailureText(error, failureMessage), screen.context);
    return null;
  }
  return screen.mounted ? schedule : null;
}
