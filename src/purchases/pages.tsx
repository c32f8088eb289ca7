/** The purchases module's pages that other modules open, loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

const PurchasesViewPhotoPage = lazyPage(() => import('./PurchasesViewPhoto').then((m) => m.PurchasesViewPhoto));

/**
 * The photo viewer: `file` is a files-service path, `url` an image address (a URL wins over a file);
 * every caller passes `flag` false. Push it: `navigator.push(purchasesViewPhotoPage(null, url, false))`.
 */
export function purchasesViewPhotoPage(file: string | null, url: string | null, flag: boolean): ReactNode {
  return <PurchasesViewPhotoPage file={file} url={url} flag={flag} />;
}
