/**
 * Local notifications: shown at once, or weekly on a weekday (1 Sunday ... 7 Saturday) at a time of
 * day; cancelled by id. A tap calls the handler given at initialisation with the notification's payload.
 *
 * Devices use the local-notifications plugin. The browser uses the Notification API; it has no
 * scheduler of its own, so weekly notifications are kept in the preferences store and shown by the
 * app while it is open.
 */
import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './preferences';
import { WEEKLY_NOTIFICATIONS_KEY } from './serviceKeys';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 3 is the default level. */
  importance: number;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** "" or null: no payload. */
  payload: string | null;
  channelId?: string;
}

export interface WeeklyNotificationRequest extends NotificationRequest {
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

export interface NotificationHandlers {
  onTap(payload: string | null): void;
  /** iOS, a notification arriving while the app is in front. */
  onForeground?(id: number, title: string, body: string, payload: string | null): void;
}

export interface NotificationService {
  /** Sets the tap handler (a later call replaces it) and asks for the permission where needed. */
  initialize(handlers: NotificationHandlers): Promise<void>;
  /** Creates the channel unless it exists (Android keeps a channel's first settings). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  scheduleWeekly(request: WeeklyNotificationRequest): Promise<void>;
  cancel(ids: number[]): Promise<void>;
}

export class NotificationsUnavailable extends Error {
  constructor() {
    super('Notifications are not allowed');
    this.name = 'NotificationsUnavailable';
  }
}

/** The next moment, after `from`, that falls on the weekday (1 Sunday) at the time. */
export function nextWeeklyTime(from: Date, weekday: number, hour: number, minute: number, second: number): Date {
  const next = new Date(from);
  next.setHours(hour, minute, second, 0);
  const days = (weekday - 1 - next.getDay() + 7) % 7;
  next.setDate(next.getDate() + days);
  if (next.getTime() <= from.getTime()) next.setDate(next.getDate() + 7);
  return next;
}

export class DeviceNotifications implements NotificationService {
  private listening = false;
  private handlers: NotificationHandlers | null = null;
  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }
  async initialize(handlers: NotificationHandlers) {
    this.handlers = handlers;
    const plugin = await this.plugin();
    if (!this.listening) {
      this.listening = true;
      await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload = (notification.extra as { payload?: string } | undefined)?.payload ?? null;
        this.handlers?.onTap(payload || null);
      });
      await plugin.addListener('localNotificationReceived', (n) => {
        this.handlers?.onForeground?.(n.id, n.title, n.body, (n.extra as { payload?: string } | undefined)?.payload ?? null);
      });
    }
    const { display } = await plugin.checkPermissions();
    if (display !== 'granted') await plugin.requestPermissions();
  }
  async createChannel(channel: NotificationChannel) {
    if (Capacitor.getPlatform() !== 'android') return;
    const plugin = await this.plugin();
    const { channels } = await plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance: channel.importance as 1 | 2 | 3 | 4 | 5 });
  }
  async show(r: NotificationRequest) {
    const plugin = await this.plugin();
    await plugin.schedule({ notifications: [{ id: r.id, title: r.title, body: r.body, channelId: r.channelId, extra: { payload: r.payload ?? '' } }] });
  }
  async scheduleWeekly(r: WeeklyNotificationRequest) {
    const plugin = await this.plugin();
    await plugin.schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          channelId: r.channelId,
          extra: { payload: r.payload ?? '' },
          schedule: { on: { weekday: r.weekday, hour: r.hour, minute: r.minute, second: r.second }, allowWhileIdle: true },
        },
      ],
    });
  }
  async cancel(ids: number[]) {
    if (!ids.length) return;
    const plugin = await this.plugin();
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    await plugin.removeDeliveredNotifications({ notifications: ids.map((id) => ({ id, title: '', body: '' })) }).catch(() => undefined);
  }
}

export class BrowserNotifications implements NotificationService {
  private handlers: NotificationHandlers | null = null;
  private shown = new Map<number, Notification>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private started = false;

  constructor(private readonly store: PreferencesStore) {}

