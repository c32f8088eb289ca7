import { Capacitor } from '@capacitor/core';

/** Allows portrait only, and waits until the platform has taken it. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } else {
      // Browsers take a lock only in full screen; the web manifest asks for portrait.
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('portrait');
    }
  } catch {
    // Not supported here: nothing to wait for.
  }
}
