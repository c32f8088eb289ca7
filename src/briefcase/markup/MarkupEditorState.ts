/**
 * The markup editor's state: the drawing, the pen and its strokes, and the save of the marked copy.
 */
import { ScreenState } from '../../app/ScreenState';
import { askQuestion, QuarnAlert } from '../../common_tools/QuarnAlert';
import type { ScreenContext } from '../../app/context';
import type { PdfEditorArguments } from '../../platform/pdfEditor';
import { DOWNLOAD_FAILED } from '../BriefcaseFrameState';
import { openMarkupSource, saveMarkup } from './markupFiles';
import { writeStrokes, type Stroke } from './markupPdf';

export const MARKUP_SAVE_FAILED = 'Failed to save the markup. Check the free space on your device and try again.';
export const SAVED = 'saved';
export const CLOSED = 'closed';

export const PEN_COLOURS = [
  { name: 'Red', value: '#e53935' },
  { name: 'Blue', value: '#1e63d6' },
  { name: 'Green', value: '#2e7d32' },
  { name: 'Black', value: '#000000' },
] as const;

/** The markup editor: opens the drawing, keeps the strokes, writes the marked copy on Save. */
export class MarkupEditorState extends ScreenState {
  /** The PDF as opened, null until it is read. */
  source: Uint8Array | null = null;
  /** Whether the drawing opened from its saved markup. */
  fromMarkup = false;
  strokes: Stroke[] = [];
  /** The strokes before each change (a stroke added, the page cleared), newest last: what Undo goes back to. */
  private history: Stroke[][] = [];
  colour: string = PEN_COLOURS[0].value;
  /** Whether a finger draws (true) or scrolls the pages (false). */
  drawing = true;
  saving = false;

  constructor(
    context: ScreenContext,
    readonly args: PdfEditorArguments,
  ) {
    super(context);
  }

  initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    try {
      const { bytes, fromMarkup } = await openMarkupSource(this.args);
      if (!this.mounted) return;
      this.setState(() => {
        this.source = bytes;
        this.fromMarkup = fromMarkup;
      });
    } catch (error) {
      console.log('Error opening the drawing for markup ' + String(error));
      // "OK" also closes the editor, which then answers nothing.
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', DOWNLOAD_FAILED, this.context, { doublePop: true });
    }
  }

  addStroke(stroke: Stroke): void {
    if (stroke.points.length > 0) this.change([...this.strokes, stroke]);
  }

  /** Whether there is a change to take back. */
  get canUndo(): boolean {
    return this.history.length > 0;
  }

  /** Takes back the last change: the last stroke, or a Clear (its strokes come back). */
  undo(): void {
    const before = this.history.pop();
    if (before) this.setState(() => (this.strokes = before));
  }

  clear(): void {
    if (this.strokes.length > 0) this.change([]);
  }

  private change(strokes: Stroke[]): void {
    this.history.push(this.strokes);
    this.setState(() => (this.strokes = strokes));
  }

  pickColour(colour: string): void {
    this.setState(() => {
      this.colour = colour;
      this.drawing = true;
    });
  }

  /** The pen goes off: a finger moves the view. */
  stopDrawing(): void {
    if (this.drawing) this.setState(() => (this.drawing = false));
  }

  toggleDrawing(): void {
    this.setState(() => (this.drawing = !this.drawing));
  }

  /** Writes the strokes into the PDF and keeps it; answers "saved" only once it is written. */
  async save(): Promise<void> {
    if (!this.source || this.saving) return;
    this.setState(() => (this.saving = true));
    try {
      const marked = await writeStrokes(this.source, this.strokes);
      await saveMarkup(this.args, marked);
    } catch (error) {
      console.log('Error saving the markup ' + String(error));
      if (!this.mounted) return;
      this.setState(() => (this.saving = false));
      void QuarnAlert.alertWithWarning('Error', MARKUP_SAVE_FAILED, this.context);
      return;
    }
    if (this.mounted) this.context.navigator.pop(SAVED);
  }

  /** Closes without saving; with unsaved strokes it asks first. */
  async close(): Promise<void> {
    if (this.saving) return;
    if (this.strokes.length > 0) {
      const discard = await askQuestion(this.context, 'Unsaved Markup', 'Close the drawing without saving your markup?', [
        { label: 'CANCEL', value: false },
        { label: 'DISCARD', value: true, danger: true },
      ]);
      if (!discard || !this.mounted) return;
    }
    this.context.navigator.pop(CLOSED);
  }
}
