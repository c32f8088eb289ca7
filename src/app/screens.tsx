/**
 * The screens one module opens in another, by key. The table itself (`src/screens.tsx`, the top of
 * the app) is handed over at start; below it, a module names a screen by its key and reaches it
 * through its screen context: `context.open(key, ...args)` pushes the page and resolves with what
 * it closes with, `context.page(key, ...args)` builds the page for a caller that places it itself
 * (a replacement, a new stack), and `context.preload(key)` fetches its code ahead.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { Result_GetTimeCard } from '../json_data_classes';
import type { PdfEditorArguments } from '../platform/pdfEditor';
import { showAlert } from './alerts';
import { LoadingPage } from './Busy';
import type { ScreenContext } from './context';
import { ownScreenTitle, preloadElement } from './lazyPage';
import type { Navigator } from './navigator';
import { couldNotOpenMessage, ScreenCodeUnavailable } from './screenFailure';

/** Every module key that opens a screen of its own (the preference "work", the drawer, the landing cards). */
export const MODULE_SCREEN_KEYS = [
  'projectinfo',
  'daily',
  'photos',
  'planroom',
  'punchlist',
  'purchases',
  'rfis',
  'timecard',
  'timecardv2',
  'addenda',
  'asis',
  'change',
  'contracts',
  'meetings',
  'misc',
  'pay',
  'permits',
  'briefcasePurchases',
  'safety',
  'schedules',
  'specifications',
  'submittals',
  'testing',
  'contactsName',
  'contactsCompany',
  'contactsTrade',
  'contactsProject',
] as const;

export type ModuleScreenKey = (typeof MODULE_SCREEN_KEYS)[number];

/** A screen that takes nothing and gives nothing back. */
type Plain = { args: []; result: unknown };

/** What each screen of the table takes (`args`) and gives back when it closes (`result`). */
export interface ScreenSignatures extends Record<ModuleScreenKey, Plain> {
  /** The landing page, always created clocked out. */
  landing: Plain;
  /** A new sign-in screen. */
  signIn: Plain;
  /** The contact-us form (ContactQuarn). */
  contactUs: Plain;
  /** The project list for the module key stored in "work". */
  projectList: Plain;
  /** The quick-add contact form (AddContact); it closes without a result. */
  addContact: Plain;
  /** The supervisor's daily time card of the current project (TimecardLandingPage); `entries` null for a new card. */
  timecardDay: { args: [day: string, month: string, year: string, entries: Result_GetTimeCard[] | null]; result: unknown };
  /** The time-card settings and reminders (TimecardPreferences). */
  timecardPreferences: Plain;
  /**
   * The markup editor behind the PDF editor channel; it answers "saved" or "closed" when it closes.
   * `args` is the channel's map as the plan room sends it: "filePath" (the downloaded copy, first,
   * on the file-first road), "url", "category", "drawing", "gclogin", "bidid", "isDrawing", and last
   * "title", the drawing's name for the editor's title bar ("Markup" when it is missing).
   */
  markupEditor: { args: [args: PdfEditorArguments]; result: string };
}

export type ScreenKey = keyof ScreenSignatures;
export type ScreenArgs<K extends ScreenKey> = ScreenSignatures[K]['args'];
export type ScreenResult<K extends ScreenKey> = ScreenSignatures[K]['result'];

export interface ScreenEntry<K extends ScreenKey> {
  /** The screen's name, for the alert when its page cannot be shown. */
  title: string;
  /** Builds the screen's page. */
  page: (...args: ScreenArgs<K>) => ReactNode;
}

/** The one table from screen key to page. */
export type ScreenTable = { [K in ScreenKey]: ScreenEntry<K> };

export function isModuleScreenKey(key: string): key is ModuleScreenKey {
  return (MODULE_SCREEN_KEYS as readonly string[]).includes(key);
}

/** The titles of pages built from a table entry, by element: given, or asked for when needed. */
const pageTitles = new WeakMap<object, string | (() => string | null)>();

/** Marks a built page with the title of the entry it was built from (for the frame's failure alert). */
function titled(element: ReactNode, title: string | (() => string | null)): ReactNode {
  if (typeof element === 'object' && element !== null) pageTitles.set(element, title);
  return element;
}

/** Pushes a page built from a table entry, marked with the entry's title; resolves with what it pops with. */
export function pushTitled(context: ScreenContext, title: string, page: () => ReactNode): Promise<unknown> {
  return context.navigator.push(titled(page(), title));
}

/** The component an element renders, if it is an element. */
function elementType(element: ReactNode): unknown {
  return typeof element === 'object' && element !== null && 'type' in element ? element.type : undefined;
}

