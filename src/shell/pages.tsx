/** The pages the shell opens, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage, preloadPages } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import { LoginScreen } from './LoginScreen';

export const ProjectListPage = lazyPage(() => import('../projects/ProjectList').then((m) => m.ProjectList));
export const ProjectInfoPage = lazyPage(() => import('../projects/ProjectInfo').then((m) => m.ProjectInfo));
export const BasicWebViewPage = lazyPage(() => import('../viewers/BasicWebView').then((m) => m.BasicWebView));
export const ViewPDFPage = lazyPage(() => import('../viewers/ViewPDF').then((m) => m.ViewPDF));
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

const LoginOnBoardingPage = lazyPage(() => import('./LoginOnBoardingPage').then((m) => m.LoginOnBoardingPage));
const TipsPage = lazyPage(() => import('../intro/TipsPage').then((m) => m.TipsPage));

/** The intro pages shown after a sign-in until the user has finished them. */
export function pushOnBoarding(navigator: Navigator, flag: string): Promise<unknown> {
  return navigator.push(<LoginOnBoardingPage text={flag} />);
}

/** The tips pages (the drawer's "Tips"); they close back to the opener when done. */
export function pushTipsPage(navigator: Navigator, flag = '1'): Promise<unknown> {
  return navigator.push(<TipsPage text={flag} />);
}

/** The tips pages, built with their flag. */
export function tipsPage(flag: string): () => ReactNode {
  return () => <TipsPage text={flag} />;
}

/** Replaces the sign-in screen by a new one, which starts afresh. */
export function replaceWithLoginScreen(navigator: Navigator): void {
  void navigator.pushReplacement(<LoginScreen />);
}

/** The project list, which reads the module key from "work". */
export function projectListPage(): () => ReactNode {
  return () => <ProjectListPage />;
}

/** The project list for the module key stored in "work". */
export function pushProjectList(navigator: Navigator): Promise<unknown> {
  return navigator.push(<ProjectListPage />);
}

export function pushProjectInfo(navigator: Navigator): Promise<unknown> {
  return navigator.push(<ProjectInfoPage />);
}

/** The web viewer on a URL. */
export function basicWebViewPage(url: string, title: string): () => ReactNode {
  return () => <BasicWebViewPage url={url} title={title} />;
}

/** A web page or an image, full screen. */
export function pushBasicWebView(navigator: Navigator, url: string, title: string): Promise<unknown> {
  return navigator.push(<BasicWebViewPage url={url} title={title} />);
}

/** The PDF viewer on a file of the app's folders. */
export function viewPDFElement(path: string, title: string): ReactNode {
  return <ViewPDFPage path={path} title={title} />;
}

/** A PDF file of the documents folder, full screen. */
export function pushViewPDF(navigator: Navigator, path: string, title: string): Promise<unknown> {
  return navigator.push(viewPDFElement(path, title));
}

/** The contact-us form. */
export function contactQuarnPage(): ReactNode {
  return <ContactQuarn />;
}

/**
 * Fetches the viewers' code, pdf.js and its worker ahead, for a page from which a tap may open a
 * PDF; the first page then shows as soon as the file is in.
 */
export function preloadPdfViewer(): void {
  preloadPages(BasicWebViewPage, ViewPDFPage);
  void import('../common_tools/pdfjs').then((m) => m.loadPdfJs()).catch(() => undefined);
}

/** Fetches the page a sign-in opens (the landing page with its drawer, or the intro pages) while the sign-in runs. */
export function preloadAfterSignIn(sawTutorial: boolean): void {
  preloadPages(sawTutorial ? LandingPage : LoginOnBoardingPage);
}
