/**
 * The common set-up of the screen-state tests: console lines caught, the file's stand-in reset,
 * the fake platform installed with a few stored preferences, and a navigator holding the pages
 * under the screen. Each file keeps its own specifics (seeded logs, extra spies) after it.
 */
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import type { RunningStandIn } from '../../servers/start';
import type { ScreenContext } from '../app/context';
import { Navigator } from '../app/navigator';
import type { TextKey } from '../app/preferences';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { testContext } from './standInHarness';

export interface ScreenSetUpOptions {
  /** The file's stand-in (from `useStandIn`); it is reset first. */
  standIn?: () => RunningStandIn;
  /** Receives each console.log line; the lines are dropped by default. */
  log?: (line: unknown) => void;
  /** Installs the platform; the plain fakes by default. */
  install?: () => FakePlatform | Promise<FakePlatform>;
  /** Text preferences stored in this order once the platform is in (stored under their raw keys). */
  preferences?: Partial<Record<TextKey, string>>;
  /** Pages pushed, bottom first, under the screen being tested. */
  routes?: ReactNode[];
}

export interface ScreenSetUp {
  platform: FakePlatform;
  navigator: Navigator;
  /** A context on `navigator` whose snack bars are dropped. */
  context: ScreenContext;
}

/** Runs the common set-up; call it from the file's beforeEach. */
export async function setUpScreen(options: ScreenSetUpOptions = {}): Promise<ScreenSetUp> {
  vi.spyOn(console, 'log').mockImplementation(options.log ?? (() => {}));
  options.standIn?.().app.reset();
  const platform = await (options.install ?? (() => installFakePlatform()))();
  for (const [key, text] of Object.entries(options.preferences ?? {})) await platform.preferences.setString(key, text);
  const navigator = new Navigator();
  for (const route of options.routes ?? []) void navigator.push(route);
  return { platform, navigator, context: testContext(navigator) };
}

/** The props of the dialog on top of the navigator, or null when a page (or nothing) is on top. */
export function topDialogProps<P extends object = { title?: string; message?: string }>(navigator: Navigator): P | null {
  const top = navigator.routes.at(-1);
  return top?.kind === 'dialog' ? (top.element as ReactElement<P>).props : null;
}

/**
 * Opens a screen state on a page of its own over the page `under`: the state is made with its
 * page's route id and started; `closed` resolves with what that page closes with.
 */
export function openOnOwnPage<S extends { start(): void }>(navigator: Navigator, make: (routeId: number) => S, under = 'hub', own = 'screen') {
  void navigator.push(under);
  const closed = navigator.push(own);
  const state = make(navigator.routes.at(-1)!.id);
  state.start();
  return { state, closed };
}
