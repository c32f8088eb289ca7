/*
 * Lists the miscellaneous documents its state loads, and a tap opens one through the state.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { _BriefcaseDisplayMiscDocs } from './BriefcaseDisplayMiscDocsState';

/** The miscellaneous documents; the title only words the empty-list message. */
export function BriefcaseDisplayMiscDocs({ title, kind }: { title: string; kind: string }) {
  // The kind picks what is fetched; the title goes to the state only, as the frame's heading is
  // fixed.
  const state = useScreenState((context) => new _BriefcaseDisplayMiscDocs(context, title, kind));
  return (
    <BriefcaseFrame state={state} title="Misc Documents">
      {state.filingCabinetList.map((document, i) => (
        <DocumentRow key={i} text={String(document.title)} onTap={() => void state.loadFile(document.link, document.title)} />
      ))}
    </BriefcaseFrame>
  );
}
