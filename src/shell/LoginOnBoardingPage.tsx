/** The introduction shown after a sign-in until the user has finished one. */
import type { ScreenContext } from '../app/context';
import { ScreenState, useScreenState } from '../app/ScreenState';
import { IntroPages } from '../intro/IntroPages';
import { pushLandingPage } from './pages';
import { introPages, storeSawTutorial } from '../intro/TipsPage';

export class _LoginOnBoardingPageState extends ScreenState {
  constructor(
    context: ScreenContext,
    /** The opener's marker, kept as given. */
    readonly text: string,
  ) {
    super(context);
  }

  /** Identifies the intro-pages element of this page. */
  readonly introKey = 'login-onboarding-intro';

  /** "Done": remembers that the introduction was seen and opens the landing page above it. */
  _onIntroEnd(context: ScreenContext): void {
    if (!storeSawTutorial()) return;
    void pushLandingPage(context.navigator, false);
  }
}

/** The sign-in's introduction (three pages); `text` is the opener's marker ("0"), kept but not used. */
export function LoginOnBoardingPage({ text }: { text: string }) {
  const state = useScreenState((context) => new _LoginOnBoardingPageState(context, text));
  return <IntroPages introKey={state.introKey} pages={introPages().slice(0, 3)} onDone={() => state._onIntroEnd(state.context)} />;
}
