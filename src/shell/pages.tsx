/** The pages the shell opens, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage, preloadPages } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';

export const LandingPage = lazyPage(() => import('./LandingPage').then((m) => m.LandingPage));
export const ContactQuarn = lazyPage(() => import('./ContactQuarn').then((m) => m.ContactQuarn));

/** A new landing page; it always starts with its clocked-in flag false. */
export function landingPageElement(): ReactNode {
  return <LandingPage clockedIn={false} />;
}

/** The landing page, pushed on top of the current page. */
export function pushLandingPage(navigator: Navigator, _firstOpen: boolean): Promise<unknown> {
  return navigator.push(landingPageElement());
}

const LoginOnBoardingPage = lazyPage(() => import('./LoginOnBoardingPage').then((m) => m.LoginOnBoardingPage), 'Introduction');

/** The intro pages shown after a sign-in until the user has finished them. */
export function pushOnBoarding(navigator: Navigator, flag: string): Promise<unknown> {
  return navigator.push(<LoginOnBoardingPage text={flag} />);
}

/** The contact-us form. */
export function contactQuarnPage(): ReactNode {
  return <ContactQuarn />;
}

/** Fetches the page a sign-in opens (the landing page with its drawer, or the intro pages) while the sign-in runs. */
export function preloadAfterSignIn(sawTutorial: boolean): void {
  preloadPages(sawTutorial ? LandingPage : LoginOnBoardingPage);
}
