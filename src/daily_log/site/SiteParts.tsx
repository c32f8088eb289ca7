/** The controls both site screens are made of. */
import type { ReactNode } from 'react';
import type { TextController } from '../../common_tools/FieldsDialog';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import type { SiteFormState } from './SiteFormState';
import { nameWithText } from '../../app/names';
import { closeKeyboard } from '../../app/focus';

/** The site screen's frame: title bar, header, the scrolling form and "Done". */
export function SiteFormPage({ state, onDone, children }: { state: SiteFormState; onDone: () => void; children: ReactNode }) {
  return (
    <DailyLogSectionPage
      icon="images/icon_siteconditions.png"
      title="Site Conditions"
      projectName={state.projectName}
      logDate={state.logDate}
      buttons={<DailyLogDoneButton onPress={onDone} />}
    >
      <div
        className="quarn-dlog-site-form"
        ref={(element) => {
          state.form = element?.parentElement ?? null;
        }}
        onClick={(e) => {
          // A tap outside the fields closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
        }}
      >
        {children}
        <div style={{ height: 80 }} />
      </div>
    </DailyLogSectionPage>
  );
}

/** A label over a full-width chooser button. */
export function SiteChooser({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <div className="quarn-dlog-site-item">
      <div className="quarn-dlog-site-label">{label}</div>
      <button type="button" className="quarn-dlog-site-chooser" aria-label={nameWithText(label, text)} onClick={onPress}>
        {text}
      </button>
    </div>
  );
}

/** A number field (decimal point, no sign); the texts are not checked. */
export function SiteNumberField({
  label,
  controller,
  onChange,
  onTap,
  inline = false,
}: {
  label: string;
  controller: TextController;
  onChange: (text: string) => void;
  onTap?: (field: HTMLInputElement) => void;
  /** The label at the left and a small field at the right. */
  inline?: boolean;
}) {
  return (
    <label className={'quarn-dlog-site-item' + (inline ? ' inline' : '')}>
      <span className="quarn-dlog-site-label">{label}</span>
      <input
        className="quarn-dlog-site-field"
        type="text"
        inputMode="decimal"
        value={controller.text}
        onChange={(e) => onChange(e.target.value)}
        onClick={(e) => onTap?.(e.currentTarget)}
      />
    </label>
  );
}

/** The four readings' segments. */
export function SegmentControl({ segments, selected, onChoose }: { segments: readonly string[]; selected: number; onChoose: (index: number) => void }) {
  return (
    <div className="quarn-dlog-segments" role="tablist">
      {segments.map((segment, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={'quarn-dlog-segment' + (index === selected ? ' selected' : '')}
          onClick={() => onChoose(index)}
        >
          {segment}
        </button>
      ))}
    </div>
  );
}
