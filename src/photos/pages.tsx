/** The photos module's pages, loaded on first use: the ones the screen table opens. */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage } from '../app/lazyPage';
import { pushTitled } from '../app/screens';
import type { Photos_GetPhotosByDate } from '../json_data_classes';

export const PhotosLandingPageView = lazyPage(() => import('./PhotosLandingPage').then((m) => m.PhotosLandingPage));
const PhotosGridPage = lazyPage(() => import('./PhotosGrid').then((m) => m.PhotosGrid));
const PhotosGalleryPage = lazyPage(() => import('./PhotosGallery').then((m) => m.PhotosGallery));
const PhotoAnnotationPage = lazyPage(() => import('./PhotoAnnotation').then((m) => m.PhotoAnnotation));

/** The module's home (PhotosLandingPage), for the module table. */
export function photosLandingPage(): ReactNode {
  return <PhotosLandingPageView />;
}

/** An album's photo grid (PhotosGrid): its photos and the title it is opened with. */
export function photosGridPage(photos: readonly Photos_GetPhotosByDate[], title: string): ReactNode {
  return <PhotosGridPage photos={photos} title={title} />;
}

/** Opens the gallery (PhotosGallery) at a photo of an album; a failure to fetch its code names "Photo Gallery". */
export function openPhotosGallery(context: ScreenContext, photos: readonly Photos_GetPhotosByDate[], title: string, index: number): void {
  void pushTitled(context, 'Photo Gallery', () => <PhotosGalleryPage photos={photos} title={title} index={index} />);
}

/** Opens the annotation editor (PhotoAnnotation) on a photo's full-size address, with the number of photos its album shows. */
export function openPhotoAnnotation(context: ScreenContext, imageUrl: string, albumPhotoCount?: number): void {
  void context.navigator.push(<PhotoAnnotationPage imageUrl={imageUrl} albumPhotoCount={albumPhotoCount} />);
}
