/** The share sheet: the platform's sheet on a device, the Web Share API in the browser. */
import { Capacitor } from '@capacitor/core';

/** Where the sheet is anchored (tablets place it there), in screen coordinates. */
export interface ShareAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  subject: string;
  anchor?: ShareAnchor;
}

/** shared: the sheet was shown; cancelled: the user closed it; unavailable: this platform has none. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareService {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

function isAbort(error: unknown): boolean {
  const name = (error as { name?: string })?.name;
  const message = String((error as { message?: string })?.message ?? '');
  return name === 'AbortError' || /cancel/i.test(message);
}

export class DeviceShare implements ShareService {
  async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
}

export class WebShare implements ShareService {
  async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    const data = { title: subject, text };
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share || (nav.canShare && !nav.canShare(data))) return 'unavailable';
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // NotAllowedError and the like: the browser would not show its sheet.
      return 'unavailable';
    }
  }
}

/** Keeps every request and answers with `outcome` (tests). */
export class RecordingShare implements ShareService {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}

export function createShare(): ShareService {
  return Capacitor.isNativePlatform() ? new DeviceShare() : new WebShare();
}
