/** What both site screens share beyond the section frame: the scrolling form. */
import { SectionState } from '../SectionState';

/** The part of the scrolling form element the screens use. */
export interface ScrollingForm {
  scrollTop: number;
  scrollTo(options: ScrollToOptions): void;
}

export abstract class SiteFormState extends SectionState {
  /** The log has no site conditions: the choosers show "Select" until picked. */
  partMissing = true;
  /** The form while it is shown. */
  form: ScrollingForm | null = null;

  /** Scrolls the form to `offset` after `delayMs` (the first load and a switch go to the top). */
  adjustScrollView(offset = 0, delayMs = 25): void {
    console.log('Current offset: ' + (this.form?.scrollTop ?? 0));
    setTimeout(() => {
      if (this.mounted) this.form?.scrollTo({ top: offset, behavior: 'smooth' });
    }, delayMs);
  }
}
