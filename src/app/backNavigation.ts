/**
 * The back gesture of the app: the device's back button, and in the browser the history's back and
 * the Escape key, all close the top page or dialog by the navigator's one rule (`Navigator.back`).
 */
import type { Navigator } from './navigator';

const GUARD = { quarnBack: true };

/**
 * In the browser: one extra history entry stands above the app's own while it has something to close,
 * so the browser's back lands on it; the app then closes its top route and puts the entry back.
 * On the first page the entry is not put back, so a second back leaves the app as a device would,
 * unless that page takes the back itself (its drawer is open, for example).
 * Escape does what back does, unless a field or a control handled it first.
 */
export function wireBrowserBack(navigator: Navigator): () => void {
  let armed = false;
  const arm = () => {
    if (armed || !(navigator.canPop() || navigator.backIsTaken)) return;
    history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    navigator.back();
    arm();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (navigator.back()) e.preventDefault();
  };
  const unsubscribe = navigator.subscribe(arm);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  arm();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
