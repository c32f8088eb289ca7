/** The maps launcher: opens the platform's maps application searching for a text. */
import { Capacitor } from '@capacitor/core';

export interface MapsLauncher {
  /** Opens the maps application (or the maps web site) with the query. */
  openQuery(query: string): Promise<void>;
}

/** The maps address for a query on a platform: Apple Maps on iOS, the geo: scheme on Android, Google Maps on the web. */
export function mapsUrl(query: string, platform: string): string {
  const q = encodeURIComponent(query);
  if (platform === 'ios') return `https://maps.apple.com/?q=${q}`;
  if (platform === 'android') return `geo:0,0?q=${q}`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}

export class SystemMapsLauncher implements MapsLauncher {
  async openQuery(query: string): Promise<void> {
    const platform = Capacitor.getPlatform();
    const url = mapsUrl(query, platform);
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
