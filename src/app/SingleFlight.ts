/**
 * One request at a time behind a busy sign: while a run is under way `busy` is true and further
 * runs are refused at once, so taps during a slow reply send nothing more. `busy` goes back to
 * false on every outcome, a thrown error included.
 */
export class SingleFlight {
  private running = false;

  /** `changed` runs whenever `busy` changes (a screen passes its redraw). */
  constructor(private readonly changed: () => void = () => {}) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; gives its result, or undefined when refused. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.changed();
    try {
      return await work();
    } finally {
      this.running = false;
      this.changed();
    }
  }
}
