/** The RFI form's chooser: one choice from a list (the shared option picker). */
import type { Navigator } from '../app/navigator';
import { showOptionPicker } from '../common_tools/OptionPicker';

/** Shows the chooser; gives the tapped item, or null for "Cancel" or a tap beside the dialog. */
export function showChooser<T>(navigator: Navigator, title: string, items: readonly T[], label: (item: T) => string): Promise<T | null> {
  return showOptionPicker({ navigator }, title, items, label);
}
