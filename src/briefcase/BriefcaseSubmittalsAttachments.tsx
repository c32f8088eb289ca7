/*
 * Lists one submittal's documents from the item it was given, and reports a tap to the state as a
 * row position.
 */
import { useScreenState } from '../app/ScreenState';
import type { SubmittalItems } from '../json_data_classes';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { submittalRowText } from './BriefcaseDisplaySubmittalsState';
import { _BriefcaseSubmittalsAttachments } from './BriefcaseSubmittalsAttachmentsState';

/** One submittal item: its own document, then each attachment. */
export function BriefcaseSubmittalsAttachments({ item }: { item: SubmittalItems }) {
  const state = useScreenState((context) => new _BriefcaseSubmittalsAttachments(context, item));
  // This order must match pressedRow, which takes index 0 as the item and index n as attachment
  // n-1: with two attachments, a tap on the third row passes 2 and opens attachments[1].
  const rows = [item, ...state.attachments];
  return (
    <BriefcaseFrame state={state} title={String(item.itemNo) + ' ' + String(item.itemDecription)} centredTitle header={{ size: 18, fade: false }}>
      {rows.map((row, i) => (
        <DocumentRow key={i} className="size16" text={submittalRowText(row)} onTap={() => state.pressedRow(i)} />
      ))}
    </BriefcaseFrame>
  );
}
