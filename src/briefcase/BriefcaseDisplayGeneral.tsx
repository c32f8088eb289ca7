/*
 * Lists the documents its state loads for the given kind, and a tap opens the document's link
 * through the state.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { _BriefcaseDisplayGeneral } from './BriefcaseDisplayGeneralState';

/** The documents of a general kind, titled by the kind's title. */
export function BriefcaseDisplayGeneral({ title, kind }: { title: string; kind: string }) {
  const state = useScreenState((context) => new _BriefcaseDisplayGeneral(context, title, kind));
  // A document without a description still gets a row, reading "null", and its tap passes null for
  // both link and title.
  return (
    <BriefcaseFrame state={state} title={state.title}>
      {state.filingCabinetList.map((document, i) => (
        <DocumentRow key={i} text={String(document.description?.value ?? null)} onTap={() => void state.loadFile(document.description?.link ?? null, document.description?.value ?? null)} />
      ))}
    </BriefcaseFrame>
  );
}
