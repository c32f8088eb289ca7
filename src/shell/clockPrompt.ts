/** The clock-in or clock-out prompt (TimeCardAlert.showTimeCardAlert), its code fetched on first use. */
import type { ScreenContext } from '../app/context';
import { loadDialogCode } from '../app/screenFailure';

/**
 * Opens the prompt for a user `clockedIn` or not; when its code cannot be fetched, the alert names
 * the prompt the user asked for ("Clock In" or "Clock Out").
 */
export async function showClockPrompt(context: ScreenContext, clockedIn: boolean): Promise<void> {
  const prompt = await loadDialogCode(context, () => import('../clock/TimeCardAlert'), clockedIn ? 'Clock Out' : 'Clock In');
  await prompt?.showTimeCardAlert(context);
}
