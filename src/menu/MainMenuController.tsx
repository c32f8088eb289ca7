/**
 * The main menu: the side drawer that the landing page, the project list and the module list
 * screens lay over their page, and the navigation by module key.
 *
 * A screen state creates one controller for its life (`menu = new MainMenuController()`), its view
 * places `menu.drawerMainMenuController(context, fullName, screenName)` as the topmost layer of the
 * page and its menu button calls `menu.openDrawer()` (see `DrawerMenuButton`, made for the
 * `BottomBar`'s `start` slot).
 */
import { IonIcon } from '../app/ionic';
import {
  arrowBack,
  briefcaseOutline,
  chevronDown,
  ellipse,
  ellipsisVertical,
  homeOutline,
  locationOutline,
  menu as menuIcon,
  personCircleOutline,
} from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext, ScreenContextReact, type ScreenContext } from '../app/context';
import { coverAllBut, focusAfterInput, wrapTab } from '../app/focus';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { JSON_GetTimeCard } from '../json_data_classes';
import { services } from '../platform';
import { moduleIcon } from '../common_tools/moduleIcons';
import { isModuleScreenKey, showNotAvailable } from '../app/screens';
import { tipsPage } from '../intro/pages';
import { openVideoFeed } from '../viewers/pages';
import './MainMenuController.css';

/** The width of the strip at the start edge where a drag opens the drawer. */
const EDGE_WIDTH = 50;
/** Movement (px) before a press counts as a drag. */
const DRAG_SLOP = 8;

// ---------------------------------------------------------------------------------------------
// The drawer controller's state, found through the drawer key.

export class DrawerControllerState {
  open = false;
  /** The panel's visible width while the user drags it, null otherwise. */
  dragExtent: number | null = null;
  private version = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  setOpen(open: boolean): void {
    this.open = open;
    this.dragExtent = null;
    this.changed();
  }

  setDrag(extent: number | null): void {
    this.dragExtent = extent;
    this.changed();
  }
}

/** Identifies the drawer of one screen; its state exists while the drawer is built. */
export class DrawerKey {
  private state: DrawerControllerState | null = null;
  private readonly kept = new DrawerControllerState();

  get currentState(): DrawerControllerState | null {
    return this.state;
  }

  /** @internal the drawer registers its state while it is built */
  attach(): DrawerControllerState {
    this.state = this.kept;
    return this.kept;
  }

  /** @internal */
  detach(): void {
    this.state = null;
  }

  /** @internal the state the drawer renders (it keeps its open state across rebuilds). */
  get keptState(): DrawerControllerState {
    return this.kept;
  }
}

/** Closing the drawer from inside its panel. */
export interface DrawerContext {
  pop(): void;
}

/** An item of the drawer's pop-up menu. */
export interface Choice {
  readonly title: string;
  readonly icon: string;
}

export const choices: readonly Choice[] = [
  { title: 'Contact QUARN', icon: 'mail' },
  { title: 'Sign Out', icon: 'logout' },
  { title: 'Tips', icon: 'help' },
];

// ---------------------------------------------------------------------------------------------
// The entries of the drawer.

interface Entry {
  label: string;
  key: string;
  /** An image name of the module pictures, or an icon of the icon font. */
  image?: string;
  icon?: string;
}

interface Group {
  label: string;
  icon: string;
  entries: { label: string; key: string }[];
}

