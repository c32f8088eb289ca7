/** The pages the shell opens, loaded on first use. */
import { lazyPage } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import { services } from '../platform';
import { LoginScreen } from './LoginScreen';

const SignedIn = lazyPage(() => import('./SignedInPlaceholder').then((m) => m.SignedInPlaceholder));

function signedInTitle(): string {
  return services.preferences.getString('realName') ?? services.preferences.getString('username') ?? 'QUARN';
}

/** The landing page, pushed on top of the current page. */
export function pushLandingPage(navigator: Navigator, _firstOpen: boolean): Promise<unknown> {
  return navigator.push(<SignedIn title={signedInTitle()} />);
}

const LoginOnBoardingPage = lazyPage(() => import('./LoginOnBoardingPage').then((m) => m.LoginOnBoardingPage));
const TipsPage = lazyPage(() => import('./TipsPage').then((m) => m.TipsPage));

/** The intro pages shown after a sign-in until the user has finished them. */
export function pushOnBoarding(navigator: Navigator, flag: string): Promise<unknown> {
  return navigator.push(<LoginOnBoardingPage text={flag} />);
}

/** The tips pages (the drawer's "Tips"); they close back to the opener when done. */
export function pushTipsPage(navigator: Navigator, flag = '1'): Promise<unknown> {
  return navigator.push(<TipsPage text={flag} />);
}

/** Replaces the sign-in screen by a new one, which starts afresh. */
export function replaceWithLoginScreen(navigator: Navigator): void {
  void navigator.pushReplacement(<LoginScreen />);
}
