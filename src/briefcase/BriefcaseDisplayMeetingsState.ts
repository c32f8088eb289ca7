/**
 * The meeting-minutes list's state and the reading of its reply.
 */
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { decodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import { BriefcaseFrameState } from './BriefcaseFrameState';

/** One meeting of the reply's "data": its date, and the link and title of its minutes. */
export interface Meeting {
  meetingDate: string | null;
  link: string | null;
  title: string | null;
}

function optionalText(object: Parameters<typeof getKey>[0], key: string): string | null {
  const value = getKey(object, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}": expected a string`);
  return value;
}

/**
 * The meetings of a reply body, in reply order; a missing or null "data" gives none. Anything of
 * another shape (not an object, "data" not a list, a meeting without its minutes) is a type error.
 */
export function readMeetings(body: string): Meeting[] {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The reply is not an object');
  const data = getKey(reply, 'data');
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('"data": expected a list');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new JsonTypeError('"data": expected objects');
    const minutes = getKey(element, 'project_minutes');
    if (!isJsonObject(minutes)) throw new JsonTypeError('"project_minutes": expected an object');
    return { meetingDate: optionalText(element, 'meeting_date'), link: optionalText(minutes, 'link'), title: optionalText(minutes, 'value') };
  });
}

/** The project's meeting minutes (kind "9"), listed by meeting date. */
export class _BriefcaseDisplayMeetings extends BriefcaseFrameState {
  filingCabinetList: Meeting[] = [];

  initState(): void {
    void this.loadProjectName();
    void this.getFilingCabinet();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Briefcase Display Meetings');
    ImportConstants.analyticsSetScreen('Briefcase Meetings');
  }

  async getFilingCabinet(): Promise<void> {
    const list = await this.fetchList({ kind: '9', printLine: 'withType', decode: readMeetings, errorPrint: 'Error get filing cabinet ' });
    if (list === null || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.filingCabinetList = list;
    });
    if (list.length === 0) this.showNoItems('There are no Meeting Minutes for this project.');
  }
}