export const drawerEntries: readonly (Entry | Group)[] = [
  { label: 'Home / Switch Projects', key: 'home', icon: homeOutline },
  { label: 'Project Location', key: 'projectinfo', icon: locationOutline },
  { label: 'Daily Logs', key: 'daily', image: 'images/icon_dailylog.png' },
  { label: 'Photos', key: 'photos', image: 'images/icon_landingphotos.png' },
  { label: 'Planroom', key: 'planroom', image: 'images/icon_planroom.png' },
  { label: 'Punchlist', key: 'punchlist', image: 'images/icon_punchlist.png' },
  { label: 'Purchases', key: 'purchases', image: 'images/icon_purchases.png' },
  { label: 'RFIs', key: 'rfis', image: 'images/icon_rfis.png' },
  { label: 'Timecards', key: 'timecard', image: 'images/icon_events.png' },
  {
    label: 'Briefcase',
    icon: briefcaseOutline,
    entries: [
      { label: 'Addenda', key: 'addenda' },
      { label: 'ASIs', key: 'asis' },
      { label: 'Change Orders', key: 'change' },
      { label: 'Contracts', key: 'contracts' },
      { label: 'Meetings', key: 'meetings' },
      { label: 'Misc Documents', key: 'misc' },
      { label: 'Pay Applications', key: 'pay' },
      { label: 'Permits', key: 'permits' },
      { label: 'Purchase Orders', key: 'briefcasePurchases' },
      { label: 'Safety Reports', key: 'safety' },
      { label: 'Schedules', key: 'schedules' },
      { label: 'Specifications', key: 'specifications' },
      { label: 'Submittals', key: 'submittals' },
      { label: 'Testing Reports', key: 'testing' },
      { label: 'Video Feed', key: 'video' },
    ],
  },
  {
    label: 'Contacts',
    icon: personCircleOutline,
    entries: [
      { label: 'By Name', key: 'contactsName' },
      { label: 'By Company', key: 'contactsCompany' },
      { label: 'By Trade', key: 'contactsTrade' },
      { label: 'By Project', key: 'contactsProject' },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Navigation by module key.

function logEvent(name: string): void {
  ImportConstants.QUARN_analytics.logEvent(name);
}

const CONTACT_SEARCHES = ['contactsName', 'contactsCompany', 'contactsTrade'];

/** The modules a drawer entry opens at once for the stored project, in the order they are tested. */
export const directModules: readonly { key: string; event: string }[] = [
  { key: 'contactsProject', event: 'Key_Navigation_Contacts' },
  { key: 'planroom', event: 'Key_Navigation_Planroom' },
  { key: 'daily', event: 'Key_Navigation_Daily_Log' },
  { key: 'punchlist', event: 'Key_Navigation_Punchlist' },
  { key: 'photos', event: 'Key_Navigation_Photos' },
  { key: 'purchases', event: 'Key_Navigation_Purchases' },
  { key: 'briefcasePurchases', event: 'Key_Navigation_Briefcase' },
  { key: 'addenda', event: 'Key_Navigation_Briefcase' },
  { key: 'projectinfo', event: 'Key_Navigation_Project_Location' },
  { key: 'asis', event: 'Key_Navigation_Briefcase' },
  { key: 'meetings', event: 'Key_Navigation_Briefcase' },
  { key: 'misc', event: 'Key_Navigation_Briefcase' },
  { key: 'change', event: 'Key_Navigation_Briefcase' },
  { key: 'contracts', event: 'Key_Navigation_Briefcase' },
  { key: 'permits', event: 'Key_Navigation_Briefcase' },
  { key: 'safety', event: 'Key_Navigation_Briefcase' },
  { key: 'schedules', event: 'Key_Navigation_Briefcase' },
  { key: 'submittals', event: 'Key_Navigation_Briefcase' },
  { key: 'testing', event: 'Key_Navigation_Briefcase' },
  { key: 'specifications', event: 'Key_Navigation_Briefcase' },
  { key: 'rfis', event: 'Key_Navigation_RFI' },
  // Only the project list opens these two otherwise; on a module screen they open for the stored
  // project as the other briefcase kinds do.
  { key: 'pay', event: 'Key_Navigation_Briefcase' },
  { key: 'video', event: 'Key_Navigation_Briefcase' },
];

export class MainMenuController {
  /** Identifies this screen's drawer (its open or closed state). */
  readonly drawerKey = new DrawerKey();
  /** An empty time card; nothing reads it. */
  timeCard = new JSON_GetTimeCard();

  /** The box holding the drawer, to be placed as the topmost layer of the page. */
  drawerMainMenuController(context: ScreenContext, fullName: string, screenName: string): ReactNode {
    return <MainMenuDrawerBox controller={this} context={context} fullName={fullName} screenName={screenName} />;
  }

  /** The panel's content. */
  menuDrawer(fullName: string, context: ScreenContext, screenName: string, drawerContext: DrawerContext): ReactNode {
    return <MenuDrawerPanel controller={this} context={context} fullName={fullName} screenName={screenName} drawerContext={drawerContext} />;
  }

  /** Opens the drawer when it is built; otherwise nothing happens. */
  async openDrawer(): Promise<void> {
    this.drawerKey.currentState?.setOpen(true);
  }

  /** Stores the key, closes the drawer and opens the next screen. */
  pushNewScreen(key: string, screenName: string, screenContext: ScreenContext, drawerContext: DrawerContext): void {
    void QuarnPreferences.setPreferencesStringValue('work', key);
    drawerContext.pop();
    const navigator = screenContext.navigator;

    if (key === 'home') {
      logEvent('Key_Navigation_Home');
      if (screenName === 'LandingPage') return;
      const landing = screenContext.page('landing');
      if (landing) void navigator.pushAndRemoveAll(landing);
      return;
    }
    if (CONTACT_SEARCHES.includes(key)) {
      logEvent('Key_Navigation_Contacts');
      void screenContext.open(key as 'contactsName');
      return;
    }
    if (screenName === 'ProjectList') {
      const page = screenContext.page('projectList');
      if (page) void navigator.pushReplacement(page);
      else void showNotAvailable(screenContext, 'Project List');
      return;
    }
    if (key === 'timecard') {
      logEvent('Key_Navigation_Timecard');
      void screenContext.open('timecard');
      return;
    }
    if (screenName === 'LandingPage') {
      void screenContext.open('projectList');
      return;
    }
    const direct = directModules.find((m) => m.key === key);
    if (direct) {
      logEvent(direct.event);
      if (key === 'video') openVideoFeed(screenContext, services.preferences.getString('videoURL'));
      else if (isModuleScreenKey(key)) void screenContext.open(key);
      return;
    }
    console.log('No work value selected!');
  }

  /** A pop-up menu choice. */
  choiceAction(choice: string, context: ScreenContext): void {
    if (choice === 'Contact QUARN') {
      void context.open('contactUs');
    } else if (choice === 'Sign Out') {
      const signIn = context.page('signIn');
      if (signIn) void context.navigator.pushAndRemoveAll(signIn);
    } else if (choice === 'Tips') {
      void context.navigator.push(tipsPage('1')());
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Views.

/** The menu button that opens a screen's drawer (for the `BottomBar`'s `start` slot). */
export function DrawerMenuButton({ menu, className }: { menu: MainMenuController; className?: string }) {
  // Every drawer entry but Home goes through the project list: its code comes in while this screen is read.
  const context = useContext(ScreenContextReact);
  useEffect(() => context?.preload('projectList'), [context]);
  return (
    <button type="button" className={className ?? 'quarn-drawer-menu-button'} aria-label="Menu" onClick={() => void menu.openDrawer()}>
      <IonIcon icon={menuIcon} aria-hidden />
    </button>
  );
}

interface BoxProps {
  controller: MainMenuController;
  context: ScreenContext;
  fullName: string;
  screenName: string;
}

function MainMenuDrawerBox({ controller, context, fullName, screenName }: BoxProps) {
  const state = controller.drawerKey.keptState;
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const boxRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.drawerKey.attach();
    return () => controller.drawerKey.detach();
  }, [controller]);

  // Drags: from the start edge of the page to open, on the open panel or outside it to close.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const page = (box.closest('.quarn-page-route') as HTMLElement | null) ?? box.parentElement ?? box;
    return trackDrawerDrags(page, box, () => panelRef.current?.offsetWidth ?? box.offsetWidth * 0.75, state);
  }, [state]);

  const drawerContext: DrawerContext = { pop: () => state.setOpen(false) };
  const dragging = state.dragExtent !== null;
  const visible = state.open || dragging;
  // While the drawer is open the system back closes the drawer only, never the page beneath it.
  const route = useContext(RouteContext);
  const navigator = context.navigator;
  useEffect(() => {
    if (!state.open || !route) return;
    return navigator.takeBack(route.id, () => {
      state.setOpen(false);
      return true;
    });
  }, [state.open, route, navigator, state]);
  // While the drawer is open it holds the focus: the page beneath is inert, the first entry takes the
  // focus, and closing gives it back to what had it (the Menu button).
  useEffect(() => {
    const box = boxRef.current;
    const panel = panelRef.current;
    if (!state.open || !box || !panel) return;
    const opener = document.activeElement instanceof HTMLElement && !panel.contains(document.activeElement) ? document.activeElement : null;
    const uncover = coverAllBut(box, (box.closest('.quarn-page-route') as HTMLElement | null) ?? box.parentElement ?? box);
    const first = panel.querySelector<HTMLElement>('.quarn-drawer-list .quarn-drawer-entry');
    if (first) focusAfterInput(first);
    return () => {
      uncover();
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected || panel.contains(active);
      if (lost && opener?.isConnected && !opener.closest('[inert]')) focusAfterInput(opener);
    };
  }, [state.open, state]);
  // Most drawer entries lead to the project list: its code is fetched as the drawer shows.
  useEffect(() => {
    if (visible) context.preload('projectList');
  }, [visible, context]);
  // The entries are built once the screen that carries the drawer has shown (or as the drawer shows),
  // so that they do not hold up that screen's first frame.
  const [built, setBuilt] = useState(false);
  useEffect(() => whenIdle(() => setBuilt(true)), []);
  const entries = built || visible;
  const transform = dragging ? `translateX(calc(-100% + ${state.dragExtent}px))` : state.open ? 'translateX(0)' : 'translateX(-100%)';

  return (
    <div ref={boxRef} className="quarn-drawer-box" data-testid="main-menu-box">
      {visible && <div className="quarn-drawer-scrim" data-testid="drawer-scrim" onClick={() => state.setOpen(false)} />}
      <div
        ref={panelRef}
        className={'quarn-drawer' + (dragging ? ' dragging' : '') + (visible ? ' visible' : '')}
        style={{ transform }}
        role="navigation"
        aria-label="Main menu"
        inert={!visible || undefined}
        aria-hidden={!visible || undefined}
        data-testid="main-menu-drawer"
        onKeyDown={(e) => panelRef.current && wrapTab(panelRef.current, e.nativeEvent)}
      >
        {entries && controller.menuDrawer(fullName, context, screenName, drawerContext)}
      </div>
    </div>
  );
}

/** Runs `task` when the page is idle (soon after its frame is drawn); gives the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
}

/**
 * Follows horizontal drags that start within the edge strip (drawer closed) or anywhere while the
 * drawer is open. Taps are left alone; a drag swallows the click that follows it.
 */
function trackDrawerDrags(page: HTMLElement, box: HTMLElement, panelWidth: () => number, state: DrawerControllerState): () => void {
  let start: { x: number; y: number; wasOpen: boolean; time: number } | null = null;
  let dragging = false;
  let lastX = 0;
  let lastTime = 0;
  let velocity = 0;

  const originX = () => box.getBoundingClientRect().left;

  const begin = (x: number, y: number): void => {
    const local = x - originX();
    if (!state.open && local > EDGE_WIDTH) return;
    start = { x, y, wasOpen: state.open, time: performance.now() };
    dragging = false;
    lastX = x;
    lastTime = start.time;
    velocity = 0;
  };

  /** Returns true while the movement is a drawer drag. */
  const move = (x: number, y: number): boolean => {
    if (!start) return false;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return false;
      if (Math.abs(dx) <= Math.abs(dy) || (start.wasOpen && dx > 0)) {
        start = null;
        return false;
      }
      dragging = true;
    }
    const now = performance.now();
    if (now > lastTime) velocity = (x - lastX) / (now - lastTime);
    lastX = x;
    lastTime = now;
    const width = panelWidth();
    const extent = start.wasOpen ? width + dx : x - originX();
    state.setDrag(Math.max(0, Math.min(width, extent)));
    return true;
  };

  const end = (): void => {
    if (!start) return;
    const wasDragging = dragging;
    start = null;
    dragging = false;
    if (!wasDragging) return;
    const width = panelWidth();
    const extent = state.dragExtent ?? 0;
    const open = Math.abs(velocity) > 0.7 ? velocity > 0 : extent > width / 2;
    state.setOpen(open);
    swallowNextClick();
  };

  const swallowNextClick = (): void => {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    page.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => page.removeEventListener('click', swallow, { capture: true }), 0);
  };

  // Mouse and pen through pointer events; touch through touch events, so that a horizontal drag
  // can stop the browser from scrolling.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    if (move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    end();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end();

  page.addEventListener('pointerdown', onPointerDown, { capture: true });
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  page.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  page.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  page.addEventListener('touchend', onTouchEnd, { capture: true });
  page.addEventListener('touchcancel', onTouchEnd, { capture: true });
  return () => {
    page.removeEventListener('pointerdown', onPointerDown, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    page.removeEventListener('touchstart', onTouchStart, { capture: true });
    page.removeEventListener('touchmove', onTouchMove, { capture: true });
    page.removeEventListener('touchend', onTouchEnd, { capture: true });
    page.removeEventListener('touchcancel', onTouchEnd, { capture: true });
  };
}

interface PanelProps extends BoxProps {
  drawerContext: DrawerContext;
}

function MenuDrawerPanel({ controller, context, fullName, screenName, drawerContext }: PanelProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const more = useRef<HTMLButtonElement>(null);
  const tap = (key: string) => controller.pushNewScreen(key, screenName, context, drawerContext);

  return (
    <div className="quarn-drawer-content">
      <div className="quarn-drawer-header">
        <div className="quarn-popup-anchor">
          <button ref={more} type="button" className="quarn-drawer-more" aria-label="More" aria-haspopup="menu" onClick={() => setMenuOpen(true)}>
            <IonIcon icon={ellipsisVertical} aria-hidden />
          </button>
          {menuOpen && (
            <>
              <div className="quarn-popup-backdrop" onClick={() => setMenuOpen(false)} />
              <div className="quarn-popup-menu" role="menu">
                {choices.map((choice) => (
                  <button
                    key={choice.title}
                    type="button"
                    role="menuitem"
                    className="quarn-popup-item"
                    onClick={() => {
                      setMenuOpen(false);
                      // The page this opens gives the focus back to More (the item is gone by then).
                      more.current?.focus();
                      controller.choiceAction(choice.title, context);
                    }}
                  >
                    {choice.title}
                  </button>
                ))}
              </div>
            </>
          )}
        </div>
        <div className="quarn-drawer-gap" />
        <button type="button" className="quarn-drawer-back" aria-label="Close menu" onClick={() => drawerContext.pop()}>
          <IonIcon icon={arrowBack} aria-hidden />
        </button>
      </div>
      <div className="quarn-drawer-name" data-testid="drawer-full-name">
        {fullName}
      </div>
      <div className="quarn-drawer-divider" />
      <div className="quarn-drawer-list">
        {drawerEntries.map((entry) =>
          'entries' in entry ? (
            <div key={entry.label} className="quarn-drawer-group">
              <button
                type="button"
                className="quarn-drawer-entry"
                aria-expanded={!!expanded[entry.label]}
                onClick={() => setExpanded((e) => ({ ...e, [entry.label]: !e[entry.label] }))}
              >
                <IonIcon className="quarn-drawer-icon" icon={entry.icon} aria-hidden />
                <span className="quarn-drawer-label">{entry.label}</span>
                <IonIcon className={'quarn-drawer-chevron' + (expanded[entry.label] ? ' open' : '')} icon={chevronDown} aria-hidden />
              </button>
              {expanded[entry.label] &&
                entry.entries.map((sub) => (
                  <button key={sub.key} type="button" className="quarn-drawer-entry quarn-drawer-subentry" onClick={() => tap(sub.key)}>
                    <IonIcon className="quarn-drawer-dot" icon={ellipse} aria-hidden />
                    <span className="quarn-drawer-label">{sub.label}</span>
                  </button>
                ))}
            </div>
          ) : (
            <button key={entry.key} type="button" className="quarn-drawer-entry" onClick={() => tap(entry.key)}>
              <IonIcon className="quarn-drawer-icon" icon={entry.image ? moduleIcon(entry.image) : entry.icon} aria-hidden />
              <span className="quarn-drawer-label">{entry.label}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}
