/** The RFI module's pages, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';
import type { CostCodes_GetRFIList, Payload_AnswerRFI, Payload_EditRfi } from '../json_data_classes';

const RfiListPage = lazyPage(() => import('./RfiList').then((m) => m.RfiList));
const CreateRFIPage = lazyPage(() => import('./CreateRFI').then((m) => m.CreateRFI), 'RFI');
const RfiRespondPage = lazyPage(() => import('./RfiRespond').then((m) => m.RfiRespond), 'RFI Answer');

export const rfiPages = {
  /** The project's RFI list (the module's screen). */
  rfiList(): ReactNode {
    return <RfiListPage />;
  },
  /**
   * The RFI form: a new RFI when `editPayload` is null. `knownRfiIds`: the ids of the list it is opened
   * from, which a look-up after a lost reply leaves aside; null when that list was never read.
   */
  createRfi(costCodes: CostCodes_GetRFIList[], editPayload: Payload_EditRfi | null, numberText: string, knownRfiIds: readonly string[] | null = []): ReactNode {
    return <CreateRFIPage costCodes={costCodes} editPayload={editPayload} numberText={numberText} knownRfiIds={knownRfiIds} />;
  },
  /** The answer page of one RFI, filled from its answer details. */
  rfiRespond(rfiId: string, answerPayload: Payload_AnswerRFI): ReactNode {
    return <RfiRespondPage rfiId={rfiId} answerPayload={answerPayload} />;
  },
};
