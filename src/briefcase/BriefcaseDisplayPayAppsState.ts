/**
 * The pay-application list's state: one panel per owner and subcontractor.
 */
import { decodeReply } from '../app/api';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetPayApplicationsOwners, JSON_GetPayApplicationsSubs, type OwnerB, type PayApplication_OwnerA } from '../json_data_classes';
import { JsonTypeError } from '../json_data_classes/json';
import { replyOf } from '../app/request';
import { BriefcaseFrameState, errorText, required } from './BriefcaseFrameState';
import { filingCabinet } from './briefcaseRequests';
import type { PanelItem } from './ExpandableListItem';

/** One panel of pay applications: the application numbers as rows, their links by position. */
export class PayAppListItem implements PanelItem {
  constructor(
    public appNumbers: string[],
    public links: (string | null)[],
    public headerValue: string,
    public isExpanded = false,
  ) {}
}

/** An owner's panel, or null when its count is 0 (a missing count gets a panel). */
export function ownerPanel(owner: PayApplication_OwnerA | OwnerB): PayAppListItem | null {
  if (owner.count === 0) return null;
  const data = required(owner.data, 'data');
  return generateHeader(
    String(owner.company),
    data.map((app) => String(app.appNo)),
    data.map((app) => app.viewPayApplication),
  );
}

/** A collapsed panel with the company as its header. */
export function generateHeader(company: string, appNumbers: string[], links: (string | null)[]): PayAppListItem {
  return new PayAppListItem(appNumbers, links, company);
}

/** The project's pay applications: the owners' (kind "11"), then the subcontractors' (kind "12"). */
export class _BriefcaseDisplayPayApps extends BriefcaseFrameState {
  listItems: PayAppListItem[] = [];

  initState(): void {
    void this.loadProjectName();
    void this.getOwners();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Pay Apps');
    ImportConstants.analyticsSetScreen('Briefcase Pay Apps');
  }

  async getOwners(): Promise<void> {
    const panels = await this.fetchList({
      kind: '11',
      printLine: 'withoutType',
      decode: (body) => {
        const reply = decodeReply(JSON_GetPayApplicationsOwners, body);
        if (reply.ownerA === null || reply.ownerB === null) throw new JsonTypeError('"ownerA" and "ownerB": expected objects');
        return [ownerPanel(reply.ownerA), ownerPanel(reply.ownerB)].filter((p): p is PayAppListItem => p !== null);
      },
      errorPrint: 'Error getting filing cabinet type 11 ',
      onError: (error) => void UserLogCommonTool.API_Call_SendUserLogError('Error ' + errorText(error)),
    });
    if (panels === null || !this.mounted) return;
    // Shown with the next redraw; the busy flag stays until the subcontractors' load ends.
    this.listItems.push(...panels);
    void this.getSubs();
  }

  async getSubs(): Promise<void> {
    let panels: PayAppListItem[];
    try {
      const body = replyOf(await filingCabinet('12', 'withoutType'));
      const subs = required(decodeReply(JSON_GetPayApplicationsSubs, body).subContractor, 'subContractor');
      panels = subs.map((sub) => {
        const apps = required(sub.apps, 'apps');
        return generateHeader(
          String(sub.companyName),
          apps.map((app) => String(app.appNo)),
          apps.map((app) => app.viewBill),
        );
      });
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error filing cabinet type 12 ' + errorText(error));
      console.log('Error getting filing cabinet type 12 ' + errorText(error));
      // The owners' panels stay.
      this.showLoadError(error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.listItems.push(...panels);
    });
    if (this.listItems.length === 0) this.showNoItems('There are no pay applications for this project.');
  }

  pressedRow(item: PayAppListItem, index: number): void {
    void this.loadFile(item.links[index] ?? null, item.appNumbers[index]);
  }
}
