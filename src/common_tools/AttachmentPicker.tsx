/**
 * The "Select Attachment" chooser: one card per attached file, in the list's order, and the display
 * name of a file without its image or PDF ending. A tap on a card closes the chooser and hands the
 * attachment to the caller, which opens it through its own `loadFile`.
 */
import { IonIcon } from '../app/ionic';
import { close, documentOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';

/** An attached file as the servers describe it. */
export interface AttachmentFile {
  name: string | null;
  link: string | null;
}

/** Endings dropped from a shown name, tested in this order on the lower-cased name. */
const TRIMMED_ENDINGS = ['.jpg', '.jpeg', '.png', '.pdf'];

/** The name without its first matching ending (".jpg", ".jpeg", ".png", ".pdf", any letter case). */
export function getTrimmedName(name: string | null): string {
  const text = String(name);
  const lower = text.toLowerCase();
  const ending = TRIMMED_ENDINGS.find((e) => lower.endsWith(e));
  return ending ? text.slice(0, text.length - ending.length) : text;
}

/** True for a name ending in ".jpg", ".jpeg" or ".png", in any letter case. */
export function fileIsImage(name: string | null): boolean {
  const lower = String(name).toLowerCase();
  return lower.endsWith('.jpg') || lower.endsWith('.jpeg') || lower.endsWith('.png');
}

export interface AttachmentPickerOptions {
  /** Images show a 40 x 40 thumbnail of the file instead of the document icon. */
  thumbnails?: boolean;
  /** A close cross at the end of the title row. Default true. */
  closeButton?: boolean;
  /** A "Cancel" button under the list. */
  cancelButton?: boolean;
}

/**
 * Shows the chooser over the screen (a tap outside also closes it). `onPick` runs after the chooser
 * has closed, with the tapped attachment and its position.
 */
export function showAttachmentPicker<A extends AttachmentFile>(
  context: ScreenContext,
  attachments: readonly A[],
  onPick: (attachment: A, index: number) => void,
  options: AttachmentPickerOptions = {},
): Promise<unknown> {
  return context.navigator.showDialog(<AttachmentPicker attachments={attachments} onPick={onPick} options={options} />);
}

function AttachmentPicker<A extends AttachmentFile>({ attachments, onPick, options }: { attachments: readonly A[]; onPick: (attachment: A, index: number) => void; options: AttachmentPickerOptions }) {
  const route = useRoute();
  const { thumbnails = false, closeButton = true, cancelButton = false } = options;
  return (
    <div className="quarn-dialog quarn-attachment-picker" role="dialog" aria-label="Select Attachment">
      <div className="quarn-attachment-picker-title">
        <span>Select Attachment</span>
        {closeButton && (
          <button type="button" className="quarn-attachment-picker-close" aria-label="Close" onClick={() => route.close()}>
            <IonIcon icon={close} aria-hidden />
          </button>
        )}
      </div>
      <div className="quarn-attachment-picker-list">
        {attachments.map((attachment, index) => (
          <button
            type="button"
            key={index}
            className="quarn-attachment-card"
            data-testid="attachment-card"
            onClick={() => {
              route.close();
              onPick(attachment, index);
            }}
          >
            {thumbnails && fileIsImage(attachment.name) && attachment.link ? <Thumbnail link={attachment.link} /> : <IonIcon className="quarn-attachment-icon" icon={documentOutline} aria-hidden />}
            <span className="quarn-attachment-name">{getTrimmedName(attachment.name)}</span>
          </button>
        ))}
      </div>
      {cancelButton && (
        <div className="quarn-dialog-buttons">
          <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
            Cancel
          </button>
        </div>
      )}
    </div>
  );
}

/** The image at the link, covering a 40 x 40 square, with the loading picture until it has loaded. */
function Thumbnail({ link }: { link: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="quarn-attachment-thumb">
      {!loaded && <span className="quarn-attachment-thumb-loading" aria-hidden />}
      <img src={/^https?:\/\//i.test(link) ? link : undefined} alt="" onLoad={() => setLoaded(true)} style={loaded ? undefined : { visibility: 'hidden' }} />
    </span>
  );
}
