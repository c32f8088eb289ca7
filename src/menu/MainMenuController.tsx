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
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteContext, ScreenContextReact, type ScreenContext } from '../app/context';
import { useDrawerDrags } from '../app/drawerDrags';
import { coverAllBut, focusAfterInput, wrapTab } from '../app/focus';
import { ObservedState, useObserved } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { moduleIcon } from '../common_tools/moduleIcons';
import type { ModuleScreenKey } from '../app/screens';
import { tipsPage } from '../intro/pages';
import { openVideoFeed } from '../viewers/pages';
import './MainMenuController.css';

// ---------------------------------------------------------------------------------------------
// The drawer controller's state, found through the drawer key.

export class DrawerControllerState extends ObservedState {
  open = false;
  /** The panel's visible width while the user drags it, null otherwise. */
  dragExtent: number | null = null;

  setOpen(open: boolean): void {
    this.setState(() => {
      this.open = open;
      this.dragExtent = null;
    });
  }

  setDrag(extent: number | null): void {
    this.setState(() => (this.dragExtent = extent));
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

/** What a drawer entry opens: a module's screen, the Video Feed, or Home (the landing page). */
export type EntryKey = ModuleScreenKey | 'video' | 'home';

/**
 * How an entry's screen opens: `anywhere` at once from every screen (the contact searches, which
 * need no project); `ownProject` at once from every screen but the project list (the time cards);
 * `project` through the project list from the landing page and the project list, and at once for
 * the stored project from the other screens.
 */
type Road = 'anywhere' | 'ownProject' | 'project';

interface Entry {
  label: string;
  key: EntryKey;
  /** The analytics event logged when the entry opens its screen itself (never through the project list). */
  event: string;
  road?: Road;
  /** An image name of the module pictures, or an icon of the icon font. */
  image?: string;
  icon?: string;
}

interface Group {
  label: string;
  icon: string;
  entries: readonly Entry[];
}

const BRIEFCASE = 'Key_Navigation_Briefcase';
const CONTACTS = 'Key_Navigation_Contacts';

export const drawerEntries: readonly (Entry | Group)[] = [
  { label: 'Home / Switch Projects', key: 'home', event: 'Key_Navigation_Home', icon: homeOutline },
  { label: 'Project Location', key: 'projectinfo', event: 'Key_Navigation_Project_Location', icon: locationOutline },
  { label: 'Daily Logs', key: 'daily', event: 'Key_Navigation_Daily_Log', image: 'images/icon_dailylog.png' },
  { label: 'Photos', key: 'photos', event: 'Key_Navigation_Photos', image: 'images/icon_landingphotos.png' },
  { label: 'Planroom', key: 'planroom', event: 'Key_Navigation_Planroom', image: 'images/icon_planroom.png' },
  { label: 'Punchlist', key: 'punchlist', event: 'Key_Navigation_Punchlist', image: 'images/icon_punchlist.png' },
  { label: 'Purchases', key: 'purchases', event: 'Key_Navigation_Purchases', image: 'images/icon_purchases.png' },
  { label: 'RFIs', key: 'rfis', event: 'Key_Navigation_RFI', image: 'images/icon_rfis.png' },
  { label: 'Timecards', key: 'timecard', event: 'Key_Navigation_Timecard', road: 'ownProject', image: 'images/icon_events.png' },
  {
    label: 'Briefcase',
    icon: briefcaseOutline,
    entries: [
      { label: 'Addenda', key: 'addenda', event: BRIEFCASE },
      { label: 'ASIs', key: 'asis', event: BRIEFCASE },
      { label: 'Change Orders', key: 'change', event: BRIEFCASE },
      { label: 'Contracts', key: 'contracts', event: BRIEFCASE },
      { label: 'Meetings', key: 'meetings', event: BRIEFCASE },
      { label: 'Misc Documents', key: 'misc', event: BRIEFCASE },
      // Only the project list opens Pay Applications and the Video Feed otherwise; on a module screen
      // they open for the stored project as the other briefcase kinds do.
      { label: 'Pay Applications', key: 'pay', event: BRIEFCASE },
      { label: 'Permits', key: 'permits', event: BRIEFCASE },
      { label: 'Purchase Orders', key: 'briefcasePurchases', event: BRIEFCASE },
      { label: 'Safety Reports', key: 'safety', event: BRIEFCASE },
      { label: 'Schedules', key: 'schedules', event: BRIEFCASE },
      { label: 'Specifications', key: 'specifications', event: BRIEFCASE },
      { label: 'Submittals', key: 'submittals', event: BRIEFCASE },
      { label: 'Testing Reports', key: 'testing', event: BRIEFCASE },
      { label: 'Video Feed', key: 'video', event: BRIEFCASE },
    ],
  },
  {
    label: 'Contacts',
    icon: personCircleOutline,
    entries: [
      { label: 'By Name', key: 'contactsName', event: CONTACTS, road: 'anywhere' },
      { label: 'By Company', key: 'contactsCompany', event: CONTACTS, road: 'anywhere' },
      { label: 'By Trade', key: 'contactsTrade', event: CONTACTS, road: 'anywhere' },
      { label: 'By Project', key: 'contactsProject', event: CONTACTS },
    ],
  },
];

/** Every entry by its key, the groups' entries included. */
const entryByKey: ReadonlyMap<string, Entry> = new Map(
  drawerEntries.flatMap((row) => ('entries' in row ? row.entries : [row])).map((entry) => [entry.key, entry]),
);

// ---------------------------------------------------------------------------------------------
// Navigation by module key.

function logEvent(name: string): void {
  ImportConstants.QUARN_analytics.logEvent(name);
}

/** Opens an entry's screen: the Video Feed at its stored address, every other key through the screen table. */
function openEntry(context: ScreenContext, key: Exclude<EntryKey, 'home'>): void {
  if (key === 'video') openVideoFeed(context, prefs.textNow('videoURL'));
  else void context.open(key);
}

export class MainMenuController {
  /** Identifies this screen's drawer (its open or closed state). */
  readonly drawerKey = new DrawerKey();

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
    void prefs.setText('work', key);
    drawerContext.pop();
    const navigator = screenContext.navigator;
    const entry = entryByKey.get(key);

    if (entry?.key === 'home') {
      logEvent(entry.event);
      if (screenName === 'LandingPage') return;
      void navigator.pushAndRemoveAll(screenContext.page('landing'));
      return;
    }
    if (entry?.road === 'anywhere') {
      logEvent(entry.event);
      openEntry(screenContext, entry.key);
      return;
    }
    if (screenName === 'ProjectList') {
      void navigator.pushReplacement(screenContext.page('projectList'));
      return;
    }
    if (entry?.road === 'ownProject') {
      logEvent(entry.event);
      openEntry(screenContext, entry.key);
      return;
    }
    if (screenName === 'LandingPage') {
      void screenContext.open('projectList');
      return;
    }
    if (entry) {
      logEvent(entry.event);
      openEntry(screenContext, entry.key);
      return;
    }
    console.log('No work value selected!');
  }

  /** A pop-up menu choice. */
  choiceAction(choice: string, context: ScreenContext): void {
    if (choice === 'Contact QUARN') {
      void context.open('contactUs');
    } else if (choice === 'Sign Out') {
      void context.navigator.pushAndRemoveAll(context.page('signIn'));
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
  useObserved(state);
  const boxRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.drawerKey.attach();
    return () => controller.drawerKey.detach();
  }, [controller]);

  // Drags: from the start edge of the page to open, on the open panel or outside it to close.
  useDrawerDrags(boxRef, panelRef, state);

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
