/** The tips pages, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

const TipsPage = lazyPage(() => import('./TipsPage').then((m) => m.TipsPage), 'Tips');

/** The tips pages (the drawer's "Tips"), built with their flag; they close back to the opener when done. */
export function tipsPage(flag: string): () => ReactNode {
  return () => <TipsPage text={flag} />;
}
