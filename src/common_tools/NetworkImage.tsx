/**
 * Network images through the disk cache, with the placeholders the screens ask for:
 *
 *   <NetworkImage url={photo.thumb} placeholder="text" />      // "Loading..." in a 68 x 68 box
 *   <NetworkImage url={url} placeholder="circle" fit="contain" /> // a circle of stroke 4
 *   <NetworkImage url={photo.image} placeholder="ring" />       // a 20 x 20 ring: bytes / expected total
 *
 * Failures show the error icon. `useCachedImage(url)` gives the same-origin object URL for views that
 * draw the image themselves (the zoom view, a canvas).
 */
import { IonIcon } from '../app/ionic';
import { alertCircle } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { services } from '../platform';
import './NetworkImage.css';

export interface CachedImageState {
  status: 'loading' | 'ready' | 'failed';
  /** An object URL of the cached copy, once ready. */
  src: string | null;
  received: number;
  /** The expected total in bytes, or null when the server gave none (or before the first report). */
  total: number | null;
}

/**
 * The images shown lately, in memory (least recently shown first): a cell that scrolls back into
 * view shows its picture in its first frame, without going to the disk again. Large images (a
 * photo at full size) are not kept.
 */
const recent = new Map<string, Blob>();
let recentBytes = 0;
const RECENT_LIMIT_BYTES = 24 * 1024 * 1024;
const RECENT_LARGEST_BYTES = 1024 * 1024;

function remember(url: string, blob: Blob): void {
  if (blob.size > RECENT_LARGEST_BYTES) return;
  const old = recent.get(url);
  if (old) {
    recentBytes -= old.size;
    recent.delete(url);
  }
  recent.set(url, blob);
  recentBytes += blob.size;
  for (const [key, kept] of recent) {
    if (recentBytes <= RECENT_LIMIT_BYTES) break;
    recent.delete(key);
    recentBytes -= kept.size;
  }
}

function recall(url: string): Blob | undefined {
  const blob = recent.get(url);
  if (blob) {
    recent.delete(url);
    recent.set(url, blob);
  }
  return blob;
}

/** Loads the address through the disk cache (or the images shown lately); the object URL lives as long as the component. */
export function useCachedImage(url: string | null): CachedImageState {
  const [state, setState] = useState<CachedImageState>({ status: 'loading', src: null, received: 0, total: null });
  // Before the first paint, so that an image shown lately never flashes its placeholder.
  useLayoutEffect(() => {
    if (url === null) return;
    let live = true;
    let objectUrl: string | null = null;
    const known = recall(url);
    if (known) {
      objectUrl = URL.createObjectURL(known);
      setState({ status: 'ready', src: objectUrl, received: known.size, total: known.size });
      return () => URL.revokeObjectURL(objectUrl!);
    }
    setState({ status: 'loading', src: null, received: 0, total: null });
    services.imageCache
      .get(url, (received, total) => {
        if (live) setState((s) => (s.status === 'loading' ? { ...s, received, total } : s));
      })
      .then((blob) => {
        remember(url, blob);
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState((s) => ({ ...s, status: 'ready', src: objectUrl }));
      })
      .catch((error) => {
        console.log('image failed ' + url + ': ' + String((error as Error)?.message ?? error));
        if (live) setState((s) => ({ ...s, status: 'failed' }));
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

/** "Loading..." centred in a 68 x 68 box. */
export function LoadingText() {
  return (
    <div className="quarn-image-loading-text" role="progressbar" aria-label="Loading">
      Loading...
    </div>
  );
}

/** An endless progress circle of stroke 4 (40 x 40), centred where it stands. */
export function ProgressCircle() {
  return (
    <svg className="quarn-progress-circle" data-testid="image-progress" role="progressbar" aria-label="Loading" viewBox="0 0 40 40" width="40" height="40">
      <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" strokeLinecap="round" strokeDasharray="80 200" />
    </svg>
  );
}

/** A 20 x 20 ring of stroke 4 filled to received / total; without a total it turns endlessly. */
export function ProgressRing({ received, total }: { received: number; total: number | null }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  const fraction = total && total > 0 ? Math.min(1, received / total) : null;
  return (
    <svg
      className={'quarn-progress-ring' + (fraction === null ? ' indeterminate' : '')}
      data-testid="image-progress"
      role="progressbar"
      aria-label="Loading"
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      viewBox="0 0 20 20"
      width="20"
      height="20"
    >
      <circle cx="10" cy="10" r={r} fill="none" strokeWidth="4" className="track" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        strokeWidth="4"
        strokeDasharray={fraction === null ? `${length / 4} ${length}` : `${fraction * length} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** The icon shown where an image could not be loaded. */
export function ImageFailed() {
  return <IonIcon className="quarn-image-failed" icon={alertCircle} role="img" aria-label="Image not available" data-testid="image-error" />;
}

export type ImagePlaceholder = 'text' | 'circle' | 'ring';

interface NetworkImageProps {
  url: string;
  placeholder: ImagePlaceholder;
  /** "cover" fills the box and cuts the rest; "contain" shows all of it. */
  fit?: 'cover' | 'contain';
  alt?: string;
  className?: string;
  /** The image only decorates a control named by its own text: hidden from assistive technology, placeholders too. */
  decorative?: boolean;
}

/** An address's image from the disk cache, its placeholder while it loads, the error icon if it fails. */
export function NetworkImage({ url, placeholder, fit = 'cover', alt = '', className, decorative = false }: NetworkImageProps) {
  const image = useCachedImage(url);
  return (
    <div className={'quarn-network-image' + (className ? ' ' + className : '')} data-status={image.status} aria-hidden={decorative || undefined}>
      {image.status === 'ready' && image.src ? (
        <img src={image.src} alt={alt} draggable={false} decoding="async" style={{ objectFit: fit }} />
      ) : image.status === 'failed' ? (
        <ImageFailed />
      ) : placeholder === 'text' ? (
        <LoadingText />
      ) : placeholder === 'circle' ? (
        <ProgressCircle />
      ) : (
        <ProgressRing received={image.received} total={image.total} />
      )}
    </div>
  );
}
