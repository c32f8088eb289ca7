/** Report Type One: the time report of type "1" for its one fixed day, by project and employee. */
import { decodeReply, postMain } from '../app/api';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_TimeCardTypeOne } from '../json_data_classes';
import { REPORT_FAILED_MESSAGE, TIMECARD_REPORT_PATH } from './WeeklyReportState';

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
    const gcLoginId = await prefs.text('gc_login_id');
    console.log('the gc of time report requestor is ' + gcLoginId);
    try {
      const response = await postMain(TIMECARD_REPORT_PATH, [
        ['gc_login_id', gcLoginId],
        ['report_type', '1'],
        ['date_requested', TYPE_ONE_DATE],
      ]);
      const report = decodeReply(JSON_TimeCardTypeOne, response.body);
      if (this.mounted) this.setState(() => (this.report = report));
    } catch (error) {
      console.log('Error time card cost code ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithMessage('Error', REPORT_FAILED_MESSAGE, this.context);
    }
    if (this.mounted) this.setState(() => (this.loaded = true));
  }
}
