const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `task` once, at the user's first touch, key or focus on the page: for code that the first
 * screen does not need before the user acts, but that should be in by the time they are done.
 */
export function onFirstInput(task: () => void): void {
  const first = () => {
    for (const type of INPUTS) window.removeEventListener(type, first, true);
    task();
  };
  for (const type of INPUTS) window.addEventListener(type, first, true);
}
