/**
 * The in-app browser of a device (the system's web view sheet, through @capacitor/browser). In the
 * browser the app shows web pages in a sandboxed frame instead, so `available()` is false there.
 */
import { Capacitor } from '@capacitor/core';

export interface InAppBrowser {
  available(): boolean;
  /** Opens the page; `onClosed` runs once when the user closes the browser. */
  open(url: string, onClosed: () => void): Promise<void>;
}

export class CapacitorInAppBrowser implements InAppBrowser {
  available(): boolean {
    return Capacitor.isNativePlatform();
  }
  async open(url: string, onClosed: () => void): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    const handle = await Browser.addListener('browserFinished', () => {
      void handle.remove();
      onClosed();
    });
    await Browser.open({ url, toolbarColor: '#2F82ED' });
  }
}

/** Records the pages opened (tests); `present` says whether it acts as a device browser. */
export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  constructor(public present = false) {}
  available() {
    return this.present;
  }
  async open(url: string, _onClosed: () => void) {
    this.opened.push(url);
  }
}
