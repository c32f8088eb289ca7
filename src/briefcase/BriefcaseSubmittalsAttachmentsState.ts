/**
 * The state of one submittal item's documents: its own document and its attachments.
 */
import type { ScreenContext } from '../app/context';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { SubmittalAttachments, SubmittalItems } from '../json_data_classes';
import { decodeJson, getKey, isJsonObject } from '../json_data_classes/json';
import { BriefcaseFrameState, errorText } from './BriefcaseFrameState';

/** The text under "path" of the reply, or null when the reply holds none. */
export function readPath(body: string): string | null {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) return null;
  const path = getKey(reply, 'path');
  return typeof path === 'string' ? path : null;
}

/** One submittal item: its own document first (its link asked of the server), then its attachments. */
export class _BriefcaseSubmittalsAttachments extends BriefcaseFrameState {
  /** The link of the item's own document, from the kind "27" reply. */
  pdfLink = '';
  /** False once the path request has failed: row 0 then has nothing to open. */
  pathLoaded = false;

  constructor(
    context: ScreenContext,
    readonly item: SubmittalItems,
  ) {
    super(context);
  }

  /** The item's attachments; an item without the list has none. */
  get attachments(): SubmittalAttachments[] {
    return this.item.submittalAttachments ?? [];
  }

  initState(): void {
    void this.loadProjectName();
    void this.loadPdfFromServer();
    ImportConstants.analyticsSetScreen('Briefcase Submittals Attachments');
    console.log('submittal attachment size ' + this.attachments.length);
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Submittals Attachments');
  }

  async loadPdfFromServer(): Promise<void> {
    let path: string | null = null;
    try {
      const body = await this.requestCabinet('27', 'withoutType', [['extra_payload', String(this.item.id)]]);
      path = readPath(body);
    } catch (error) {
      console.log('Error getting submittal attachment path ' + errorText(error));
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.pdfLink = path ?? '';
      this.pathLoaded = path !== null;
    });
  }

  /** Row 0 opens the item's own document; row n attachment n-1. */
  pressedRow(index: number): void {
    if (index === 0) {
      if (!this.pathLoaded) {
        this.showLoadError();
        return;
      }
      void this.loadFile(this.pdfLink, this.item.itemDecription);
      return;
    }
    const attachment = this.attachments[index - 1];
    if (attachment) void this.loadFile(attachment.link, attachment.itemDecription);
  }
}
