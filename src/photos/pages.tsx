/** The photos module's pages that other modules open, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

const ViewPhotosGridPage = lazyPage(() => import('./ViewPhotosGrid').then((m) => m.ViewPhotosGrid));

/**
 * The photo grid viewer: `files` are files-service paths of the caller's own photos, `urls` the
 * addresses of photos on the server. Push it: `navigator.push(viewPhotosGridPage(files, urls))`.
 */
export function viewPhotosGridPage(files: readonly string[], urls: readonly string[]): ReactNode {
  return <ViewPhotosGridPage files={files} urls={urls} />;
}
