/** The tips: the three intro pages and a fourth about simplified schedules, opened from the drawer. */
import type { ScreenContext } from '../app/context';
import { ScreenState, useScreenState } from '../app/ScreenState';
import { prefs } from '../app/preferences';
import { IntroPages, type IntroPage } from './IntroPages';

/** The pictures of the introductions, under images/. */
export const INTRO_IMAGES = {
  builtToSimplify: 'quarn_mobile_1024.svg',
  customizeHome: 'ButtonGIF.svg',
  quickMenu: 'QuickMenu.svg',
  schedules: 'ScheduleOnBoard.svg',
};

/** Stores "sawTutorial" = "1" without waiting for the write; false when the store cannot be reached. */
export function storeSawTutorial(): boolean {
  try {
    prefs.setTextNow('sawTutorial', '1').catch((error: unknown) => console.log('Could not store sawTutorial: ' + String(error)));
    return true;
  } catch (error) {
    console.log('Could not store sawTutorial: ' + String(error));
    return false;
  }
}

export class _TipsPageState extends ScreenState {
  constructor(
    context: ScreenContext,
    /** The opener's marker, kept as given. */
    readonly text: string,
  ) {
    super(context);
  }

  /** Identifies the intro-pages element of this page. */
  readonly introKey = 'tips-intro';

  /** The picture of a page: images/<name>, 350 wide, at the bottom centre of its area. */
  static _buildImage(name: string) {
    return <img src={'images/' + name} width={350} alt="" draggable={false} />;
  }

  /** "Done": remembers that the introduction was seen and goes back to the opener. */
  _onIntroEnd(context: ScreenContext): void {
    if (!storeSawTutorial()) return;
    context.navigator.pop();
  }
}

/** The pages the introductions show; the sign-in's introduction shows the first three. */
export function introPages(): IntroPage[] {
  const image = _TipsPageState._buildImage;
  return [
    { title: 'Built to Simplify', body: 'Easiest to use all-in-one construction software.', image: image(INTRO_IMAGES.builtToSimplify) },
    {
      title: 'Customize Your Home Screen',
      body: 'Tap, hold and drag your buttons, QUARN remembers where you put them.',
      image: image(INTRO_IMAGES.customizeHome),
    },
    {
      title: 'Quick Navigation Menu',
      body: 'Go anywhere from anywhere.  Quick Menu gets you to Actions and the Briefcase from anywhere in the app.',
      image: image(INTRO_IMAGES.quickMenu),
    },
    {
      title: 'Simplified Schedules',
      body:
        'Tasks with an end date today or in the past are automatically marked as complete.  ' +
        'To change an end date tap NO and enter the new proposed end date.  ' +
        'Any schedule item marked as NO requires an estimated completion date before submitting the Daily Log.',
      image: image(INTRO_IMAGES.schedules),
    },
  ];
}

/** The tips page; `text` is the opener's marker ("1" from the drawer), kept but not used. */
export function TipsPage({ text }: { text: string }) {
  const state = useScreenState((context) => new _TipsPageState(context, text));
  return <IntroPages introKey={state.introKey} pages={introPages()} onDone={() => state._onIntroEnd(state.context)} />;
}
