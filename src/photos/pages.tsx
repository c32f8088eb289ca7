/** The photos module's pages, loaded on first use, each named for the alert shown when its code cannot be fetched. */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage } from '../app/lazyPage';
import type { Photos_GetPhotosByDate } from '../json_data_classes';

export const PhotosLandingPageView = lazyPage(() => import('./PhotosLandingPage').then((m) => m.PhotosLandingPage));
const PhotosGridPage = lazyPage(() => import('./PhotosGrid').then((m) => m.PhotosGrid), 'Album Photos');
const PhotosGalleryPage = lazyPage(() => import('./PhotosGallery').then((m) => m.PhotosGallery), 'Photo Gallery');
const PhotoAnnotationPage = lazyPage(() => import('./PhotoAnnotation').then((m) => m.PhotoAnnotation), 'Photo Annotation');

/** The module's home (PhotosLandingPage), for the module table. */
export function photosLandingPage(): ReactNode {
  return <PhotosLandingPageView />;
}

/** An album's photo grid (PhotosGrid): its photos and the title it is opened with. */
export function photosGridPage(photos: readonly Photos_GetPhotosByDate[], title: string): ReactNode {
  return <PhotosGridPage photos={photos} title={title} />;
}

/** Opens the gallery (PhotosGallery) at a photo of an album. */
export function openPhotosGallery(context: ScreenContext, photos: readonly Photos_GetPhotosByDate[], title: string, index: number): void {
  void context.navigator.push(<PhotosGalleryPage photos={photos} title={title} index={index} />);
}

/** Opens the annotation editor (PhotoAnnotation) on a photo's full-size address, with the number of photos its album shows. */
export function openPhotoAnnotation(context: ScreenContext, imageUrl: string, albumPhotoCount?: number): void {
  void context.navigator.push(<PhotoAnnotationPage imageUrl={imageUrl} albumPhotoCount={albumPhotoCount} />);
}
