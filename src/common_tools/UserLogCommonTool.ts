/**
 * The usage and error log: one line of text per PUT to the log server, authorised by an access
 * token kept in memory while it is valid (QuarnGetOauthtoken). Callers never wait for it, and a line
 * that cannot be sent is dropped: every failure is caught here and only noted on the console.
 */
import { services } from '../platform';
import { QuarnCommonUI } from './QuarnCommonUI';
import { forgetToken, logToken, TOKEN_ERROR } from './QuarnGetOauthtoken';
import { prefs } from '../app/preferences';
import { localDateTimeMillis } from '../app/dateTexts';
import { putLogLine } from './toolRequests';

export type DeviceType = 'Android' | 'iOS' | 'Unknown Device';

/** The device information the log reads from (only "systemVersion" on iOS). */
export type DeviceInformation = Record<string, unknown>;

/** "Android", "iOS", "Unknown Device" when the platform cannot say, null in a browser. */
function getDeviceType(): DeviceType | null {
  try {
    const kind = services.device.kind();
    if (kind === 'android') return 'Android';
    if (kind === 'ios') return 'iOS';
    return null;
  } catch {
    return 'Unknown Device';
  }
}

/** The platform's device information for a device type. */
async function initPlatformState(deviceType: string | null): Promise<DeviceInformation> {
  try {
    if (deviceType === 'Android') {
      return {
        version: await services.device.osVersion(),
        sdkInt: await services.device.androidSdkLevel(),
        model: await services.device.model(),
      };
    }
    if (deviceType === 'iOS') {
      return { systemVersion: await services.device.osVersion(), model: await services.device.model() };
    }
  } catch {
    // Falls through to the entry of an unknown platform.
  }
  return { 'Error:': 'Failed to get platform version.' };
}

const OS_UNKNOWN = 'Error OS Unknown';

/** "Android " and the SDK level, the iOS system version alone, or "Error OS Unknown". */
async function getOS(info: DeviceInformation, deviceType: string | null): Promise<string> {
  try {
    if (deviceType === 'Android') {
      const level = await services.device.androidSdkLevel();
      return level === null ? OS_UNKNOWN : 'Android ' + level;
    }
    if (deviceType === 'iOS') {
      const version = info.systemVersion;
      return typeof version === 'string' ? version : OS_UNKNOWN;
    }
  } catch {
    // Unknown below.
  }
  return OS_UNKNOWN;
}

/**
 * The default text of a local date-time: "2024-03-05 14:07:09.123", followed by three digits of
 * microseconds unless these are zero ("2024-03-05 14:07:09.123456").
 */
export function formatSessionID(date: Date, microseconds = 0): string {
  const text = localDateTimeMillis(date);
  return microseconds === 0 ? text : text + String(microseconds).padStart(3, '0');
}

/** The microseconds within the current millisecond, where the high-resolution clock agrees with the wall clock. */
function currentMicroseconds(wallMs: number): number {
  if (typeof performance === 'undefined' || typeof performance.timeOrigin !== 'number') return 0;
  const precise = performance.timeOrigin + performance.now();
  if (Math.floor(precise) !== wallMs) return 0;
  return Math.min(999, Math.floor((precise - wallMs) * 1000));
}

/** The current local date and time as text; built anew for every line. */
function getSessionID(): string {
  const wall = Date.now();
  return formatSessionID(new Date(wall), currentMicroseconds(wall));
}

async function sendLine(text: string, isCrashReport: '0' | '1'): Promise<void> {
  const name = isCrashReport === '1' ? 'API_Call_SendUserLogError' : 'API_Call_SendUserLog';
  console.log(name + ' Called!');
  try {
    const gcLoginId = await prefs.text('gc_login_id');
    const granted = await logToken();
    const reused = granted.reused;
    let token = granted.token;
    const deviceType = getDeviceType();
    const info = await initPlatformState(deviceType);
    const os = await getOS(info, deviceType);
    const form: [string, string][] = [
      ['gc_login_id', gcLoginId],
      ['session_id', getSessionID()],
      ['device_type', deviceType ?? ''],
      ['os', os],
      ['log_data', text],
      ['is_crash_report', isCrashReport],
    ];
    let response = await putLogLine(form, token);
    if (response.status === 401 && token !== TOKEN_ERROR) {
      // A refused token is never used again; a kept one may just have gone stale, so the line goes
      // once more with a fresh token.
      forgetToken(token);
      if (reused) {
        token = (await logToken()).token;
        response = await putLogLine(form, token);
        if (response.status === 401) forgetToken(token);
      }
    }
    QuarnCommonUI.printWrapped(response.body);
  } catch (error) {
    // The line is lost. Only the kind of failure is printed: a message could quote a token reply.
    console.log(name + ': the line was not sent (' + ((error as Error)?.name ?? 'Error') + ')');
  }
}

/** Sends a usage line (is_crash_report "0"). Never fails. */
function API_Call_SendUserLog(text: string): Promise<void> {
  return sendLine(text, '0');
}

/** Sends a caught error (is_crash_report "1"). Never fails. */
function API_Call_SendUserLogError(text: string): Promise<void> {
  return sendLine(text, '1');
}

export const UserLogCommonTool = {
  API_Call_SendUserLog,
  API_Call_SendUserLogError,
  getDeviceType,
  initPlatformState,
  getOS,
  getSessionID,
};
export { API_Call_SendUserLog, API_Call_SendUserLogError, getDeviceType, initPlatformState, getOS, getSessionID };
