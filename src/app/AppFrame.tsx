import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { RouteContext, ScreenContextReact, type ScreenContext, type SnackOptions } from './context';
import { focusDialog, giveFocusBack, keepFocusClearOfFloatingButtons, rememberOpener, wrapTab } from './focus';
import { KeyboardBar } from './KeyboardBar';
import { closesByTapOutside, Navigator, type Route } from './navigator';
import { routeFailed, RouteBoundary } from './screenFailure';
import { createScreenContext, type Screens } from './screens';

interface Snack {
  id: number;
  content: ReactNode;
  background: string;
}

/** The classes of the dialog looks that are pop-up menus. */
const MENU_LOOKS: Record<string, string> = { menu: ' quarn-menu-route', topRightMenu: ' quarn-menu-route top-right' };

interface RouteViewProps {
  route: Route;
  hidden: boolean;
  navigator: Navigator;
  onTop: boolean;
  frame: RefObject<HTMLDivElement | null>;
  /** Answers the failure of the route (see `routeFailed`). */
  onFailure(route: Route, error: unknown, rebuild: () => void): void;
}

function RouteView({ route, hidden, navigator, onTop, frame, onFailure }: RouteViewProps) {
  const handle = useMemo(() => ({ id: route.id, close: (result?: unknown) => navigator.remove(route.id, result) }), [route.id, navigator]);
  // What had the focus as the route opened gets it back when the route closes.
  useState(() => rememberOpener(route.id));
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A dialog takes the focus unless one of its fields took it already.
    if (route.kind === 'dialog' && holder.current) focusDialog(holder.current);
    return () => giveFocusBack(route.id, frame.current);
  }, [route.id, route.kind, frame]);
  // A page or dialog that fails (its code cannot be fetched, or it throws) takes only its own route down.
  const body = (
    <RouteContext.Provider value={handle}>
      <RouteBoundary onFailure={(error, rebuild) => onFailure(route, error, rebuild)}>{route.element}</RouteBoundary>
    </RouteContext.Provider>
  );
  // Everything beneath the top route is out of reach (pointer, keyboard and screen reader) while it stands.
  const inert = !onTop || undefined;
  if (route.kind === 'page') {
    return (
      <div className="quarn-route quarn-page-route" role="main" hidden={hidden} inert={inert} aria-hidden={inert} data-route-id={route.id}>
        {body}
      </div>
    );
  }
  const dismiss = () => {
    if (closesByTapOutside(route.options)) navigator.remove(route.id);
  };
  return (
    <div
      className={'quarn-route quarn-dialog-route' + (MENU_LOOKS[route.options.look ?? 'dialog'] ?? '')}
      hidden={hidden}
      inert={inert}
      data-route-id={route.id}
      onKeyDown={(e) => holder.current && wrapTab(holder.current, e.nativeEvent)}
    >
      <div className="quarn-dialog-backdrop" data-testid="dialog-backdrop" onClick={dismiss} />
      <div ref={holder} className="quarn-dialog-holder">
        {body}
      </div>
    </div>
  );
}

/** The frame of the app: the page stack, dialogs above it and the snack bar. */
export function AppFrame({ navigator, screens }: { navigator: Navigator; screens: Screens }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const [snacks, setSnacks] = useState<Snack[]>([]);
  const nextSnack = useRef(1);
  const frame = useRef<HTMLDivElement>(null);

  const snack = useCallback((content: ReactNode, options: SnackOptions = {}) => {
    const id = nextSnack.current++;
    setSnacks([{ id, content, background: options.background ?? '#2F82ED' }]);
    setTimeout(() => setSnacks((list) => list.filter((s) => s.id !== id)), options.durationMs ?? 2000);
  }, []);

  useEffect(() => (frame.current ? keepFocusClearOfFloatingButtons(frame.current) : undefined), []);

  const context: ScreenContext = useMemo(() => createScreenContext(navigator, screens, snack), [navigator, screens, snack]);
  const failed = useCallback(
    (route: Route, error: unknown, rebuild: () => void) => routeFailed(context, route, error, rebuild, (element) => screens.titleOf(element)),
    [context, screens],
  );

  // A route is shown unless a page stands above it.
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });

  return (
    <ScreenContextReact.Provider value={context}>
      <div ref={frame} className="quarn-frame">
        {routes.map((route, i) => (
          <RouteView key={route.id} route={route} navigator={navigator} hidden={i < lastPage} onTop={i === routes.length - 1} frame={frame} onFailure={failed} />
        ))}
        {snacks.map((s) => (
          <div key={s.id} className="quarn-snack" role="status" style={{ background: s.background }}>
            {s.content}
          </div>
        ))}
        <KeyboardBar />
      </div>
    </ScreenContextReact.Provider>
  );
}
