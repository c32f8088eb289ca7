/** What both site screens share: the header, the scrolling form and closing without a result. */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { closeScreen } from './DailyLogParts';
import { readHeader } from './workingCopy';

/** The part of the scrolling form element the screens use. */
export interface ScrollingForm {
  scrollTop: number;
  scrollTo(options: ScrollToOptions): void;
}

export abstract class SiteFormState extends ScreenState {
  projectName = '';
  logDate = '';
  /** The log has no site conditions: the choosers show "Select" until picked. */
  partMissing = true;
  /** The form while it is shown. */
  form: ScrollingForm | null = null;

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

  /** Scrolls the form to `offset` after `delayMs` (the first load and a switch go to the top). */
  adjustScrollView(offset = 0, delayMs = 25): void {
    console.log('Current offset: ' + (this.form?.scrollTop ?? 0));
    setTimeout(() => {
      if (this.mounted) this.form?.scrollTo({ top: offset, behavior: 'smooth' });
    }, delayMs);
  }

  protected close(): void {
    closeScreen(this, this.routeId);
  }
}
