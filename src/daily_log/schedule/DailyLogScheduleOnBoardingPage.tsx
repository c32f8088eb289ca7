/** The one-page introduction shown before the first schedule on a device. */
import { useEffect } from 'react';
import type { ScreenContext } from '../../app/context';
import { useRoute } from '../../app/context';
import { ScreenState, useScreenState } from '../../app/ScreenState';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { prefs } from '../../app/preferences';
import { IntroPages } from '../../intro/IntroPages';
import { introPages } from '../../intro/TipsPage';
import { closeScreen } from '../DailyLogParts';

/** The tips' page about simplified schedules is this introduction's only page. */
const SCHEDULE_PAGE_TITLE = 'Simplified Schedules';

export class _DailyLogScheduleOnBoardingPageState extends ScreenState {
  /** Identifies the intro-pages element of this page. */
  readonly introKey = 'daily-log-schedule-intro';

  constructor(context: ScreenContext, private readonly routeId?: number) {
    super(context);
  }

  /** "Done": the mark goes straight to the store (without waiting), then the page closes with "done". */
  _onIntroEnd(_context: ScreenContext): void {
    try {
      prefs.setTextNow('sawScheduleTutorial', '1').catch((error: unknown) => console.log('Could not store sawScheduleTutorial: ' + String(error)));
    } catch (error) {
      console.log('Could not store sawScheduleTutorial: ' + String(error));
    }
    closeScreen(this, this.routeId, 'done');
  }
}

export function DailyLogScheduleOnBoardingPage() {
  const route = useRoute();
  const state = useScreenState((context) => new _DailyLogScheduleOnBoardingPageState(context, route.id));
  // Named on every build.
  useEffect(() => ImportConstants.analyticsSetScreen('Daily Log Schedule On Boarding'));
  const pages = introPages().filter((page) => page.title === SCHEDULE_PAGE_TITLE);
  return <IntroPages introKey={state.introKey} pages={pages} onDone={() => state._onIntroEnd(state.context)} />;
}
