/**
 * The state of one subcontractor's or one location's items, on an Open and a Closed tab.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Result_GetPunchlist } from '../json_data_classes';
import { VIEW_RULES, type ViewKind } from './punchlistRules';

/** One subcontractor's or one location's items, on an Open and a Closed tab. */
export class PunchlistViewState extends ScreenState {
  /** A new list holding the screen's own group records. */
  workingCopy: Result_GetPunchlist[] = [];
  projectName = '';
  /** The day of the last daily log opened (view by location only). */
  day = '';
  /** 0 Open, 1 Closed. */
  tab = 0;
  /** An item's close request: the page is covered until its reply. */
  readonly closing = new SingleFlight(() => {
    if (this.mounted) this.setState();
  });

  constructor(
    context: ScreenContext,
    readonly kind: ViewKind,
    /** The subcontractor or the location. */
    readonly text: string | null,
    /** The punch-list screen's own list. */
    readonly groups: Result_GetPunchlist[],
    /** Tells the punch-list screen that its records changed. */
    private readonly onChange: () => void = () => {},
  ) {
    super(context);
  }

  get rules() {
    return VIEW_RULES[this.kind];
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog(this.rules.usageLine);
    ImportConstants.analyticsSetScreen(this.rules.screenName);
  }

  async loadValues(): Promise<void> {
    for (const key of this.rules.preferences) {
      const value = await prefs.text(key);
      if (key === 'bidName') this.projectName = value;
      else this.day = value;
    }
    this.parsePunchlistData();
    this.setState();
  }

  parsePunchlistData(): void {
    console.log('parsing data');
    this.workingCopy = this.groups.slice();
    if (this.kind === 'assigned') console.log(this.workingCopy);
  }

  /** A card changed the records: redraw from the same working copy. */
  refresh = (): void => {
    this.setState();
    this.onChange();
  };

  selectTab(tab: number): void {
    this.setState(() => {
      this.tab = tab;
      if (this.rules.copyOnTab) this.parsePunchlistData();
    });
  }

  back(): void {
    this.context.navigator.pop();
  }
}
