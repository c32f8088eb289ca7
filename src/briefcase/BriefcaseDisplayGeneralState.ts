/**
 * The state of a plain briefcase list (addenda, ASIs, permits, ...) and the document-list base that
 * the miscellaneous documents share.
 */
import { decodeReply } from '../app/api';
import type { ScreenContext } from '../app/context';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetfilingCabinet, type Data_GetfilingCabinet } from '../json_data_classes';
import { BriefcaseFrameState, required } from './BriefcaseFrameState';

/** A plain list of filed documents of one kind, titled by the screen's title. */
export abstract class DocumentListState<R> extends BriefcaseFrameState {
  filingCabinetList: R[] = [];
  /** The analytics screen name. */
  protected abstract readonly screenName: string;

  constructor(
    context: ScreenContext,
    readonly title: string,
    readonly kind: string,
  ) {
    super(context);
  }

  /** The reply's documents; throws when the reply is not of the list's shape. */
  protected abstract decodeList(body: string): R[];

  initState(): void {
    void this.loadProjectName();
    void this.getFilingCabinet();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display General');
    ImportConstants.analyticsSetScreen(this.screenName);
  }

  async getFilingCabinet(): Promise<void> {
    const list = await this.fetchList({ kind: this.kind, printLine: 'withType', decode: (body) => this.decodeList(body), errorPrint: 'Error get filing cabinet ' });
    if (list === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.filingCabinetList = list;
    });
    if (list.length === 0) this.showNoItems('There are no ' + this.title + ' for this project.');
  }
}

/** The documents of one general kind (addenda, ASIs, permits, safety reports, ...). */
export class _BriefcaseDisplayGeneral extends DocumentListState<Data_GetfilingCabinet> {
  protected readonly screenName = 'Briefcase General';

  protected decodeList(body: string): Data_GetfilingCabinet[] {
    return required(decodeReply(JSON_GetfilingCabinet, body).data, 'data');
  }
}
