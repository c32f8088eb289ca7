/**
 * What the sign-in screen wires to the platform's background services each time it starts: the
 * lifecycle, tracking consent and analytics, geofences and background location, local
 * notifications and the port "geofencing_send_port". Prompts open on the app's one navigator, so
 * they show over whatever page is on top, also after the sign-in screen has left the stack; a newer
 * sign-in screen takes the port and the notification taps over. The sign-in screen fetches this
 * code as it opens and answers taps without waiting for it.
 */
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { geofenceCallback, GEOFENCING_SEND_PORT, restartBackgroundUpdates } from '../common_tools/geofencing';
import { ImportConstants } from '../common_tools/ImportConstants';
import { services } from '../platform';
import { MessagePort } from '../platform/ports';
import { TrackingPlatformError, type TrackingStatus } from '../platform/trackingConsent';
import { showClockPrompt } from './clockPrompt';

/**
 * showNotification sends this id as its channelId, so setupNotifications has to create the channel
 * under the same id. Android does not show a notification whose channel does not exist.
 */
export const CLOCK_PROMPT_CHANNEL = { id: 'quarn', name: 'timecards', description: 'timecard geofence', importance: 5 };

/**
 * The shape handleCallback expects on the port. It acts only on the event texts
 * 'GeofenceEvent.enter' and 'GeofenceEvent.exit', and reads both fields as possibly missing
 * because the port delivers unknown values.
 */
export interface GeofenceMessage {
  ids: string[];
  event: string;
}

/**
 * The only button closes the route with true. showCustomTrackingDialog compares the result with
 * true, so a notice closed with any other result counts as "not continued".
 */
function NoticeDialog() {
  const route = useRoute();
  return (
    <div className="quarn-dialog" role="dialog" aria-label="Notice">
      <div className="quarn-alert-title" style={{ color: '#2F82ED', fontSize: 25 }}>
        Notice
      </div>
      <div className="quarn-alert-message">QUARN collects diagnostic data to keep your experience smooth and error free.</div>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-text-button" style={{ color: '#2F82ED', fontSize: 20 }} onClick={() => route.close(true)}>
          Continue
        </button>
      </div>
    </div>
  );
}

/**
 * Closes its route with true for the action and false for "Cancel". showAlertQuestion goes on only
 * for true, so a dialog closed without a value acts like "Cancel".
 */
function QuestionDialog({ title, text, action }: { title: string; text: string; action: string }) {
  const route = useRoute();
  return (
    <div className="quarn-dialog" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <div className="quarn-alert-message">{text}</div>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-text-button" onClick={() => route.close(false)}>
          Cancel
        </button>
        <button type="button" className="quarn-text-button" onClick={() => route.close(true)}>
          {action}
        </button>
      </div>
    </div>
  );
}

/** The signed-in user's clock-in flag (a missing key counts as clocked out). */
async function userClockedIn(): Promise<boolean> {
  // Loaded on the first call instead of with this module; later calls get the same module
  // instance. The flag itself is read anew on each call.
  const { TimeCardUserPreferences } = await import('../common_tools/TimeCardUserPreferences');
  return TimeCardUserPreferences.clockedIn() === true;
}

/**
 * Reads the flag at the moment the prompt opens, so a clock-in or clock-out made since the
 * question or notification appeared decides which prompt is shown.
 */
async function showTimeCardAlert(context: ScreenContext): Promise<void> {
  await showClockPrompt(context, await userClockedIn());
}

const isAndroid = () => services.device.kind() === 'android';

