/**
 * The URL launcher: hands tel:, sms: and mailto: links to the phone, messaging and e-mail apps.
 * `canLaunch` asks first whether anything on this platform opens the link; `launch` opens it.
 */
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether something on this platform can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it could not be handed over. */
  launch(url: string): Promise<boolean>;
}

/** The schemes the app hands to other apps. */
export const LAUNCHED_SCHEMES = ['tel', 'sms', 'mailto'] as const;

export function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon).toLowerCase() : '';
}

function isLaunchedScheme(url: string): boolean {
  return (LAUNCHED_SCHEMES as readonly string[]).includes(schemeOf(url));
}

/**
 * On a device: the system's own test and launch. A native build must declare the three schemes
 * (iOS LSApplicationQueriesSchemes, Android <queries>), otherwise the test answers false.
 */
export class DeviceUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isLaunchedScheme(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchedScheme(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/**
 * In the browser: a link of the page, followed as a tap would; the browser hands it to whatever the
 * system has registered for the scheme. Only the three schemes are followed.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchedScheme(url) && typeof document !== 'undefined';
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}

/** Keeps every launched link (tests); `refuse` makes it answer as a phone without the app. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  refuse = false;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.refuse && isLaunchedScheme(url);
  }

  async launch(url: string): Promise<boolean> {
    if (this.refuse || !isLaunchedScheme(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new DeviceUrlLauncher() : new WebUrlLauncher();
}
