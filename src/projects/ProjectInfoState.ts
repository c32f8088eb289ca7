/**
 * The project information page's state, with the address texts of its card, map and share.
 */
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { replyOf } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { holdsNothing, prefs } from '../app/preferences';
import type { Result_GetProjectInfo } from '../json_data_classes';
import { services } from '../platform';
import type { ShareAnchor } from '../platform/share';
import { pushBasicWebView } from '../viewers/pages';
import { loadProjectInfo } from './projectRequests';

export const INFO_FAILED_MESSAGE = 'Failed to load project information. Check your internet connection and try again later.';

const present = (part: string) => part !== '';

/** The line under the street on the card: city, state and zip separated by ", ". */
export function addressLine(city: string, state: string, zip: string): string {
  return [city, state, zip].filter(present).join(', ');
}

/** City, state and zip as the map query and the share text spell them: "C, T Z". */
export function cityStateZip(city: string, state: string, zip: string): string {
  const stateZip = [state, zip].filter(present).join(' ');
  return [city, stateZip].filter(present).join(', ');
}

/** The share text: the street, a blank and a line break, then "C, T Z". */
export function shareText(street: string, city: string, state: string, zip: string): string {
  return street + ' \n' + cityStateZip(city, state, zip);
}

export class ProjectInfoState extends ScreenState {
  projectName = '';
  street = '';
  city = '';
  state = '';
  zip = '';
  shareText = '';
  readonly shareSubject = 'Shared from QUARN';
  /** The load's result; null until it has one. */
  result: Result_GetProjectInfo | null = null;
  /** The load ended without a result: the page stops its busy circle and keeps its back control. */
  loadFailed = false;
  load: Promise<Result_GetProjectInfo | null> = Promise.resolve(null);
  videoFlag = false;

  initState(): void {
    this.load = this.fetchData();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Project Info');
    ImportConstants.analyticsSetScreen('Project Info');
    void this.getVideoUrl();
  }

  async fetchData(): Promise<Result_GetProjectInfo | null> {
    console.log('fetchData Called!');
    try {
      const result = replyOf(await loadProjectInfo()).payload?.result;
      if (!result) throw new Error('The reply holds no project information');
      if (!this.mounted) return result;
      this.setState(() => {
        this.projectName = result.projectName ?? '';
        this.street = result.street ?? '';
        this.city = result.city ?? '';
        this.state = result.state ?? '';
        this.zip = result.zip ?? '';
        this.result = result;
      });
      return result;
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error ' + String(error));
      console.log('Error get project info: ' + String(error));
      if (this.mounted) {
        this.setState(() => (this.loadFailed = true));
        void QuarnAlert.alertWithMessage('Error', INFO_FAILED_MESSAGE, this.context);
      }
      return null;
    }
  }

  async getVideoUrl(): Promise<void> {
    const url = await prefs.text('videoURL');
    this.setState(() => (this.videoFlag = !holdsNothing(url)));
  }

  async pressedVideoButton(): Promise<void> {
    const url = await prefs.text('videoURL');
    if (holdsNothing(url)) {
      void QuarnAlert.alertWithWarning('No Feed', 'This project does not have a video feed.', this.context);
      return;
    }
    void pushBasicWebView(this.context.navigator, url, 'Video Feed');
  }

  async onShare(anchor: ShareAnchor | undefined): Promise<void> {
    console.log('tapped Share');
    const text = shareText(this.street, this.city, this.state, this.zip);
    this.shareText = text;
    const outcome = await services.share.share({ text, subject: this.shareSubject, anchor });
    if (outcome === 'unavailable' && this.mounted) {
      void QuarnAlert.alertWithMessage('Share', 'Sharing is not available on this device.', this.context);
    }
  }

  async onShowMap(): Promise<void> {
    console.log('tapped Show Map');
    try {
      await services.maps.openQuery(cityStateZip(this.city, this.state, this.zip));
    } catch (error) {
      console.log('The map could not be opened: ' + String(error));
    }
  }

  back(): void {
    setTimeout(() => this.context.navigator.pop(), 0);
  }
}
