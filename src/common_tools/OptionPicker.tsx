/**
 * One choice from a list: the shared chooser in its plain-line look, with one "Cancel".
 *
 *   const employee = await showOptionPicker(context, 'Select Employee', employees, (e) => e.name);
 */
import type { ScreenContext } from '../app/context';
import { ListChooser } from './ListChooser';

/** Shows the picker; the tapped choice, or null after "Cancel", a tap beside it or the system back. */
export async function showOptionPicker<T>(context: Pick<ScreenContext, 'navigator'>, title: string, options: readonly T[], labelOf: (option: T) => string): Promise<T | null> {
  const picked = await context.navigator.showDialog<T>(<ListChooser<T> title={title} items={options} labelOf={labelOf} look="line" />);
  return picked === undefined ? null : picked;
}
