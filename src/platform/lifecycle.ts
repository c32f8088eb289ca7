/** The app's lifecycle: resumed, inactive, paused or detached, and its changes. */
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** The latest known state; null before any is known. */
  current(): LifecycleState | null;
  /**
   * Returns the function that ends the subscription. The listener is not called with the present
   * state, so read `current()` for that. The same function added twice is held once, and one
   * unsubscribe removes it.
   */
  onChange(listener: LifecycleListener): () => void;
}

class ListenedLifecycle implements AppLifecycle {
  protected state: LifecycleState | null = null;
  private listeners = new Set<LifecycleListener>();
  current() {
    return this.state;
  }
  onChange(listener: LifecycleListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected change(state: LifecycleState) {
    // A repeated state is dropped, so two events that mean the same thing notify listeners once.
    if (state === this.state) return;
    // Set before the listeners run, so `current()` called inside one already gives the new state.
    this.state = state;
    // Goes through a copy of the set: a listener added during the round waits for the next change,
    // and one removed during it is still called this time.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** In the browser: a hidden page is paused, a visible page without focus inactive. */
export class BrowserLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    const doc = globalThis.document;
    // Without a document the state stays null and nothing is listened to.
    if (!doc) return;
    const read = () => this.change(doc.visibilityState === 'hidden' ? 'paused' : doc.hasFocus() ? 'resumed' : 'inactive');
    // A visible page starts as resumed whether or not it has focus; inactive comes only from a
    // later event.
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', read);
    globalThis.addEventListener?.('focus', read);
    globalThis.addEventListener?.('blur', read);
    globalThis.addEventListener?.('pagehide', () => this.change('detached'));
  }
}

/**
 * Counts as resumed from the start, before the plugin has loaded, and follows events only once its
 * listeners are added. It does not report 'detached'.
 */
export class DeviceLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    this.state = 'resumed';
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('appStateChange', ({ isActive }) => this.change(isActive ? 'resumed' : 'inactive'));
      void App.addListener('pause', () => this.change('paused'));
      void App.addListener('resume', () => this.change('resumed'));
    });
  }
}

/** Tests and test builds: the state is set by hand. */
export class ControllableLifecycle extends ListenedLifecycle {
  /**
   * Pass null to stand for a state not yet known; leaving the argument out gives 'resumed'.
   */
  constructor(state: LifecycleState | null = 'resumed') {
    super();
    this.state = state;
  }
  set(state: LifecycleState) {
    this.change(state);
  }
}

export function createLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new DeviceLifecycle() : new BrowserLifecycle();
}
