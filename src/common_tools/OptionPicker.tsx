/**
 * A list of choices in a dialog: a title, one row per choice in a scrolling list and one "Cancel"
 * button. A tap on a row closes the dialog with that choice.
 *
 *   const employee = await showOptionPicker(context, 'Select Employee', employees, (e) => e.name);
 */
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import './OptionPicker.css';

interface OptionPickerProps<T> {
  title: string;
  options: readonly T[];
  labelOf: (option: T) => string;
}

function OptionPicker<T>({ title, options, labelOf }: OptionPickerProps<T>) {
  const route = useRoute();
  return (
    <div className="quarn-dialog quarn-option-picker" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <div className="quarn-option-picker-list" role="list">
        {options.map((option, index) => (
          <button key={index} type="button" role="listitem" className="quarn-option-picker-row" onClick={() => route.close({ option })}>
            {labelOf(option)}
          </button>
        ))}
      </div>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the picker; the tapped choice, or null after "Cancel", a tap beside it or the system back. */
export async function showOptionPicker<T>(context: ScreenContext, title: string, options: readonly T[], labelOf: (option: T) => string): Promise<T | null> {
  const picked = await context.navigator.showDialog<{ option: T }>(<OptionPicker title={title} options={options} labelOf={labelOf} />);
  return picked ? picked.option : null;
}
