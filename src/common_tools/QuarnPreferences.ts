import { services } from '../platform';

/** Text preferences; "None" stands for a key that holds nothing. */
export const QuarnPreferences = {
  async getPreferencesValue(key: string): Promise<string> {
    return services.preferences.getString(key) ?? 'None';
  },

  /** Stores the value; a null value removes the key. Completes once the in-memory copy has it. */
  async setPreferencesStringValue(key: string, value: string | null | undefined): Promise<void> {
    await services.preferences.setString(key, value ?? null);
  },
};
