/**
 * Every key the app keeps in the preferences store, with its kind and scope, and the accessors
 * typed by them: a key that is not in the table, or read as another kind, does not compile.
 *
 * The stored keys and values are those the app has always written: a text key reads "None" when it
 * holds nothing (`NONE`, the one place that rule lives); a per-user key is stored as
 * "<name>.<gc_login_id>" ("userClockedIn.1002"), so each user who signs in on the device has their
 * own. Reads of texts resolve after the current task, as they always have; booleans and lists read
 * at the call.
 */
import { services } from '../platform';
import { GEOFENCE_REGIONS_KEY, WEEKLY_NOTIFICATIONS_KEY } from '../platform/serviceKeys';

export type PreferenceKind = 'text' | 'boolean' | 'text list';
/** `device`: one value on the device; `user`: one value per signed-in user. */
export type PreferenceScope = 'device' | 'user';

const text = { kind: 'text', scope: 'device' } as const;
const userText = { kind: 'text', scope: 'user' } as const;
const userFlag = { kind: 'boolean', scope: 'user' } as const;
const list = { kind: 'text list', scope: 'device' } as const;

/** The table of stored preferences. */
export const PREFERENCES = {
  // The signed-in user, from the sign-in.
  gc_login_id: text,
  username: text,
  realName: text,
  userCompany: text,
  supervisor: text,
  /** "1" when the company hides the vendor lists. */
  mobileVendorsOff: text,
  /** "1" once the tips (or the schedule's onboarding) were seen. */
  sawTutorial: text,
  sawScheduleTutorial: text,
  /** The landing page's module buttons in the user's order. */
  button_order: list,
  /** The module chosen last (a landing-page or drawer key). */
  work: text,

  // The chosen project.
  bidid: text,
  bidName: text,
  videoURL: text,
  hasVideo: text,
  daily_log_version: text,
  rfi_version: text,
  /** At most ten project records as JSON texts, newest first. */
  recent_projects: list,
  /** The photo album opened last. */
  album_id: text,

  // The day's log being edited (the daily log's working copy).
  daily_log: text,
  schedule: text,
  daily_date: text,
  daily_day: text,
  daily_month: text,
  daily_year: text,

  // The time-card reminders: "1" or "0", and the times as the preferences screen shows them.
  remindClockIn: text,
  remindClockOut: text,
  clockInTime: text,
  clockOutTime: text,
  sunday: text,
  monday: text,
  tuesday: text,
  wednesday: text,
  thursday: text,
  friday: text,
  saturday: text,

  // The clock-in of the signed-in user.
  userClockedIn: userFlag,
  time_card_object: userText,
  rememberTimeProject: userFlag,
  rememberTimeName: userText,
  rememberTimeBid: userText,

  // Kept by the platform services themselves (JSON texts).
  [GEOFENCE_REGIONS_KEY]: text,
  [WEEKLY_NOTIFICATIONS_KEY]: text,
} as const satisfies Record<string, { kind: PreferenceKind; scope: PreferenceScope }>;

type Table = typeof PREFERENCES;
export type PreferenceKey = keyof Table;
type KeysOf<K extends PreferenceKind> = { [P in PreferenceKey]: Table[P]['kind'] extends K ? P : never }[PreferenceKey];
export type TextKey = KeysOf<'text'>;
export type FlagKey = KeysOf<'boolean'>;
export type ListKey = KeysOf<'text list'>;

/** What a text key reads when it holds nothing. */
export const NONE = 'None';

/** True for a text that holds nothing: the empty text or `NONE`. */
export function holdsNothing(value: string): boolean {
  return value === '' || value === NONE;
}

/** The signed-in user's id as stored at sign-in (`NONE` when no one is signed in). */
export function currentGcLoginId(): string {
  return services.preferences.getString('gc_login_id') ?? NONE;
}

/** The key a preference is stored under: the name, or "<name>.<gc_login_id>" for a per-user one. */
export function storeKey(key: PreferenceKey, gcLoginId: string = currentGcLoginId()): string {
  return PREFERENCES[key].scope === 'user' ? `${key}.${gcLoginId}` : key;
}

/**
 * The store the preferences are kept in now (a test gives each app a store of its own): to tell
 * whose values something was read from, never to read or write them.
 */
export function preferenceStoreIdentity(): object {
  return services.preferences;
}

export const prefs = {
  /** A text; `NONE` when missing. */
  async text(key: TextKey): Promise<string> {
    return services.preferences.getString(storeKey(key)) ?? NONE;
  },
  /** A text as stored now; null when missing. */
  textNow(key: TextKey): string | null {
    return services.preferences.getString(storeKey(key));
  },
  /** Stores the text; null or undefined removes the key. Completes once the in-memory copy has it. */
  async setText(key: TextKey, value: string | null | undefined): Promise<void> {
    await services.preferences.setString(storeKey(key), value ?? null);
  },
  /** Stores the text at the call: a store that cannot be reached throws here rather than rejecting. */
  setTextNow(key: TextKey, value: string | null): Promise<void> {
    return services.preferences.setString(storeKey(key), value);
  },
  /** A boolean; null when missing. */
  flag(key: FlagKey): boolean | null {
    return services.preferences.getBool(storeKey(key));
  },
  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return services.preferences.setBool(storeKey(key), value);
  },
  /** A text list (a copy); null when missing. */
  list(key: ListKey): string[] | null {
    return services.preferences.getStringList(storeKey(key));
  },
  setList(key: ListKey, value: readonly string[]): Promise<void> {
    return services.preferences.setStringList(storeKey(key), value);
  },
  /** Removes a key of any kind. */
  remove(key: PreferenceKey): Promise<void> {
    return services.preferences.remove(storeKey(key));
  },
};

/** Who is signed in and on which project, as the server calls send them (`NONE` for what is missing). */
export interface Session {
  gcLoginId: string;
  bidId: string;
  bidName: string;
}

/** The signed-in user and the chosen project; reads "gc_login_id", "bidid" and "bidName" in this order. */
export async function session(): Promise<Session> {
  const gcLoginId = await prefs.text('gc_login_id');
  const bidId = await prefs.text('bidid');
  const bidName = await prefs.text('bidName');
  return { gcLoginId, bidId, bidName };
}
