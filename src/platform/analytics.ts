/** The analytics service: screen names, events, user id and properties. */

export interface AnalyticsEvent {
  kind: 'screen' | 'event' | 'login' | 'userId' | 'userProperty' | 'collection';
  name: string;
  value?: string | boolean | null;
}

export interface Analytics {
  setCurrentScreen(name: string): void;
  logEvent(name: string): void;
  logLogin(): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
  setCollectionEnabled(enabled: boolean): void;
}

/** Keeps every call in order; the browser has no analytics back end of its own. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  setCurrentScreen(name: string) {
    this.events.push({ kind: 'screen', name });
  }
  logEvent(name: string) {
    this.events.push({ kind: 'event', name });
  }
  logLogin() {
    this.events.push({ kind: 'login', name: 'login' });
  }
  setUserId(id: string | null) {
    this.events.push({ kind: 'userId', name: 'userId', value: id });
  }
  setUserProperty(name: string, value: string | null) {
    this.events.push({ kind: 'userProperty', name, value });
  }
  setCollectionEnabled(enabled: boolean) {
    this.events.push({ kind: 'collection', name: 'collection', value: enabled });
  }
}