/**
 * The screen table as the app holds it: given at once (tests), or loaded on first use so the
 * sign-in screen does not carry every module's page table.
 */
export class Screens {
  private table: ScreenTable | null;
  private loading: Promise<ScreenTable> | null = null;
  private pending: Partial<Record<ScreenKey, ReturnType<typeof lazy>>> = {};
  /** The title of each page component the entries build, made on the first need (null: entries of several titles build it). */
  private titlesByType: Map<unknown, string | null> | null = null;

  constructor(private readonly source: ScreenTable | (() => Promise<ScreenTable>)) {
    this.table = typeof source === 'function' ? null : source;
  }

  /** The table, fetched on the first call; a failed fetch (offline) is tried again by the next. */
  load(): Promise<ScreenTable> {
    if (this.table) return Promise.resolve(this.table);
    const source = this.source as () => Promise<ScreenTable>;
    this.loading ??= source().then(
      (table) => (this.table = table),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Opens the key's screen on top of the current page; resolves with what it closes with. */
  async open<K extends ScreenKey>(context: ScreenContext, key: K, args: ScreenArgs<K>): Promise<ScreenResult<K> | undefined> {
    let table = this.table;
    if (!table) {
      try {
        table = await this.load();
      } catch {
        // Without the table the screen's title is not known either.
        await showAlert(context, 'Error', couldNotOpenMessage(null));
        return undefined;
      }
    }
    const entry = table[key] as ScreenEntry<K>;
    return (await pushTitled(context, entry.title, () => entry.page(...args))) as ScreenResult<K> | undefined;
  }

  /** The key's page; before the table is in, a page that waits for it. */
  page<K extends ScreenKey>(key: K, args: ScreenArgs<K>): ReactNode {
    if (this.table) {
      const entry = this.table[key] as ScreenEntry<K>;
      return titled(entry.page(...args), entry.title);
    }
    const Waiting = (this.pending[key] ??= lazy(async () => {
      let table: ScreenTable;
      try {
        table = await this.load();
      } catch (error) {
        // The next page of this key fetches again.
        delete this.pending[key];
        throw new ScreenCodeUnavailable(error);
      }
      const page = (table[key] as ScreenEntry<K>).page;
      return { default: ({ args: given }: { args: ScreenArgs<K> }) => page(...given) };
    }));
    return titled(
      <Suspense fallback={<LoadingPage />}>
        <Waiting args={args} />
      </Suspense>,
      () => this.table?.[key].title ?? null,
    );
  }

  /**
   * The title of the screen a page shows, for the alert when it fails: the entry it was built from,
   * the name its module gave the page, or, for a page built elsewhere, the one entry that builds the
   * same screen; null when none does.
   */
  titleOf(element: ReactNode): string | null {
    const given = typeof element === 'object' && element !== null ? pageTitles.get(element) : undefined;
    if (given !== undefined) return typeof given === 'function' ? given() : given;
    const own = ownScreenTitle(element);
    if (own !== null) return own;
    if (!this.table) return null;
    this.titlesByType ??= titlesByType(this.table);
    return this.titlesByType.get(elementType(element)) ?? null;
  }

  /** Fetches the code of the key's screen ahead, without waiting and without failing. */
  preload<K extends ScreenKey>(key: K, args: ScreenArgs<K>): void {
    void this.load().then(
      (table) => preloadElement((table[key] as ScreenEntry<K>).page(...args)),
      () => undefined,
    );
  }
}

/**
 * The title of each page component the table's entries build; null where entries of several titles
 * build it. Building an element renders nothing; an entry that needs its arguments to build is left out.
 */
function titlesByType(table: ScreenTable): Map<unknown, string | null> {
  const titles = new Map<unknown, string | null>();
  for (const entry of Object.values(table) as ScreenEntry<ScreenKey>[]) {
    const page = entry.page as (() => ReactNode) | null;
    let type: unknown;
    try {
      type = page ? elementType(page()) : undefined;
    } catch {
      continue;
    }
    if (type === undefined) continue;
    titles.set(type, titles.has(type) && titles.get(type) !== entry.title ? null : entry.title);
  }
  return titles;
}

/** A screen context on a navigator and the screen table. */
export function createScreenContext(navigator: Navigator, screens: Screens, snack: ScreenContext['snack']): ScreenContext {
  const context: ScreenContext = {
    navigator,
    snack,
    open: (key, ...args) => screens.open(context, key, args),
    page: (key, ...args) => screens.page(key, args),
    preload: (key, ...args) => screens.preload(key, args),
  };
  return context;
}
