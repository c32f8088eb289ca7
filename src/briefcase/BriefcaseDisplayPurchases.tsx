/*
 * Draws the entries its state object holds and passes each tap back to that object; loading,
 * filtering and sorting happen there. The trailing button appears only for an entry with at least
 * one attachment, a missing list counting as zero. Rows are keyed by position, which works because
 * a load replaces the list as a whole.
 */
import { IonIcon } from '../app/ionic';
import { attach } from 'ionicons/icons';
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { _BriefcaseDisplayPurchases } from './BriefcaseDisplayPurchasesState';

/** The filed purchase orders, highest number first, each with its attachments. */
export function BriefcaseDisplayPurchases() {
  const state = useScreenState((context) => new _BriefcaseDisplayPurchases(context));
  return (
    <BriefcaseFrame state={state} title="Purchase Orders">
      {state.filingCabinetList.map((entry, i) => (
        <DocumentRow
          key={i}
          text={state.rowText(entry)}
          onTap={() => state.pressedItem(entry)}
          trailing={
            (entry.attachments?.length ?? 0) > 0 && (
              <button type="button" className="quarn-row-icon" aria-label="Attachments" onClick={() => state.pressedAttachments(entry.attachments ?? [])}>
                <IonIcon icon={attach} aria-hidden />
              </button>
            )
          }
        />
      ))}
    </BriefcaseFrame>
  );
}
