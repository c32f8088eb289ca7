/**
 * A network image through the disk cache in the one zoom view: its placeholder while it loads (the
 * circle of stroke 4, or the 20 x 20 ring of bytes over the expected total), the error icon if it fails.
 *
 *   <CachedZoomView url={photo.image} placeholder="ring" limits={GALLERY_ZOOM} passDragsAtRest />
 */
import type { ComponentProps } from 'react';
import { ImageFailed, ProgressCircle, ProgressRing, useCachedImage } from './NetworkImage';
import { ZoomView } from './ZoomView';

type ZoomProps = Omit<ComponentProps<typeof ZoomView>, 'src' | 'alt'>;

export function CachedZoomView({ url, placeholder, ...zoom }: ZoomProps & { url: string; placeholder: 'circle' | 'ring' }) {
  const image = useCachedImage(url);
  if (image.status === 'failed') return <ImageFailed />;
  if (!image.src) return placeholder === 'circle' ? <ProgressCircle /> : <ProgressRing received={image.received} total={image.total} />;
  return <ZoomView src={image.src} alt="" {...zoom} />;
}
