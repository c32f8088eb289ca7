/**
 * The clock-in preferences belong to the user who made them: each key is stored per `gc_login_id`
 * ("userClockedIn.1002"), so another user signing in on the device starts clocked out and never
 * sees or ends someone else's clock-in. Every reader and writer of these keys goes through here
 * (the clock prompt, the landing page, the Manage Time Cards screen).
 */
import { services } from '../platform';
import { QuarnPreferences } from './QuarnPreferences';

export type ClockPreference = 'userClockedIn' | 'time_card_object' | 'rememberTimeProject' | 'rememberTimeName' | 'rememberTimeBid';

/** The signed-in user's id as stored at sign-in ("None" when no one is signed in). */
export function currentGcLoginId(): string {
  return services.preferences.getString('gc_login_id') ?? 'None';
}

/** The store key of a clock-in preference for the signed-in user. */
export function clockPreferenceKey(name: ClockPreference): string {
  return `${name}.${currentGcLoginId()}`;
}

export const TimeCardUserPreferences = {
  /** The stored flag, or null when the key is missing. */
  clockedIn(): boolean | null {
    return services.preferences.getBool(clockPreferenceKey('userClockedIn'));
  },
  setClockedIn(value: boolean): Promise<void> {
    return services.preferences.setBool(clockPreferenceKey('userClockedIn'), value);
  },
  /** "Remember this project"; false when missing. */
  rememberProject(): boolean {
    return services.preferences.getBool(clockPreferenceKey('rememberTimeProject')) ?? false;
  },
  setRememberProject(value: boolean): Promise<void> {
    return services.preferences.setBool(clockPreferenceKey('rememberTimeProject'), value);
  },
  /** A text preference; "None" when missing. */
  text(name: 'time_card_object' | 'rememberTimeName' | 'rememberTimeBid'): Promise<string> {
    return QuarnPreferences.getPreferencesValue(clockPreferenceKey(name));
  },
  setText(name: 'time_card_object' | 'rememberTimeName' | 'rememberTimeBid', value: string): Promise<void> {
    return QuarnPreferences.setPreferencesStringValue(clockPreferenceKey(name), value);
  },
};
