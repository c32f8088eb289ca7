/** The annotation editor's page: the tool bar, the editor area (photo, pen layer, labels) and Save / Cancel. */
import { IonIcon } from '../app/ionic';
import { arrowUndo, closeCircleOutline, colorPalette, create, saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { BusyOverlay } from '../app/Busy';
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { CachedZoomView } from '../common_tools/CachedZoomView';
import { EDITOR_ZOOM, type Size, type ZoomTransform } from '../common_tools/ZoomView';
import { outlinePath, PEN_INSET, PHOTO_RADIUS, strokeOutline, type Point } from './annotation';
import { PhotoAnnotationState, type LabelDialogResult } from './PhotoAnnotationState';
import './Photos.css';

/**
 * Farthest distance, in CSS pixels, a pointer may stray from its press point and still count as a
 * tap. The test is strict: an offset of (3, 5) is about 5.8 and stays a tap, while (4, 5) is about
 * 6.4 and makes it a drag.
 */
const TAP_SLOP = 6;

/**
 * The state object holds the marks and modes that are rendered. The refs hold what is needed only
 * during a gesture or at capture time, so changing them causes no render. When `albumPhotoCount`
 * is left out, null goes to the state, and the album is counted before the first save instead.
 */
export function PhotoAnnotation({ imageUrl, albumPhotoCount }: { imageUrl: string; albumPhotoCount?: number }) {
  const state = useScreenState((context) => new PhotoAnnotationState(context, imageUrl, albumPhotoCount ?? null));
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Filled by the zoom view's callbacks and read by `scene()` when a save captures the area.
  // `image` stays null until the photo has loaded.
  const photo = useRef<{ image: HTMLImageElement | null; fitted: Size; transform: ZoomTransform }>({ image: null, fitted: { width: 0, height: 0 }, transform: { scale: 1, x: 0, y: 0 } });
  // Points at a hidden, empty label. Its computed font family goes into the capture, so saved
  // labels use the font the label class gives on screen.
  const labelFont = useRef<HTMLSpanElement>(null);
  // The one pointer being followed, or null between presses. `drawing` keeps whether the pen was
  // on when the press began.
  const press = useRef<{ id: number; x: number; y: number; moved: boolean; drawing: boolean } | null>(null);

  useEffect(() => {
    // Lends the state its dialogs and DOM measurements for as long as the page is mounted. With
    // `view` null, taps and the colour button do nothing, and a capture ends with null bytes.
    state.view = {
      // The dialog can close without a result. That counts as a cancel carrying the initial text,
      // so the state's remembered text is not lost.
      askLabel: (initialText) => state.context.navigator.showDialog<LabelDialogResult>(<LabelDialog initialText={initialText} />, { dismissible: false }).then((r) => r ?? { action: 'cancel', text: initialText }),
      pickColor: (s) => state.context.navigator.showDialog(<ColorDialog state={s} />, { dismissible: true }).then(() => undefined),
      scene: () => {
        // Measured at each call, so a capture uses the area's size at that moment, not the size at
        // mount.
        const box = area.current!.getBoundingClientRect();
        const p = photo.current;
        return {
          area: { width: box.width, height: box.height },
          photo: p.image && p.image.complete && p.image.naturalWidth > 0 ? { image: p.image, fitted: p.fitted, transform: p.transform } : null,
          fontFamily: labelFont.current ? getComputedStyle(labelFont.current).fontFamily : 'sans-serif',
        };
      },
    };
    return () => {
      state.view = null;
    };
  }, [state]);

  // Converts window coordinates to page coordinates, which include the tool bar. `addTextBox`
  // hands them to `labelPosition` together with the bar height noted when the text button was
  // pressed.
  const inPage = (e: { clientX: number; clientY: number }): Point => {
    const box = page.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  // Converts window coordinates to the pen pad's own, whose origin lies PEN_INSET inside the area
  // on both axes. A press at the area's top left corner therefore gives negative values.
  const inPad = (e: { clientX: number; clientY: number }): Point => {
    const box = area.current!.getBoundingClientRect();
    return { x: e.clientX - box.left - PEN_INSET, y: e.clientY - box.top - PEN_INSET };
  };

  // The editor area: a tap (in text mode) asks for a label; with the pen on, a drag draws.
  const onDown = (e: ReactPointerEvent) => {
    // A second finger is ignored until the first is released. Otherwise it would replace the
    // followed press and begin another stroke halfway through the first.
    if (press.current) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false, drawing: state.isPenMode };
    // The stroke starts at once, before it is known whether this is a tap or a drag. `onUp` takes
    // it away again if the pointer hardly moved.
    if (state.isPenMode) state.startStroke(inPad(e));
  };
  const onMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Once set, `moved` stays set, so a drag that returns to its starting point is still not a
    // tap.
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) p.moved = true;
    // Both checks matter: `drawing` keeps out a press that began with the pen off, and `isPenMode`
    // stops a stroke whose pen was switched off during the press.
    if (p.drawing && state.isPenMode) state.extendStroke(inPad(e));
  };
  const onUp = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Cleared before the tap is handled, because the label dialog may stay open for a long time
    // and the next press must not be refused meanwhile.
    press.current = null;
    if (!p.moved) {
      // Pen and text mode can be on together. The dot from the press is removed first, and the
      // same tap can then still place a label.
      if (p.drawing && state.isPenMode) state.dropLastStroke();
      // Uses the press point, not the release point, so the label goes where the finger first
      // landed. The state ignores the call unless text mode is on.
      void state._handleTapDown(inPage({ clientX: p.x, clientY: p.y }));
    }
  };

  return (
    <div ref={page} className="ion-page quarn-annotation-page" data-testid="photo-annotation" data-image-url={imageUrl}>
      <div ref={bar} className="quarn-annotation-bar">
        <button type="button" aria-label="Pen" aria-pressed={state.isPenMode} className={state.isPenMode ? 'on' : ''} onClick={() => state.pressedEditButton()}>
          <IonIcon icon={create} aria-hidden />
        </button>
        <button type="button" aria-label="Text" aria-pressed={state.isTextMode} className={state.isTextMode ? 'on' : ''} onClick={() => state.pressedTextButton(bar.current?.offsetHeight ?? 0)}>
          <span className="quarn-annotation-title-icon" aria-hidden>
            T
          </span>
        </button>
        <button type="button" aria-label="Colour" data-testid="palette-button" style={{ color: state.penColor }} onClick={() => void state.pressedColorButton()}>
          <IonIcon icon={colorPalette} aria-hidden />
        </button>
        <button type="button" aria-label="Undo" onClick={() => state.pressedClearButton()}>
          <IonIcon icon={arrowUndo} aria-hidden />
        </button>
      </div>
      <div ref={area} className="quarn-annotation-area" data-testid="annotation-area" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        <CachedZoomView
          url={imageUrl}
          placeholder="circle"
          limits={EDITOR_ZOOM}
          frozen={state.isPenMode}
          radius={PHOTO_RADIUS}
          onImageLoad={(img) => (photo.current.image = img)}
          onTransform={(transform, fitted) => {
            // Stored without a render. Scale, offset and fitted size come from the same report, so
            // a capture reads values that belong together.
            photo.current.transform = transform;
            photo.current.fitted = fitted;
          }}
        />
        {state.isPenMode && (
          <div className="quarn-annotation-pen" data-testid="pen-layer">
            <svg key={state.penKey} className="quarn-annotation-pad" data-testid="pen-pad">
              {state.strokes.map((stroke, i) => (
                <path key={i} d={outlinePath(strokeOutline(stroke))} fill={state.penColor} data-testid="pen-stroke" />
              ))}
            </svg>
          </div>
        )}
        {state.textBoxes.map((label, i) => (
          <span key={i} className="quarn-annotation-label" data-testid="text-box" style={{ left: label.x, top: label.y, color: label.color }}>
            {label.text}
          </span>
        ))}
        <span ref={labelFont} className="quarn-annotation-label" aria-hidden style={{ visibility: 'hidden' }} />
        <BusyOverlay visible={state.isLoading} />
      </div>
      <div className="quarn-annotation-bottom" role="toolbar" aria-label="Photo actions">
        <button type="button" onClick={() => void state.onBottomBarTapped(0)}>
          <IonIcon icon={saveOutline} aria-hidden />
          <span>Save</span>
        </button>
        <button type="button" onClick={() => void state.onBottomBarTapped(1)}>
          <IonIcon icon={closeCircleOutline} aria-hidden />
          <span>Cancel</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps the text locally until a button closes the route. Cancel returns the typed text too, and
 * the state offers it again at the next tap. Add with an empty field places no label and ends text
 * mode, as Cancel does.
 */
function LabelDialog({ initialText }: { initialText: string }) {
  const route = useRoute();
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const close = (action: LabelDialogResult['action']) => {
    // Takes focus off the field, and with it any on-screen keyboard, before the dialog goes away.
    field.current?.blur();
    route.close({ action, text } satisfies LabelDialogResult);
  };
  return (
    <div className="quarn-dialog quarn-name-dialog" role="dialog" aria-label="Add Text Box">
      <div className="quarn-alert-title">Add Text Box</div>
      <label className="quarn-name-dialog-label">
        <span>Enter Text</span>
        <input ref={field} className="quarn-name-dialog-field" type="text" placeholder="Enter Text" aria-label="Enter Text" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="quarn-name-dialog-actions">
        <button type="button" className="quarn-text-button" onClick={() => close('cancel')}>
          Cancel
        </button>
        <button type="button" className="quarn-text-button" onClick={() => close('add')}>
          Add
        </button>
      </div>
    </div>
  );
}

/**
 * Reads the comma-separated `rgb()` and `rgba()` forms for the picker. "rgba(255, 0, 0, 0.5)"
 * gives r 255, g 0, b 0, a 0.5; a missing alpha becomes 1. Text in another form, such as a hex
 * colour, gives opaque white.
 */
function parseRgba(color: string): RgbaColor {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(color);
  return m ? { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) } : { r: 255, g: 255, b: 255, a: 1 };
}

/** The colour dialog: every change is the pen's colour at once; a tap outside closes it. */
function ColorDialog({ state }: { state: PhotoAnnotationState }) {
  // Read from the pen once, when the dialog opens. After that the picker follows this local copy.
  const [color, setColor] = useState(() => parseRgba(state.penColor));
  const change = (c: RgbaColor) => {
    setColor(c);
    // Written in the form `parseRgba` reads, so reopening the dialog starts from this colour. The
    // strokes on the pad are all filled with the pen colour and change with it; labels already
    // placed keep theirs.
    state.changeColor(`rgba(${c.r}, ${c.g}, ${c.b}, ${c.a})`);
  };
  return (
    // The scroll view leaves room around the white sheet, so a thumb at an end of its track shows whole.
    <div className="quarn-color-dialog" role="dialog" aria-label="Pick a colour">
      <div className="quarn-color-sheet">
        <RgbaColorPicker color={color} onChange={change} />
        <div className="quarn-color-values" data-testid="colour-values">
          R {color.r} G {color.g} B {color.b} A {Math.round(color.a * 100)}%
        </div>
      </div>
    </div>
  );
}
