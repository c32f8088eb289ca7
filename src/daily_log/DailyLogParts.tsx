/**
 * Pieces every daily-log screen shares: the header row, the delete question, the busy overlay and
 * the closing of a screen's own page.
 */
import { IonIcon } from '../app/ionic';
import { add, checkmark, clipboard, createOutline, trashOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { TitleBar } from '../app/Bars';
import type { ScreenContext } from '../app/context';
import { BusyOverlay } from '../app/Busy';
import type { ScreenState } from '../app/ScreenState';
import { askQuestion } from '../common_tools/QuarnAlert';
import { moduleIcon } from '../common_tools/moduleIcons';
import { useTextCut } from '../common_tools/useElementWidth';
import './DailyLog.css';

/** The project name at the left (one line, faded out when too long) and the log's date at the right. */
export function DailyLogHeader({ projectName, logDate }: { projectName: string; logDate: string }) {
  const name = useRef<HTMLSpanElement>(null);
  // A name that fits is shown whole, not faded into the date.
  const cut = useTextCut(name, projectName);
  return (
    <div className="quarn-dlog-header" data-testid="daily-log-header">
      <span ref={name} className={'quarn-dlog-header-project' + (cut ? ' cut' : '')}>
        {projectName}
      </span>
      <span className="quarn-dlog-header-date">{logDate}</span>
    </div>
  );
}

/**
 * The frame of a section screen: the title bar (its image drawn white, no back arrow), and a card
 * filling the page with the header row, the scrolling rows and the screen's buttons at the bottom.
 * While `loading` is set the busy overlay covers the rows and the buttons.
 */
export function DailyLogSectionPage({
  icon,
  title,
  projectName,
  logDate,
  loading = false,
  buttons,
  children,
  rowsTestId,
  showHeader = true,
}: {
  /** The image name, such as "images/icon_presentonsite.png". */
  icon: string;
  title: string;
  projectName: string;
  logDate: string;
  loading?: boolean;
  buttons: ReactNode;
  children: ReactNode;
  rowsTestId?: string;
  /** false for a screen without the project and date line. */
  showHeader?: boolean;
}) {
  return (
    <div className="ion-page quarn-dlog-page">
      <TitleBar icon={moduleIcon(icon)} title={title} />
      <div className="quarn-dlog-section-card">
        {showHeader && <DailyLogHeader projectName={projectName} logDate={logDate} />}
        <div className="quarn-dlog-section-body">
          <div className="quarn-dlog-section-rows" data-testid={rowsTestId}>
            {children}
          </div>
          <div className="quarn-dlog-section-buttons">{buttons}</div>
          <DailyLogBusy loading={loading} />
        </div>
      </div>
    </div>
  );
}

/** The filled "Done" button at the bottom of a section screen. */
export function DailyLogDoneButton({ onPress, label = 'Done' }: { onPress: () => void; label?: string }) {
  return (
    <button type="button" className="quarn-primary-button quarn-dlog-done" onClick={onPress}>
      {label}
    </button>
  );
}

/** "Done" and the outlined "Add More" with its plus, at the bottom of a list screen. */
export function DailyLogListButtons({ onDone, onAddMore }: { onDone: () => void; onAddMore: () => void }) {
  return (
    <>
      <DailyLogDoneButton onPress={onDone} />
      <button type="button" className="quarn-dlog-add-more" onClick={onAddMore}>
        <IonIcon icon={add} aria-hidden />
        Add More
      </button>
    </>
  );
}

/** A list screen of present on site: the section frame with "Done" and "Add More" at the bottom. */
export function DailyLogListPage({
  title,
  header,
  loading,
  onDone,
  onAddMore,
  children,
}: {
  title: string;
  header: { projectName: string; logDate: string };
  loading?: boolean;
  onDone: () => void;
  onAddMore: () => void;
  children: ReactNode;
}) {
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title={title}
      projectName={header.projectName}
      logDate={header.logDate}
      loading={loading}
      buttons={<DailyLogListButtons onDone={onDone} onAddMore={onAddMore} />}
    >
      {children}
    </DailyLogSectionPage>
  );
}

/**
 * One entry of a list screen: a card with a thin grey border, the entry's lines at the left and
 * its edit (pencil) and delete (bin) buttons at the right (no bin without `onDelete`); a tap
 * elsewhere on it does nothing.
 */
export function DailyLogEntryCard({ title, lines, onEdit, onDelete }: { title: string; lines: readonly string[]; onEdit: () => void; onDelete?: () => void }) {
  // The buttons name their entry after their own word ("Edit, Marcus Reyes").
  const whose = title.trim() === '' ? '' : ', ' + title.trim();
  return (
    <div className="quarn-dlog-entry" data-testid="entry-row">
      <div className="quarn-dlog-entry-text">
        <div className="quarn-dlog-entry-title">{title}</div>
        {lines.map((line, index) => (
          <div key={index} className="quarn-dlog-entry-line">
            {line}
          </div>
        ))}
      </div>
      <button type="button" className="quarn-dlog-entry-button" aria-label={'Edit' + whose} onClick={onEdit}>
        <IonIcon icon={createOutline} aria-hidden />
      </button>
      {onDelete && (
        <button type="button" className="quarn-dlog-entry-button" aria-label={'Delete' + whose} onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden />
        </button>
      )}
    </div>
  );
}

/** An entry of the other companies present (either log): company, contact and `numberLabel` with the number. */
export function OthersEntryCard({
  entry,
  numberLabel,
  onEdit,
  onDelete,
}: {
  entry: { companyName?: string | null; contactName?: string | null; numberOfEmployees?: string | null };
  numberLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return <DailyLogEntryCard title={entry.companyName ?? ''} lines={['Contact: ' + (entry.contactName ?? ''), numberLabel + (entry.numberOfEmployees ?? '')]} onEdit={onEdit} onDelete={onDelete} />;
}

/** The question before a classic entry is marked for deletion. */
export const CLASSIC_DELETE_MESSAGE = 'This item will be deleted when the daily log is saved. Are you sure you want to delete this item?';
/** The question before a version-one entry leaves its list. */
export const VERSION_ONE_DELETE_MESSAGE = 'Are you sure you want to remove this entry?';

/** The title of the question before an entry is removed. */
export const DELETE_ITEM_TITLE = 'Delete Item?';

/** Asks "Delete Item?" with the screen's message; true when the user chose "Delete". */
export async function confirmDeleteItem(context: ScreenContext, message: string): Promise<boolean> {
  const answer = await askQuestion(context, DELETE_ITEM_TITLE, message, [
    { label: 'Delete', value: true, danger: true },
    { label: 'Cancel', value: false },
  ]);
  return answer === true;
}

/** The busy overlay over a daily-log screen's content while `loading` is set. */
export function DailyLogBusy({ loading }: { loading: boolean }) {
  return <BusyOverlay visible={loading} />;
}

/** The check-marked clipboard: an approved log, and the hub's "Submit to PM". */
export function ClipboardCheckIcon() {
  return (
    <span className="quarn-dlog-clipboard-check" aria-hidden>
      <IonIcon icon={clipboard} />
      <IonIcon className="quarn-dlog-clipboard-check-mark" icon={checkmark} />
    </span>
  );
}

/**
 * Closes the screen's own page with its result, wherever it stands on the stack (an alert shown
 * above it stays); a screen already closed stays closed. Without its route id the top is popped.
 */
export function closeScreen(state: ScreenState, routeId: number | undefined, result?: unknown): void {
  if (!state.mounted) return;
  if (routeId !== undefined) state.context.navigator.remove(routeId, result);
  else state.context.navigator.pop(result);
}
