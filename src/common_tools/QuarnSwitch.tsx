import './QuarnSwitch.css';

/**
 * The app's on/off switch: a 44 x 24 track, grey when off and in the primary colour when on, with a
 * white knob. Place it inside a `<label>` with its text, or give it `label` as its name.
 */
export function QuarnSwitch({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label?: string }) {
  return <input type="checkbox" role="switch" className="quarn-switch" checked={checked} aria-label={label} onChange={(e) => onChange(e.target.checked)} />;
}
