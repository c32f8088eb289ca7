/**
 * The contract list's state: one panel per subcontractor with its contract and attachments.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_FilingGetContracts, type ContractsSubcontractors } from '../json_data_classes';
import { BriefcaseFrameState, required } from './BriefcaseFrameState';
import type { PanelItem } from './ExpandableListItem';

/** One subcontractor's panel: the contract, then one row per attachment title. */
export class ContractListItem implements PanelItem {
  constructor(
    public attachmentTitles: (string | null)[],
    public attachmentLinks: (string | null)[],
    public headerValue: string,
    public contractLink: string | null,
    public isImported: boolean | null,
    public isExpanded = false,
  ) {}
}

/** A row of a contract panel: its title, badge and what a tap opens. */
export interface ContractRow {
  title: string;
  imported: boolean;
  link: string | null;
  viewerTitle: string;
}

/** Row 0 is "Contract" (titled by the company), then one row per attachment title, linked by position. */
export function contractRows(item: ContractListItem): ContractRow[] {
  return [
    { title: 'Contract', imported: item.isImported === true, link: item.contractLink, viewerTitle: item.headerValue },
    ...item.attachmentTitles.map((title, i) => ({ title: String(title), imported: false, link: item.attachmentLinks[i] ?? null, viewerTitle: String(title) })),
  ];
}

/** The project's subcontracts (kind "4"), one panel per subcontractor. */
export class _BriefcaseDisplayContracts extends BriefcaseFrameState {
  listItems: ContractListItem[] = [];
  subcontractors: ContractsSubcontractors[] = [];

  initState(): void {
    void this.loadProjectName();
    void this.getContracts();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display Contracts');
    ImportConstants.analyticsSetScreen('Briefcase Contracts');
  }

  async getContracts(): Promise<void> {
    const subs = await this.fetchList({
      kind: '4',
      printLine: 'withoutType',
      decode: (body) => required(decodeReply(JSON_FilingGetContracts, body).subcontractors, 'subcontractors'),
      errorPrint: 'Error getting filing cabinet ',
    });
    if (subs === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.subcontractors = subs;
      this.listItems = subs.map((s) => new ContractListItem(s.attachmentTitle ?? [], s.attachment ?? [], String(s.company), s.link, s.isImported));
    });
    if (subs.length === 0) this.showNoItems('There are no contracts for this project.');
  }

  pressedRow(row: ContractRow): void {
    void this.loadFile(row.link, row.viewerTitle);
  }
}
