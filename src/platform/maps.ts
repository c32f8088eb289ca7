/** The maps launcher: opens the platform's maps application searching for a text. */
import { Capacitor } from '@capacitor/core';
import { linkOf } from './links';

export interface MapsLauncher {
  /** Opens the maps application (or the maps web site) with the query; rejects when its address cannot be built. */
  openQuery(query: string): Promise<void>;
}

/**
 * The maps address for a query on a platform: Apple Maps on iOS, the geo: scheme on Android, Google
 * Maps on the web; null when it cannot be built.
 */
export function mapsUrl(query: string, platform: string): string | null {
  if (platform === 'ios') return linkOf('https://maps.apple.com/?q=', query);
  if (platform === 'android') return linkOf('geo:0,0?q=', query);
  return linkOf('https://www.google.com/maps/search/?api=1&query=', query);
}

export class SystemMapsLauncher implements MapsLauncher {
  async openQuery(query: string): Promise<void> {
    const platform = Capacitor.getPlatform();
    const url = mapsUrl(query, platform);
    if (url === null) throw new Error('The maps address could not be built');
    // On a device the system hands the address to the maps application; in the browser a new tab
    // opens, cut off from this page.
    window.open(url, platform === 'web' ? '_blank' : '_system', 'noopener,noreferrer');
  }
}

/** Keeps every query (tests). */
export class RecordingMapsLauncher implements MapsLauncher {
  readonly queries: string[] = [];
  async openQuery(query: string): Promise<void> {
    this.queries.push(query);
  }
}
