/** The end-to-end build's own pages, by name. */
import { lazyPage } from '../app/lazyPage';
import type { Navigator } from '../app/navigator';
import { PhotoServicePage, type PhotoServicePageOptions } from './PhotoServicePage';

const SignatureScreenPage = lazyPage(() => import('../timecard/SignatureScreen').then((m) => m.SignatureScreen));

/** What the test pages hand back, for the tests to read (`window.__quarnTestResults`). */
const results: Record<string, unknown> = {};
(window as unknown as { __quarnTestResults: typeof results }).__quarnTestResults = results;

export function openTestPage(navigator: Navigator, name: string, options: unknown): void {
  if (name === 'photos') void navigator.push(<PhotoServicePage {...(options as PhotoServicePageOptions)} />);
  else if (name === 'signature') {
    // The signature pad, reached in the app only through a hidden button: its PNG bytes, or null.
    delete results.signature;
    void navigator.push<Uint8Array>(<SignatureScreenPage />).then((image) => {
      results.signature = image ? Array.from(image) : null;
    });
  } else throw new Error('No test page ' + name);
}
