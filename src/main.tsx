import { Capacitor } from '@capacitor/core';
import { setupIonic } from './app/ionic';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { AppFrame } from './app/AppFrame';
import { wireBrowserBack } from './app/backNavigation';
import { onFirstInput } from './app/firstInput';
import { Navigator } from './app/navigator';
import { lockPortrait } from './app/orientation';
import { Screens } from './app/screens';
import { Settings } from './platform/settings';
import './app/styles.css';
import { installPlatform, services } from './platform';
import { MarkupEditorChannel } from './platform/pdfEditor';
import { createPlatform } from './platform/web';
import { LoginScreen } from './shell/LoginScreen';

export const appNavigator = new Navigator();
/** The screen table, fetched on first use (see `Screens`). */
const screens = new Screens(() => import('./screens').then((m) => m.screens));

async function main(): Promise<void> {
  setupIonic({ mode: 'md' });
  installPlatform(await createPlatform());
  // The PDF editor channel opens the app's own markup editor as a page.
  if (services.pdfEditor instanceof MarkupEditorChannel) {
    services.pdfEditor.attach(async (args) => {
      return appNavigator.push<string>((await screens.load()).markupEditor.page(args));
    });
  }
  await services.preferences.load();
  await lockPortrait();
  document.title = 'QUARN';
  if (Settings.exposeForTests) (window as unknown as { __quarn: unknown }).__quarn = { services, navigator: appNavigator, openTestPage };
  if (Capacitor.isNativePlatform()) void wireBackButton();
  else wireBrowserBack(appNavigator);
  appNavigator.pushAndRemoveAll(<LoginScreen />);
  // The screen table comes in with the user's first touch or key on the sign-in screen, or with the
  // first page or dialog over it: never before a tap, and in before the landing page asks for it.
  const loadScreenTable = () => void screens.load().catch(() => undefined);
  onFirstInput(loadScreenTable);
  const stopWaiting = appNavigator.subscribe(() => {
    stopWaiting();
    loadScreenTable();
  });
  createRoot(document.getElementById('root')!).render(<AppFrame navigator={appNavigator} screens={screens} />);
}

/** Test builds only: pages that drive shared services before the screens that use them exist. */
function openTestPage(name: string, options: unknown): Promise<void> {
  if (import.meta.env.VITE_E2E !== '1') return Promise.reject(new Error('Not a test build'));
  return import('./testPages/testPages').then((m) => m.openTestPage(appNavigator, name, options));
}

/** The device's back button closes the top page or dialog, as the back control would. */
async function wireBackButton(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (!appNavigator.back()) void App.exitApp();
  });
}

void main();
