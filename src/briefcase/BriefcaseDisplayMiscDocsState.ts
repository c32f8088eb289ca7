/**
 * The miscellaneous-documents list's state.
 */
import { decodeReply } from '../app/api';
import { JSON_GetMiscDocs, type Data_MiscDocs } from '../json_data_classes';
import { required } from './BriefcaseFrameState';
import { DocumentListState } from './BriefcaseDisplayGeneralState';

/** The miscellaneous documents (kind "201"), listed by their "title". */
export class _BriefcaseDisplayMiscDocs extends DocumentListState<Data_MiscDocs> {
  protected readonly screenName = 'Briefcase Misc Docs';

  protected decodeList(body: string): Data_MiscDocs[] {
    return required(decodeReply(JSON_GetMiscDocs, body).data, 'data');
  }
}
