/** The end-to-end build's own pages, by name. */
import type { Navigator } from '../app/navigator';
import { PhotoServicePage, type PhotoServicePageOptions } from './PhotoServicePage';

/**
 * An unknown name throws instead of opening nothing. The options are cast, not checked, so the
 * caller must pass the right shape.
 */
export function openTestPage(navigator: Navigator, name: string, options: unknown): void {
  if (name === 'photos') void navigator.push(<PhotoServicePage {...(options as PhotoServicePageOptions)} />);
  else throw new Error('No test page ' + name);
}
