/** Report Type One: the time report of type "1" for its one fixed day, by project and employee. */
import { loadFailureText, replyOf } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { JSON_TimeCardTypeOne } from '../json_data_classes';
import { loadReportTypeOne } from './timecardRequests';
import { REPORT_FAILED_MESSAGE } from './WeeklyReportState';

/** The report's one day: the server knows this report for it only. */
export const TYPE_ONE_DATE = '1/29/2019';

export class TimeCardReportTypeOneState extends ScreenState {
  report: JSON_TimeCardTypeOne | null = null;
  /** True once the load has ended, whatever its outcome. */
  loaded = false;

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Time Card Report One');
    ImportConstants.analyticsSetScreen('Timecard Report Type 1');
    void this.loadReportTypeOne();
  }

  /** Asks for the report once; a failure shows the alert and ends the circle on an empty list. */
  async loadReportTypeOne(): Promise<void> {
    try {
      const report = replyOf(await loadReportTypeOne(TYPE_ONE_DATE));
      if (this.mounted) this.setState(() => (this.report = report));
    } catch (error) {
      console.log('Error time card cost code ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithMessage('Error', loadFailureText(error, REPORT_FAILED_MESSAGE), this.context);
    }
    if (this.mounted) this.setState(() => (this.loaded = true));
  }
}
