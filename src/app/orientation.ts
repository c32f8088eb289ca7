import { services } from '../platform';

/** Allows portrait only, and waits until the platform has taken it. */
export function lockPortrait(): Promise<void> {
  return services.orientation.lock('portrait');
}

/** Allows the two landscape orientations only (a screen held sideways while it is open). */
export function lockLandscape(): Promise<void> {
  return services.orientation.lock('landscape');
}