  async initialize(handlers: NotificationHandlers) {
    this.handlers = handlers;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    if (!this.started) {
      this.started = true;
      for (const weekly of this.readWeekly()) this.arm(weekly);
    }
  }

  async createChannel() {
    // The browser has no channels.
  }

  async show(r: NotificationRequest) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new NotificationsUnavailable();
    this.shown.get(r.id)?.close();
    const notification = new Notification(r.title, { body: r.body, tag: `quarn-${r.id}` });
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.handlers?.onTap(r.payload || null);
    };
    this.shown.set(r.id, notification);
  }

  async scheduleWeekly(r: WeeklyNotificationRequest) {
    if (typeof Notification === 'undefined' || Notification.permission === 'denied') throw new NotificationsUnavailable();
    const list = this.readWeekly().filter((w) => w.id !== r.id);
    list.push({ ...r });
    await this.store.setString(WEEKLY_NOTIFICATIONS_KEY, JSON.stringify(list));
    this.arm(r);
  }

  async cancel(ids: number[]) {
    for (const id of ids) {
      this.shown.get(id)?.close();
      this.shown.delete(id);
      const timer = this.timers.get(id);
      if (timer) clearTimeout(timer);
      this.timers.delete(id);
    }
    const list = this.readWeekly();
    const kept = list.filter((w) => !ids.includes(w.id));
    if (kept.length !== list.length) await this.store.setString(WEEKLY_NOTIFICATIONS_KEY, JSON.stringify(kept));
  }

  private readWeekly(): WeeklyNotificationRequest[] {
    try {
      const parsed = JSON.parse(this.store.getString(WEEKLY_NOTIFICATIONS_KEY) ?? '[]') as unknown;
      return Array.isArray(parsed) ? (parsed as WeeklyNotificationRequest[]).filter((w) => typeof w?.id === 'number') : [];
    } catch {
      return [];
    }
  }

  private arm(r: WeeklyNotificationRequest) {
    const existing = this.timers.get(r.id);
    if (existing) clearTimeout(existing);
    const wait = nextWeeklyTime(new Date(), r.weekday, r.hour, r.minute, r.second).getTime() - Date.now();
    this.timers.set(
      r.id,
      setTimeout(() => {
        void this.show(r).catch(() => undefined);
        this.arm(r);
      }, wait),
    );
  }
}

/** Tests and test builds: keeps what was shown, scheduled and cancelled; `tap` plays a user's tap. */
export class RecordingNotifications implements NotificationService {
  readonly shown: NotificationRequest[] = [];
  readonly scheduled = new Map<number, WeeklyNotificationRequest>();
  readonly cancelled: number[] = [];
  readonly channels: NotificationChannel[] = [];
  initialized = 0;
  private handlers: NotificationHandlers | null = null;
  async initialize(handlers: NotificationHandlers) {
    this.initialized += 1;
    this.handlers = handlers;
  }
  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }
  async show(r: NotificationRequest) {
    this.shown.push({ ...r });
  }
  async scheduleWeekly(r: WeeklyNotificationRequest) {
    this.scheduled.set(r.id, { ...r });
  }
  async cancel(ids: number[]) {
    for (const id of ids) {
      this.cancelled.push(id);
      this.scheduled.delete(id);
    }
  }
  /** Taps the latest shown notification with the id. */
  tap(id: number): boolean {
    const latest = [...this.shown].reverse().find((n) => n.id === id);
    if (!latest || !this.handlers) return false;
    this.handlers.onTap(latest.payload || null);
    return true;
  }
  /** The weekly schedule as "id day hh:mm:ss" lines, by id (for assertions). */
  weekly(): string[] {
    const pad = (n: number) => String(n).padStart(2, '0');
    return [...this.scheduled.values()].sort((a, b) => a.id - b.id).map((w) => `${w.id} ${w.weekday} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`);
  }
}

export function createNotifications(store: PreferencesStore): NotificationService {
  return Capacitor.isNativePlatform() ? new DeviceNotifications() : new BrowserNotifications(store);
}