/** The background wiring of one sign-in screen. */
export class BackgroundWiring {
  /**
   * One port per instance. The name GEOFENCING_SEND_PORT is shared, and listenOnPort points it at
   * this port.
   */
  private readonly receivePort = new MessagePort();
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly setTrackingStatus: (text: string) => void,
  ) {}

  /** Wires everything, in this order: the lifecycle, tracking consent, geofences and background location, notifications, the port. */
  start(): void {
    // Builds a rejection handler that logs the step's name. The two setups run unawaited, so
    // without it a failure would become an unhandled rejection; getAppTrackingPermission needs
    // none because it catches its own errors.
    const failed = (step: string) => (error: unknown) => console.log(`${step} failed: ${String(error)}`);
    this.observeLifecycle();
    void this.getAppTrackingPermission();
    void this.setupBackgroundLocation().catch(failed('Background location'));
    void this.setupNotifications().catch(failed('Notifications'));
    this.listenOnPort();
  }

  /**
   * Keeps the unsubscribe function for dispose(). Call it once per instance: a second call would
   * overwrite that function and leave the first listener with no way to stop it.
   */
  observeLifecycle(): void {
    this.stopLifecycle = services.lifecycle.onChange((state) => {
      if (state === 'resumed') this.onResume();
      else if (state === 'paused') this.onPause();
    });
  }

  onResume(): void {
    console.log('did resume');
  }

  onPause(): void {
    console.log('did pause');
  }

  /**
   * Ends only the lifecycle subscription; the port registration and the notification handlers stay
   * in place. Clearing the field makes a second call harmless.
   */
  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /**
   * Reports the current status to the screen and sets analytics collection to match it, then asks
   * the user only if nothing has been decided yet. The screen's text and the collection setting
   * are updated a second time when the platform request answers.
   */
  async getAppTrackingPermission(): Promise<void> {
    const analytics = ImportConstants.QUARN_analytics;
    const authorised = (status: TrackingStatus) => status === 'TrackingStatus.authorized';
    try {
      const status = await services.trackingConsent.status();
      this.setTrackingStatus(status);
      if (authorised(status)) console.log(`Auth Status is ${status}, enabling Analytics`);
      else console.log(`Auth Status is ${status}, disabled Analytics`);
      analytics.setCollectionEnabled(authorised(status));
      // The order of the two conditions matters: the notice opens only for an undecided status. If
      // it is not answered with "Continue", no platform request follows and the status text stays
      // at 'TrackingStatus.notDetermined'.
      if (status === 'TrackingStatus.notDetermined' && (await this.showCustomTrackingDialog())) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        const asked = await services.trackingConsent.request();
        this.setTrackingStatus(asked);
        console.log('Status is ' + asked);
        analytics.setCollectionEnabled(authorised(asked));
      }
      if (isAndroid()) analytics.setCollectionEnabled(true);
    } catch (error) {
      // A TrackingPlatformError shows up only in the status text, while other errors are logged as
      // well. Either kind skips the rest of the try block, so collection keeps the value last set.
      if (!(error instanceof TrackingPlatformError)) console.log('Tracking consent failed: ' + String(error));
      this.setTrackingStatus('PlatformException was thrown');
    }
  }

  async showCustomTrackingDialog(): Promise<boolean> {
    return (await this.context.navigator.showDialog<boolean>(<NoticeDialog />)) === true;
  }

  /**
   * Registers the geofence callback on every platform, then restarts background updates only on
   * Android, with at least one registered geofence and the permission already granted.
   */
  async setupBackgroundLocation(): Promise<void> {
    await services.geofences.initialize(geofenceCallback);
    const ids = await services.geofences.registeredIds();
    if (ids.length === 0 || !isAndroid()) return;
    const background = services.backgroundLocation;
    const status = await background.permissionStatus();
    console.log('Status is ' + status);
    if (status !== 'granted') return;
    await restartBackgroundUpdates();
  }

  /**
   * Creates the channel before the handlers are installed. Taps go to selectNotification, which
   * runs unawaited; notifications arriving in the foreground are only logged.
   */
  async setupNotifications(): Promise<void> {
    await services.notifications.createChannel(CLOCK_PROMPT_CHANNEL);
    await services.notifications.initialize({
      onTap: (payload) => void this.selectNotification(payload),
      onForeground: (id, title, body, payload) => this.onDidReceiveLocalNotification(id, title, body, payload),
    });
  }

  /**
   * The payload is the direction, 'in' or 'out', which comes back to selectNotification when the
   * user taps.
   */
  async showNotification(body: string, payload: string): Promise<void> {
    await services.notifications.show({ id: 0, title: 'QUARN', body, payload, channelId: CLOCK_PROMPT_CHANNEL.id });
  }

  /**
   * Opens the clock prompt only if the payload still fits the current flag. A tap on an 'in'
   * notification after the user has clocked in does nothing, and so does an 'out' tap once clocked
   * out.
   */
  async selectNotification(payload: string | null): Promise<void> {
    console.log('in select notification');
    if (!payload) return;
    console.log('notification payload: ' + payload);
    const clockedIn = await userClockedIn();
    if ((!clockedIn && payload === 'in') || (clockedIn && payload === 'out')) void showTimeCardAlert(this.context);
  }

  onDidReceiveLocalNotification(_id: number, _title: string, _body: string, _payload: string | null): void {
    console.log('Receiving notification');
  }

  /** Moves the port name to this screen's port and handles each message on it. */
  listenOnPort(): void {
    services.ports.remove(GEOFENCING_SEND_PORT);
    services.ports.register(GEOFENCING_SEND_PORT, this.receivePort);
    // Messages are not queued: handleCallback is not awaited, so a second message can start while
    // the first is still reading the clock-in flag.
    this.receivePort.listen((message) => {
      console.log('Event: ' + JSON.stringify(message));
      void this.handleCallback(message);
    });
  }

  /**
   * Turns a geofence event into a prompt when it would change the clock state: entering while
   * clocked out or leaving while clocked in. Other combinations end after the log lines. In the
   * background the prompt is a notification, otherwise a dialog.
   */
  async handleCallback(message: unknown): Promise<void> {
    // Read before the first await, so the choice between notification and dialog rests on the
    // state in which the message arrived.
    const lifecycle = services.lifecycle.current();
    console.log('Current lifecycle state: ' + String(lifecycle));
    console.log('Data-----> ' + JSON.stringify(message));
    // A null message becomes an empty object; its event is then undefined and matches neither
    // branch below.
    const { ids, event } = (message ?? {}) as Partial<GeofenceMessage>;
    const clockedIn = await userClockedIn();
    // Puts a space before each id, so ['A', 'B'] becomes ' A B'. Anything that is not an array
    // gives an empty text.
    const names = (Array.isArray(ids) ? ids : []).map((id) => ' ' + String(id)).join('');
    const inBackground = lifecycle === 'paused' || lifecycle === 'inactive';
    const failed = (error: unknown) => console.log('Clock prompt not shown: ' + String(error));
    if (!clockedIn && event === 'GeofenceEvent.enter') {
      if (inBackground) void this.showNotification(`Entered ${names}. Tap to clock in.`, 'in').catch(failed);
      else void this.showAlertQuestion('Clock In?', `Entered ${names}.`, 'Clock in Now');
    } else if (clockedIn && event === 'GeofenceEvent.exit') {
      if (inBackground) void this.showNotification(`Exited ${names}. Tap to clock out.`, 'out').catch(failed);
      else void this.showAlertQuestion('Clock Out?', `Exited ${names}.`, 'Clock out Now');
    }
  }

  /**
   * The question only leads on to the clock prompt; nothing is clocked here. showTimeCardAlert
   * reads the flag again after the answer.
   */
  async showAlertQuestion(title: string, text: string, action: string): Promise<void> {
    const chosen = await this.context.navigator.showDialog<boolean>(<QuestionDialog title={title} text={text} action={action} />);
    if (chosen === true) void showTimeCardAlert(this.context);
  }
}
