/**
 * The events editors of the day's log: rich-text editors for the free texts of the log's `events`,
 * filled from the working copy and written back into it on "Done" (the hub's save sends them).
 * `DailyLogEventsZefyrState` edits the classic log's two texts, `DailyLogEventsV1State` the
 * version-one log's three.
 *
 * An editor the user did not change writes its stored text back as it was, so a text the schema
 * could not read in full is never overwritten by its reading; an empty text becomes "<p></p>".
 */
import type { JSONContent } from '@tiptap/core';
import type { ScreenContext } from '../../app/context';
import { ScreenState } from '../../app/ScreenState';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Dailylog, Dailylog_VersionOne, Events, Events_VersionOne } from '../../json_data_classes';
import { closeScreen } from '../DailyLogParts';
import { getHtmlString, loadBlankDocument, loadDocument } from './eventsCodec';
import { readClassicLog, readHeader, readVersionOneLog, writeLog } from '../workingCopy';

/** The scrolling column that holds the editors. */
export interface EventsScroller {
  readonly offset: number;
  /** Animates the column to the absolute offset over the duration, easing out. */
  animateTo(offset: number, durationMs: number): void;
}

/** How long after an editor gains the focus the column scrolls, and how long the scroll takes. */
export const SCROLL_DELAY_MS = 250;
export const SCROLL_DURATION_MS = 50;

/** One document of an editor, as loaded or cleared; the editor on screen reports its live document. */
let controllersMade = 0;

export class EditorController {
  /** Tells controllers apart: an editor on screen shows one controller for its whole life. */
  readonly id = ++controllersMade;
  /** The live document of the editor that shows this controller. */
  current: (() => JSONContent) | null = null;
  changed: boolean;

  constructor(
    readonly document: JSONContent,
    /** The text it was loaded from: written back as it is while the user changes nothing. */
    readonly stored: string | null = null,
    changed = false,
  ) {
    this.changed = changed;
  }

  /** The HTML to store. */
  html(): string {
    if (!this.changed && this.stored !== null && this.stored !== '') return this.stored;
    return getHtmlString(this.current?.() ?? this.document);
  }
}

type EventsRecord = Events | Events_VersionOne;

export interface EventsEditor {
  /** The record's field. */
  field: string;
  label: string;
  /** Where the column scrolls when this editor gains the focus; null for none. */
  scrollTo: number | null;
}

/** The frame both screens share; each says which log it reads and which texts it edits. */
export abstract class EventsEditorsState<Log extends Dailylog | Dailylog_VersionOne> extends ScreenState {
  projectName = '';
  logDate = '';
  readonly controllers: Record<string, EditorController>;
  scroller: EventsScroller | null = null;
  /** The working copy could not be read: nothing is shown of it and "Done" writes nothing. */
  unreadable = false;
  private loaded: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  abstract readonly editors: readonly EventsEditor[];
  protected abstract readLog(): Promise<Log>;
  /** The log's events record, made when `create` is set and the log has none. */
  protected abstract eventsOf(log: Log, create: boolean): EventsRecord | null;

  constructor(
    context: ScreenContext,
    private readonly routeId?: number,
  ) {
    super(context);
    this.controllers = {};
  }

  initState(): void {
    for (const editor of this.editors) this.controllers[editor.field] = new EditorController(this.loadBlankDocument());
    this.loaded = this.loadValues();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  loadBlankDocument(): JSONContent {
    return loadBlankDocument();
  }

  loadDocument(html: string | null): JSONContent {
    return loadDocument(html);
  }

  getHtmlString(doc: JSONContent): string {
    return getHtmlString(doc);
  }

  async loadValues(): Promise<void> {
    let events: EventsRecord | null = null;
    try {
      events = this.eventsOf(await this.readLog(), false);
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
      this.unreadable = true;
    }
    const loaded: Record<string, EditorController> = {};
    for (const editor of events ? this.editors : []) {
      const text = (events as unknown as Record<string, string | null>)[editor.field];
      if (text === '') continue;
      if (text !== null && COMMENT_FIELDS.has(editor.field)) console.log('comments available');
      loaded[editor.field] = new EditorController(this.loadDocument(text), text);
    }
    const { projectName, logDate } = await readHeader();
    this.setState(() => {
      Object.assign(this.controllers, loaded);
      this.logDate = logDate;
      this.projectName = projectName;
    });
  }

  /** An editor gained the focus: the column scrolls where that editor asks. */
  editorFocused(field: string): void {
    const target = this.editors.find((e) => e.field === field)?.scrollTo;
    if (target !== null && target !== undefined) this.adjustScrollView(target);
  }

  adjustScrollView(offset: number): void {
    console.log('Current offset: ' + (this.scroller?.offset ?? 0));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      this.setState();
      this.scroller?.animateTo(offset, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** The user typed into an editor (or formatted its text). */
  editorChanged(field: string): void {
    const controller = this.controllers[field];
    if (controller) controller.changed = true;
  }

  /** "Clear Tasks": a blank tasks document, stored only by "Done". */
  clearTasks(): void {
    this.setState(() => (this.controllers.tasksWorkingOn = new EditorController(this.loadBlankDocument(), null, true)));
  }

  /** "Done": the editors' texts into the log read again now, the log stored, the screen closed. */
  async closeButtonPressed(): Promise<void> {
    await this.loaded;
    if (this.unreadable || !this.mounted) return;
    let log: Log;
    try {
      log = await this.readLog();
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
      return;
    }
    const events = this.eventsOf(log, true) as unknown as Record<string, string | null>;
    for (const editor of this.editors) events[editor.field] = this.controllers[editor.field].html();
    void writeLog(log);
    closeScreen(this, this.routeId);
  }
}

/** The texts whose loading prints "comments available". */
const COMMENT_FIELDS = new Set(['commentsEventsChanges', 'siteVisitorsComments']);

const TASKS: EventsEditor = { field: 'tasksWorkingOn', label: 'Tasks Working On', scrollTo: null };

export class DailyLogEventsZefyrState extends EventsEditorsState<Dailylog> {
  readonly editors: readonly EventsEditor[] = [TASKS, { field: 'commentsEventsChanges', label: 'Comments, Events, and Changes', scrollTo: 250 }];

  initState(): void {
    super.initState();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Events');
    ImportConstants.analyticsSetScreen('Daily Log Events Zefyr');
  }

  protected readLog(): Promise<Dailylog> {
    return readClassicLog();
  }

  protected eventsOf(log: Dailylog, create: boolean): Events | null {
    if (!log.events && create) log.events = Events.fromJson({ comments_events_changes: '', tasks_working_on: '' });
    return log.events ?? null;
  }
}

export class DailyLogEventsV1State extends EventsEditorsState<Dailylog_VersionOne> {
  readonly editors: readonly EventsEditor[] = [
    TASKS,
    { field: 'siteVisitorsComments', label: 'Site Visitors and Comments', scrollTo: 250 },
    { field: 'importantEvents', label: 'Important Events', scrollTo: 500 },
  ];

  initState(): void {
    super.initState();
    ImportConstants.analyticsSetScreen('Daily Log Events V1');
  }

  protected readLog(): Promise<Dailylog_VersionOne> {
    return readVersionOneLog();
  }

  protected eventsOf(log: Dailylog_VersionOne, create: boolean): Events_VersionOne | null {
    if (!log.events && create) log.events = Events_VersionOne.fromJson({ site_visitors_comments: '', important_events: '', tasks_working_on: '' });
    return log.events ?? null;
  }
}
