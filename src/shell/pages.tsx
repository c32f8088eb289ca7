/** The pages the shell opens, loaded on first use. */
import { lazyPage } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import { services } from '../platform';

const SignedIn = lazyPage(() => import('./SignedInPlaceholder').then((m) => m.SignedInPlaceholder));

function signedInTitle(): string {
  return services.preferences.getString('realName') ?? services.preferences.getString('username') ?? 'QUARN';
}

/** The landing page, pushed on top of the current page. */
export function pushLandingPage(navigator: Navigator, _firstOpen: boolean): Promise<unknown> {
  return navigator.push(<SignedIn title={signedInTitle()} />);
}

/** The intro pages shown after the first sign-in on a device. */
export function pushOnBoarding(navigator: Navigator, _flag: string): Promise<unknown> {
  return navigator.push(<SignedIn title={signedInTitle()} />);
}
