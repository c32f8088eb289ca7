/** Device and app information, and the online test. */

export type DeviceKind = 'android' | 'ios' | null;

export interface DeviceInfo {
  /** The device kind: Android, iOS, or null in a browser. */
  kind(): DeviceKind;
  osVersion(): Promise<string>;
  /** The Android SDK level (such as 29); null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
  model(): Promise<string>;
  appVersion(): Promise<string>;
}

export interface OnlineTest {
  /** Resolves true when the network answers; rejects with `SocketError` when there is no network. */
  lookup(): Promise<boolean>;
}

export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** The browser's online test: one request to the online-test address. */
export class FetchOnlineTest implements OnlineTest {
  constructor(private readonly url: string) {}
  async lookup(): Promise<boolean> {
    try {
      await fetch(this.url, { method: 'GET', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch (error) {
      throw new SocketError(String((error as Error)?.message ?? error));
    }
  }
}
