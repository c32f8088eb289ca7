/**
 * The image picker: one photo from the rear camera, one or several photos from the library.
 * A photo is a file of the files service ("temporary/picked/..."), with the name and type it had.
 * A cancel gives no photo; the picker never converts (the callers' HEIC step does).
 *
 * On devices the Capacitor camera plugin does the work. Its library pick (`pickImages`, limit 10)
 * has no action-bar title or colour, no selection-circle colour, no take-photo cell icon and no
 * camera inside the picker, so those settings of the multi-photo picker are not applied there.
 * In the browser a file input does it (`capture` for the camera, `multiple` for several).
 */
import { Capacitor } from '@capacitor/core';
import { allowListName } from './files';
import type { FilesService } from './files';

export interface PickedPhoto {
  /** Files-service path of the photo's bytes. */
  path: string;
  /** The name the photo had where it came from ("IMG_0042.HEIC"). */
  name: string;
  /** Its MIME type as the source gave it ("image/heic"), or "" when unknown. */
  type: string;
}

/** The most photos one library pick gives. */
export const MAX_PICKED_PHOTOS = 10;

export interface ImagePicker {
  /** One photo from the rear camera; null when the user cancels or no camera answers. */
  takePhoto(): Promise<PickedPhoto | null>;
  /** One photo from the library; null on a cancel. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** Up to 10 photos from the library, in the order picked; empty on a cancel. */
  pickPhotos(): Promise<PickedPhoto[]>;
}

let picked = 0;

/** Writes picked bytes into the temporary folder, under a folder of their own and their cleaned name. */
export async function storePickedPhoto(files: FilesService, bytes: Uint8Array, name: string, type: string): Promise<PickedPhoto> {
  const temporary = await files.temporaryFolder();
  const path = `${temporary}/picked/${Date.now()}-${++picked}/${allowListName(name) || 'photo'}`;
  await files.write(path, bytes);
  return { path, name, type };
}

/** Browser picker: a hidden file input, removed again once it has answered. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly files: FilesService) {}

  private choose(camera: boolean, multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.multiple = multiple;
      input.hidden = true;
      input.setAttribute('data-testid', camera ? 'camera-input' : 'library-input');
      let answered = false;
      const finish = (chosen: File[]) => {
        if (answered) return;
        answered = true;
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  private async store(file: File): Promise<PickedPhoto> {
    return storePickedPhoto(this.files, new Uint8Array(await file.arrayBuffer()), file.name, file.type);
  }

  async takePhoto() {
    const [file] = await this.choose(true, false);
    return file ? this.store(file) : null;
  }

  async pickPhoto() {
    const [file] = await this.choose(false, false);
    return file ? this.store(file) : null;
  }

  async pickPhotos() {
    const chosen = (await this.choose(false, true)).slice(0, MAX_PICKED_PHOTOS);
    const photos: PickedPhoto[] = [];
    for (const file of chosen) photos.push(await this.store(file));
    return photos;
  }
}

/** Device picker: the Capacitor camera plugin; its files are copied into the temporary folder. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly files: FilesService) {}

  private async copy(webPath: string, format: string): Promise<PickedPhoto> {
    const bytes = new Uint8Array(await (await fetch(webPath)).arrayBuffer());
    const last = webPath.split(/[?#]/, 1)[0].split('/').pop() || `photo.${format}`;
    return storePickedPhoto(this.files, bytes, last, format ? `image/${format === 'jpg' ? 'jpeg' : format}` : '');
  }

  private async one(fromCamera: boolean): Promise<PickedPhoto | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: fromCamera ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch {
      return null;
    }
    return photo.webPath ? this.copy(photo.webPath, photo.format) : null;
  }

  takePhoto() {
    return this.one(true);
  }

  pickPhoto() {
    return this.one(false);
  }

  async pickPhotos() {
    const { Camera } = await import('@capacitor/camera');
    let result;
    try {
      result = await Camera.pickImages({ limit: MAX_PICKED_PHOTOS, quality: 100, correctOrientation: true });
    } catch {
      return [];
    }
    const photos: PickedPhoto[] = [];
    for (const p of result.photos.slice(0, MAX_PICKED_PHOTOS)) photos.push(await this.copy(p.webPath, p.format));
    return photos;
  }
}

export function createImagePicker(files: FilesService): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker(files) : new WebImagePicker(files);
}

/** A picker for tests: answers from queues filled by the test (an empty queue answers "cancelled"). */
export class FakeImagePicker implements ImagePicker {
  readonly camera: (PickedPhoto | null)[] = [];
  readonly library: PickedPhoto[][] = [];
  readonly calls: string[] = [];

  constructor(private readonly files: FilesService) {}

  /** Stores the bytes as a picked photo and returns it (for filling the queues). */
  photo(bytes: Uint8Array, name: string, type = ''): Promise<PickedPhoto> {
    return storePickedPhoto(this.files, bytes, name, type);
  }

  async takePhoto() {
    this.calls.push('takePhoto');
    return this.camera.shift() ?? null;
  }

  async pickPhoto() {
    this.calls.push('pickPhoto');
    return this.library.shift()?.[0] ?? null;
  }

  async pickPhotos() {
    this.calls.push('pickPhotos');
    return (this.library.shift() ?? []).slice(0, MAX_PICKED_PHOTOS);
  }
}
