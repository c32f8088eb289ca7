/**
 * The events screens: `DailyLogEventsZefyr` (classic log) and `DailyLogEventsV1` (version one), each a
 * column of labelled rich-text editors with a formatting bar for the editor in use, and "Done".
 * Loaded only when an events screen opens: the editor stays out of every other bundle.
 */
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import {
  DailyLogEventsV1State,
  DailyLogEventsZefyrState,
  type EditorController,
  type EventsScroller,
} from './DailyLogEventsState';
import { EVENTS_EXTENSIONS } from './eventsCodec';
import './DailyLogEvents.css';
import { closeKeyboard, focusCameByTab } from '../../app/focus';

/**
 * The classic log's two texts. The state class decides which log is read and which editors appear;
 * all drawing is in `EventsScreen`.
 */
export function DailyLogEventsZefyr() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEventsZefyrState(context, route.id));
  return <EventsScreen state={state} bottomSpace={45} />;
}

/**
 * The version-one log's three texts, with 80 pixels left free below the last editor where the
 * classic screen leaves 45.
 */
export function DailyLogEventsV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEventsV1State(context, route.id));
  return <EventsScreen state={state} bottomSpace={80} />;
}

/** The scrolling column as the state scrolls it: to an absolute offset, easing out. */
function columnScroller(column: HTMLElement): EventsScroller {
  return {
    get offset() {
      return column.scrollTop;
    },
    animateTo(target, durationMs) {
      const from = column.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1, so the last frame lands on the target even when it comes late, and the loop
        // ends there.
        const t = Math.min(1, (now - start) / durationMs);
        // Quadratic ease-out: going from 0 to 250 in 50 ms, the column is at 187.5 after 25 ms.
        // The browser limits `scrollTop` to the scrollable range, so a target past the end stops
        // at the bottom.
        column.scrollTop = from + (target - from) * (1 - (1 - t) * (1 - t));
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

/**
 * The body both screens share. The state owns the documents and the scroll targets; this component
 * keeps only the live editor instances and which field the formatting bar serves.
 */
function EventsScreen({ state, bottomSpace }: { state: DailyLogEventsZefyrState | DailyLogEventsV1State; bottomSpace: number }) {
  const column = useRef<HTMLDivElement>(null);
  // Editor instances by field, entered and cleared by each box's `onReady`. Being a ref, it causes
  // no render; the render that `setFocused` starts reads it.
  const editors = useRef<Record<string, Editor | null>>({});
  // The field whose bar is shown, or null for no bar. It keeps its value while the focus is inside
  // the bar, so it is not the same as the focused element.
  const [focused, setFocused] = useState<string | null>(null);
  useEffect(() => {
    // The element that scrolls is an ancestor of this column, so it can be looked up only once
    // mounted. Without it the scroller stays null and the state skips the scroll.
    const rows = column.current?.closest<HTMLElement>('.quarn-dlog-section-rows');
    state.scroller = rows ? columnScroller(rows) : null;
    return () => {
      state.scroller = null;
    };
  }, [state]);
  // A press on an empty part of the column ends editing. Editors, the bar and buttons are left
  // out, since a press there must not take the focus from the text being edited.
  const endEditing = (target: EventTarget) => {
    if (target instanceof Element && target.closest('.quarn-dlog-events-editor, .quarn-dlog-events-toolbar, button')) return;
    closeKeyboard();
  };
  const active = focused ? editors.current[focused] : null;
  return (
    <DailyLogSectionPage
      icon="images/icon_events.png"
      title="Events"
      projectName={state.projectName}
      logDate={state.logDate}
      rowsTestId="events-rows"
      buttons={<DailyLogDoneButton onPress={() => void state.closeButtonPressed()} />}
    >
      <div ref={column} className="quarn-dlog-events" onPointerDown={(e) => endEditing(e.target)}>
        {state.editors.map((editor, index) => {
          // Loading and "Clear Tasks" replace the controller instead of altering it. Its `id` is
          // the box's key, so a replacement mounts a fresh editor with the new document.
          const controller = state.controllers[editor.field];
          return (
            <div key={editor.field} className="quarn-dlog-events-block">
              <EventsLabel text={editor.label}>
                {index === 0 && (
                  <button type="button" className="quarn-dlog-events-clear" onClick={() => state.clearTasks()}>
                    Clear Tasks
                  </button>
                )}
              </EventsLabel>
              {controller && (
                <EventsEditorBox
                  key={controller.id}
                  label={editor.label}
                  controller={controller}
                  onReady={(instance) => (editors.current[editor.field] = instance)}
                  onChange={() => state.editorChanged(editor.field)}
                  onFocus={() => {
                    setFocused(editor.field);
                    // Starts the state's delayed scroll: 250 ms later the column moves to this
                    // editor's `scrollTo`. The tasks editor has null there and causes no scroll.
                    state.editorFocused(editor.field);
                  }}
                  onBlur={(to) => {
                    // Tab from the editor into its formatting bar keeps the bar.
                    if (!isInToolbar(to)) setFocused((now) => (now === editor.field ? null : now));
                  }}
                />
              )}
            </div>
          );
        })}
        <div style={{ height: bottomSpace }} />
        {active && (
          <FormattingBar
            editor={active}
            onLeave={(to) => {
              // Back into an editor, that editor's focus names the bar's editor.
              if (!(to instanceof Element && to.closest('.quarn-dlog-events-editor'))) setFocused(null);
            }}
          />
        )}
      </div>
    </DailyLogSectionPage>
  );
}

/**
 * False for null too, which is what a blur reports when the focus goes to no element; the bar then
 * closes.
 */
const isInToolbar = (element: EventTarget | null) => element instanceof Element && element.closest('.quarn-dlog-events-toolbar') !== null;

/**
 * `children` sits beside the text. It holds "Clear Tasks" in the first block, which is the tasks
 * block because both states list that editor first.
 */
function EventsLabel({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className="quarn-dlog-events-label-row">
      <span className="quarn-dlog-events-label">{text}</span>
      {children}
    </div>
  );
}

/**
 * One rich-text editor tied to one controller: it starts from the controller's document, then lets
 * the controller read the live content for "Done".
 */
function EventsEditorBox({
  label,
  controller,
  onReady,
  onChange,
  onFocus,
  onBlur,
}: {
  label: string;
  controller: EditorController;
  onReady: (editor: Editor | null) => void;
  onChange: () => void;
  onFocus: () => void;
  /** With where the focus went, if anywhere. */
  onBlur: (to: EventTarget | null) => void;
}) {
  const editor = useEditor({
    extensions: EVENTS_EXTENSIONS,
    content: controller.document,
    autofocus: false,
    editorProps: { attributes: { 'aria-label': label, 'aria-multiline': 'true', role: 'textbox', class: 'quarn-dlog-events-text' } },
    onUpdate: ({ transaction }) => {
      // A changed controller stores the editor's HTML in place of the text it was loaded from, so
      // transactions that leave the document alone, such as caret moves, must not count.
      if (transaction.docChanged) onChange();
    },
    onFocus: ({ editor: focusedEditor }) => {
      // Tab into the editor goes on at the end of its text, as in a text field.
      if (focusCameByTab()) focusedEditor.commands.focus('end');
      onFocus();
    },
    onBlur: ({ event }) => onBlur(event.relatedTarget),
  });
  // While mounted, `html()` reads the live content through `current`; after cleanup it falls back
  // to the starting document. When a controller is replaced, React runs the old box's cleanup
  // before the new box's effect, so the null does not wipe out the new editor.
  useEffect(() => {
    controller.current = () => editor.getJSON();
    onReady(editor);
    return () => {
      controller.current = null;
      onReady(null);
    };
    // The editor lives as long as its controller (the box is keyed by it).
  }, [editor, controller]);
  return <EditorContent editor={editor} className="quarn-dlog-events-editor" data-testid="events-editor" />;
}

interface FormatButton {
  /**
   * The accessible name and also the React key, so it must be unique among the buttons.
   */
  label: string;
  text: string;
  active: (editor: Editor) => boolean;
  run: (editor: Editor) => void;
}

/**
 * The buttons in bar order. Each `run` calls `focus()` first, so a button reached by Tab returns
 * the focus to the text. The horizontal rule is inserted, not toggled, and so never shows as
 * active.
 */
const FORMAT_BUTTONS: readonly FormatButton[] = [
  { label: 'Bold', text: 'B', active: (e) => e.isActive('bold'), run: (e) => e.chain().focus().toggleBold().run() },
  { label: 'Italic', text: 'I', active: (e) => e.isActive('italic'), run: (e) => e.chain().focus().toggleItalic().run() },
  ...([1, 2, 3] as const).map((level) => ({
    label: `Heading ${level}`,
    text: `H${level}`,
    // The level is part of the test: in a level 2 heading only H2 is lit. Pressing H2 again makes
    // it a paragraph, pressing H3 changes it to level 3.
    active: (e: Editor) => e.isActive('heading', { level }),
    run: (e: Editor) => e.chain().focus().toggleHeading({ level }).run(),
  })),
  { label: 'Bulleted list', text: '•', active: (e) => e.isActive('bulletList'), run: (e) => e.chain().focus().toggleBulletList().run() },
  { label: 'Numbered list', text: '1.', active: (e) => e.isActive('orderedList'), run: (e) => e.chain().focus().toggleOrderedList().run() },
  { label: 'Quote', text: '❝', active: (e) => e.isActive('blockquote'), run: (e) => e.chain().focus().toggleBlockquote().run() },
  { label: 'Code', text: '</>', active: (e) => e.isActive('codeBlock'), run: (e) => e.chain().focus().toggleCodeBlock().run() },
  { label: 'Horizontal rule', text: '―', active: () => false, run: (e) => e.chain().focus().setHorizontalRule().run() },
];

/**
 * The formatting bar of the editor in use; its buttons keep the editor's focus when tapped, and
 * Tab reaches them from the editor. `onLeave` runs when the focus leaves the bar, with where it went.
 */
function FormattingBar({ editor, onLeave }: { editor: Editor; onLeave: (to: EventTarget | null) => void }) {
  // The count itself is unused; raising it forces a render, because `isActive` reads the editor,
  // whose changes React does not see.
  const [, redraw] = useState(0);
  useEffect(() => {
    const update = () => redraw((n) => n + 1);
    // Transactions include selection changes, so moving the caret from bold to plain text updates
    // the buttons without any typing.
    editor.on('transaction', update);
    return () => {
      editor.off('transaction', update);
    };
  }, [editor]);
  return (
    <div
      className="quarn-dlog-events-toolbar"
      role="toolbar"
      aria-label="Formatting"
      onBlur={(e) => {
        // React's `onBlur` bubbles, so this also runs when Tab moves between two buttons; without
        // the test the bar would close at that step.
        if (!isInToolbar(e.relatedTarget)) onLeave(e.relatedTarget);
      }}
    >
      {FORMAT_BUTTONS.map((button) => (
        <button
          key={button.label}
          type="button"
          aria-label={button.label}
          aria-pressed={button.active(editor)}
          className={button.active(editor) ? 'active' : undefined}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => button.run(editor)}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}
