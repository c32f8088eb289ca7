/**
 * The clock-in preferences belong to the user who made them: each key is stored per `gc_login_id`
 * ("userClockedIn.1002"), so another user signing in on the device starts clocked out and never
 * sees or ends someone else's clock-in. Every reader and writer of these keys goes through here
 * (the clock prompt, the landing page, the Manage Time Cards screen).
 */
import { prefs } from '../app/preferences';

type ClockText = 'time_card_object' | 'rememberTimeName' | 'rememberTimeBid';

export const TimeCardUserPreferences = {
  /** The stored flag, or null when the key is missing. */
  clockedIn(): boolean | null {
    return prefs.flag('userClockedIn');
  },
  setClockedIn(value: boolean): Promise<void> {
    return prefs.setFlag('userClockedIn', value);
  },
  /** "Remember this project"; false when missing. */
  rememberProject(): boolean {
    return prefs.flag('rememberTimeProject') ?? false;
  },
  setRememberProject(value: boolean): Promise<void> {
    return prefs.setFlag('rememberTimeProject', value);
  },
  /** A text preference; "None" when missing. */
  text(name: ClockText): Promise<string> {
    return prefs.text(name);
  },
  setText(name: ClockText, value: string): Promise<void> {
    return prefs.setText(name, value);
  },
};
