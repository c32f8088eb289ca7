/*
 * Checks how the iOS consent maps plugin answers and failures, with a stub in place of the native
 * plugin. The stub logs each call in an array the test owns, so a case can check both the mapped
 * status and which plugin method was used. No system question is shown.
 */
import { describe, expect, it } from 'vitest';
import { IosTrackingConsent, TrackingPlatformError, type NativeTracking } from './trackingConsent';

function plugin(status: string, calls: string[] = []): () => Promise<NativeTracking> {
  return async () => ({
    getStatus: async () => (calls.push('getStatus'), { status }),
    requestPermission: async () => (calls.push('requestPermission'), { status }),
  });
}

describe('iOS tracking consent', () => {
  it.each([
    ['notDetermined', 'TrackingStatus.notDetermined'],
    ['restricted', 'TrackingStatus.restricted'],
    ['denied', 'TrackingStatus.denied'],
    ['authorized', 'TrackingStatus.authorized'],
  ])('reads the plugin status %s as %s, for the status and the question', async (native, status) => {
    const calls: string[] = [];
    const consent = new IosTrackingConsent(plugin(native, calls));
    expect(await consent.status()).toBe(status);
    expect(await consent.request()).toBe(status);
    // Proves that reading the status never triggers the question, and that asking does not read
    // the status first.
    expect(calls).toEqual(['getStatus', 'requestPermission']);
  });

  it('turns an unknown status and a failing plugin into a platform error', async () => {
    await expect(new IosTrackingConsent(plugin('maybe')).status()).rejects.toBeInstanceOf(TrackingPlatformError);
    // Here the loader itself fails, before any plugin method can be called; the original message
    // must survive the wrapping.
    const broken = new IosTrackingConsent(async () => {
      throw new Error('not implemented on this platform');
    });
    await expect(broken.request()).rejects.toThrow(/not implemented/);
    await expect(broken.request()).rejects.toBeInstanceOf(TrackingPlatformError);
  });
});
