import type { Analytics } from '../platform/analytics';
import { services } from '../platform';

/** The app's one analytics instance, and the naming of the current screen. */
export const ImportConstants = {
  /** The analytics service every screen logs its events on. */
  get QUARN_analytics(): Analytics {
    return services.analytics;
  },

  /** Tells the analytics service the name of the screen now shown; returns at once. */
  analyticsSetScreen(name: string): void {
    try {
      services.analytics.setCurrentScreen(name);
    } catch (error) {
      console.log('analyticsSetScreen failed: ' + String(error));
    }
  },
};
