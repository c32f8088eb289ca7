/**
 * The usage and error log lines and the analytics screen names of the shell's screens, in one place.
 * The usage log to the log server (UserLogCommonTool) is not part of the app yet: until it is, the
 * lines are only printed; once it exists these two calls go through it.
 */
import { services } from '../platform';

export const ShellLog = {
  /** A usage line ("User Entered Project List"). */
  sendUserLog(text: string): void {
    console.log('Usage log: ' + text);
  },
  /** A caught error ("Error get projects " and the error). */
  sendUserLogError(text: string): void {
    console.log('Error log: ' + text);
  },
  /** The screen's name for the analytics service. */
  setScreen(name: string): void {
    services.analytics.setCurrentScreen(name);
  },
};
