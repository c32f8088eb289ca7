/** The annotation editor: pen strokes and labels over one photo, saved to the open album as a capture. */
import type { ScreenContext } from '../app/context';
import { loadFailureText } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { PhotoResendGuard, photoKeyOfBytes } from '../common_tools/photoResend';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import type { Size, ZoomTransform } from '../common_tools/ZoomView';
import { services } from '../platform';
import { captureScene, labelPosition, WHITE, type Point, type TextBox } from './annotation';
import { SAVE_FAILED } from './PhotosGridState';
import { countAlbumPhotos, saveToAlbum } from './photoRequests';

export interface LabelDialogResult {
  action: 'add' | 'cancel';
  text: string;
}

/** What the screen gives the state: the dialogs and the photo as shown. */
export interface AnnotationView {
  askLabel(initialText: string): Promise<LabelDialogResult>;
  pickColor(state: PhotoAnnotationState): Promise<void>;
  /** The editor area's size, the photo as drawn (null until loaded) and the labels' font family. */
  scene(): { area: Size; photo: { image: CanvasImageSource; fitted: Size; transform: ZoomTransform } | null; fontFamily: string };
}

let saves = 0;

export class PhotoAnnotationState extends ScreenState {
  penColor = WHITE;
  appBarHeight = 0;
  textBoxes: TextBox[] = [];
  isLoading = false;
  isPenMode = false;
  isTextMode = false;
  /** The label dialog's text, kept for the life of the page. */
  textValue = '';
  /** The pad's strokes while the pen is on, in the pad's coordinates. */
  strokes: Point[][] = [];
  /** A new pad each time the pen goes on. */
  penKey = 0;
  view: AnnotationView | null = null;
  /** After a save without an answer, the same marks saved again are first looked for in the album. */
  readonly photoGuard: PhotoResendGuard;

  /** `albumPhotoCount`: the photos of the album as the gallery shows them (read before the first save when not given). */
  constructor(
    context: ScreenContext,
    readonly imageUrl: string,
    albumPhotoCount: number | null = null,
  ) {
    super(context);
    this.photoGuard = new PhotoResendGuard(() => countAlbumPhotos(), albumPhotoCount);
  }

  initState(): void {
    ImportConstants.analyticsSetScreen('Annotate Photo Screen');
  }

  pressedEditButton(): void {
    if (this.isPenMode) return;
    this.setState(() => {
      this.isPenMode = true;
      this.strokes = [];
      this.penKey++;
    });
  }

  pressedTextButton(appBarHeight: number): void {
    this.setState(() => {
      this.appBarHeight = appBarHeight;
      this.isTextMode = !this.isTextMode;
    });
  }

  async pressedColorButton(): Promise<void> {
    await this.view?.pickColor(this);
  }

  changeColor(color: string): void {
    this.setState(() => (this.penColor = color));
  }

  /** Pen off (its strokes gone), every label removed, the colour back to white; the zoom stays. */
  pressedClearButton(): void {
    this.setState(() => {
      this.isPenMode = false;
      this.strokes = [];
      this.textBoxes = [];
      this.penColor = WHITE;
    });
  }

  // The pad: strokes of the current pen.
  startStroke(p: Point): void {
    this.setState(() => this.strokes.push([p]));
  }

  extendStroke(p: Point): void {
    const last = this.strokes.at(-1);
    if (last) this.setState(() => last.push(p));
  }

  /** A tap that drew nothing leaves no dot. */
  dropLastStroke(): void {
    this.setState(() => this.strokes.pop());
  }

  /** A tap in the editor area, in the page's coordinates: in text mode, asks for a label there. */
  async _handleTapDown(tapInPage: Point): Promise<void> {
    if (!this.isTextMode || !this.view) return;
    const result = await this.view.askLabel(this.textValue);
    this.textValue = result.text;
    if (!this.mounted) return;
    if (result.action === 'add' && result.text.length > 0) this.addTextBox(tapInPage, result.text);
    else this.setState(() => (this.isTextMode = false));
  }

  addTextBox(tapInPage: Point, text: string): void {
    const { x, y } = labelPosition(tapInPage, this.appBarHeight);
    this.setState(() => {
      this.textBoxes = [...this.textBoxes, { text, color: this.penColor, x, y }];
      this.isTextMode = false;
    });
  }

  async onBottomBarTapped(index: number): Promise<void> {
    if (index === 0) {
      await this.saveButtonPressed();
      return;
    }
    const choice = await askQuestion(this.context, 'Go Back', 'Do you want to go back without saving?', [
      { label: 'Stay', value: 'stay' },
      { label: 'Go Back', value: 'back' },
    ]);
    if (choice === 'back' && this.mounted) this.context.navigator.pop();
  }

  /** The editor area as PNG bytes (the tint of the pen layer is a screen cue and is not drawn); null when it fails. */
  async _capturePng(): Promise<Uint8Array | null> {
    console.log('inside');
    try {
      if (!this.view) throw new Error('The editor is not on screen');
      const scene = this.view.scene();
      const bytes = await captureScene({ ...scene, strokes: this.isPenMode ? this.strokes : [], penColor: this.penColor, labels: this.textBoxes });
      console.log('captured ' + bytes.length + ' bytes');
      return bytes;
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }

  /**
   * Captures the area, writes it to a temporary "image.jpg" (PNG bytes, as sent), and sends it to the
   * album of "album_id" as "EditedPhoto". A 2xx reply closes the editor and the gallery; no reply,
   * another status or an HTML page keeps the editor with its marks. A save while one runs is ignored.
   * The same marks saved again after no answer are sent only when the album did not grow by them.
   */
  async saveButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const bytes = await this._capturePng();
    if (bytes === null) {
      this.isLoading = false;
      return;
    }
    const folder = `${await services.files.temporaryFolder()}/edited/${Date.now()}-${++saves}`;
    const path = `${folder}/image.jpg`;
    let closed = false;
    let failure: unknown;
    try {
      await services.files.write(path, bytes);
      this.setState(() => (this.isLoading = true));
      await saveToAlbum(this.photoGuard, await photoKeyOfBytes(bytes), 'EditedPhoto', { filename: 'image.jpg', path });
      closed = true;
    } catch (error) {
      failure = error;
      console.log('Error saving edited photo: ' + String(error));
    } finally {
      void services.files.remove(path).catch(() => undefined);
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    if (closed) {
      this.context.navigator.pop();
      this.context.navigator.pop();
    } else {
      void QuarnAlert.alertWithWarning('Error', loadFailureText(failure, SAVE_FAILED), this.context);
    }
  }
}
