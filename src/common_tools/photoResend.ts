/**
 * Photos sent again from a form that still holds them. A photo upload carries nothing the server
 * could refuse a repeat by, and the servers rename what they store, so after an upload without an
 * answer the only sign that it arrived is the list of photos growing. A form keeps a
 * `PhotoResendGuard` over the list its screen shows: it counts the photos the form knows arrived
 * since the list was read (its baseline), and when a photo whose outcome is unknown is sent again
 * it reloads the list first: the photo counts as arrived only when the list grew by every photo
 * whose outcome is still unknown (more than the form's own known arrivals), so a photo is sent twice
 * only when the count cannot tell which arrived, and never left out. A form may send several photos
 * at once: the list is read only while none of the guard's uploads is under way (the read waits for
 * those that were, and those that start meanwhile wait for the read), so an upload the server has
 * not stored yet is never missing from the count, nor one it has stored counted twice.
 *
 *   readonly photos = new PhotoResendGuard(() => countMyList(), listShownCount);
 *   const key = await photoKey(path);   // the same picture picked again has the same key
 *   // in the module's request file: the upload as a call, read into its outcome there
 *   const outcome = await guard.attempt(key, () => request({ path, fields, via: (url, form) => sendPhoto(url, form, part), read: readReply }), (reply) => reply.ok);
 *   // 'found': the earlier upload of this photo arrived, nothing was sent; else this upload's outcome.
 *
 * A form that holds its photos until every one is sent keys each entry of its own (the same picture
 * added twice is then two photos to count); a screen whose photos are picked again keys the bytes.
 *
 * `attempt` throws a `LookUpError` when the list cannot be read: nothing is sent then.
 */
import type { SaveOutcome } from '../app/saveOutcome';
import { LookUpError, type GuardedOutcome } from '../app/unknownOutcome';
import { services } from '../platform';

/** A picture's key: the SHA-256 of its bytes, so the same photo picked again is known again. */
export async function photoKeyOfBytes(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key of the picture in a file. */
export async function photoKey(path: string): Promise<string> {
  return photoKeyOfBytes(await services.files.read(path));
}

/**
 * How many of the photos whose outcome is unknown the list shows: the growth of the list since the
 * baseline beyond the arrivals the form knows of and the uploads still under way.
 */
export function photosUnaccounted(listed: number, baseline: number, known: number, underWay: number): number {
  return listed - baseline - known - underWay;
}

export class PhotoResendGuard {
  /** The photos whose last upload ended without an answer. */
  private readonly unknown = new Set<string>();
  /** Photos this form knows arrived since the baseline. */
  private known = 0;
  /** Uploads started and not ended; the list is read only when there are none. */
  private underWay = 0;
  /** Reads of the list waiting for the uploads under way to end. */
  private waitingForUploads: (() => void)[] = [];
  /** The read of the list under way (the baseline or a look-up): an upload starts only after it. */
  private reading: Promise<boolean> | null = null;

  /**
   * `count`: the photos of the list the screen shows, read again; `baseline`: their number as the
   * screen read them, or null for a form that holds no such list: it is then read before the first send.
   */
  constructor(
    private readonly count: () => Promise<number>,
    private baseline: number | null,
  ) {}

  private async countListed(): Promise<number> {
    try {
      return await this.count();
    } catch (error) {
      console.log('Reading the photos before sending one failed: ' + String(error));
      throw new LookUpError(error);
    }
  }

  /** Whether a photo's earlier upload ended without an answer. */
  isUnknown(key: string): boolean {
    return this.unknown.has(key);
  }

  private async uploadsEnded(): Promise<void> {
    while (this.underWay > 0) await new Promise<void>((resolve) => this.waitingForUploads.push(resolve));
  }

  private uploadEnded(): void {
    this.underWay--;
    if (this.underWay > 0) return;
    const waiting = this.waitingForUploads;
    this.waitingForUploads = [];
    for (const resume of waiting) resume();
  }

  /**
   * Whether the earlier upload of this photo, which ended without an answer, arrived: the look-up
   * `attempt` makes before it sends the photo again, for a form that stops at an unknown outcome
   * instead of sending again. False for a photo without such an upload; the look-up is made once per
   * unknown upload, once no upload of the guard is under way. Throws a `LookUpError` when the list
   * cannot be read.
   */
  arrivedEarlier(key: string): Promise<boolean> {
    return this.lookUp(key, false);
  }

  /**
   * The look-up (and the baseline read) with no upload under way. `beforeSend`: the photo is sent
   * when it did not arrive, and counts as under way from the same moment, so no read of the list
   * can come between.
   */
  private async lookUp(key: string, beforeSend: boolean): Promise<boolean> {
    while (this.reading) await this.reading.catch(() => false);
    if (this.baseline !== null && !this.unknown.has(key)) {
      if (beforeSend) this.underWay++;
      return false;
    }
    const reading = this.readAlone(key, beforeSend);
    this.reading = reading;
    try {
      return await reading;
    } finally {
      if (this.reading === reading) this.reading = null;
    }
  }

  private async readAlone(key: string, beforeSend: boolean): Promise<boolean> {
    await this.uploadsEnded();
    if (this.baseline === null) this.baseline = await this.countListed();
    let arrived = false;
    if (this.unknown.has(key)) {
      const listed = await this.countListed();
      const unaccounted = photosUnaccounted(listed, this.baseline, this.known, this.underWay);
      arrived = unaccounted >= this.unknown.size;
      this.unknown.delete(key);
      if (arrived) console.log('The earlier upload of the photo arrived; it is not sent again');
      // Found, or (some of several arrived, which ones the count cannot tell) sent again while its earlier
      // upload is counted as one that may be there: another photo is then never taken for it.
      if (arrived || unaccounted > 0) this.known++;
    }
    if (!arrived && beforeSend) this.underWay++;
    return arrived;
  }

  /**
   * Sends one photo (`send` gives the upload's outcome), after the look-up when its earlier upload's
   * outcome is unknown; `stored` tells a reply that kept the photo.
   */
  async attempt<R>(key: string, send: () => Promise<SaveOutcome<R>>, stored: (reply: R) => boolean): Promise<GuardedOutcome<true, R>> {
    if (await this.lookUp(key, true)) return { kind: 'found', match: true };
    try {
      const outcome = await send();
      if (outcome.kind === 'unknown') this.unknown.add(key);
      else if (outcome.kind === 'saved' && stored(outcome.reply)) this.known++;
      return outcome;
    } finally {
      this.uploadEnded();
    }
  }
}
