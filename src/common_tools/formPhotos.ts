/**
 * Photos a form collects while it is filled in and sends after it has been saved: the form's photo
 * menu, the names the name dialogs give, and the names the file parts are sent under.
 *
 *   const choice = await showFormPhotoMenu(context);            // 'camera' | 'photos' | 'view' | undefined
 *   const name = await askPhotoName(context, 'rfiphoto');       // null when the dialog was closed without "Save"
 *   uploadName(name, 'rfiphoto')                                // "Crack.jpg"; every name cleaned, then made safe
 *   ownUploadName(photo.path)                                   // a photo sent under its own file name
 */
import type { ScreenContext } from '../app/context';
import { PHOTO_NAME_GROUP, PHOTO_NAME_SINGLE, showNameDialog, showPhotoMenu, type MenuEntry } from './PhotoDialogs';
import { formatFileName, safeUploadName } from './photoNames';

export type FormPhotoChoice = 'camera' | 'photos' | 'view';

export const FORM_PHOTO_MENU: readonly MenuEntry<FormPhotoChoice>[] = [
  { label: 'From Camera', value: 'camera' },
  { label: 'From Photos', value: 'photos' },
  { label: 'View Current Photos', value: 'view' },
];

/** The form's photo menu; undefined when it was closed without a choice. */
export function showFormPhotoMenu(context: ScreenContext): Promise<FormPhotoChoice | undefined> {
  return showPhotoMenu(context, FORM_PHOTO_MENU);
}

/** The name of one photo: the text typed, or `defaultName` for an empty one; null when the dialog was closed without "Save". */
export async function askPhotoName(context: ScreenContext, defaultName: string): Promise<string | null> {
  const typed = await showNameDialog(context, PHOTO_NAME_SINGLE);
  if (typed === undefined) return null;
  return typed === '' ? defaultName : typed;
}

/** The base name of a group of photos (each photo adds its index); null when the dialog was closed without "Save". */
export async function askGroupPhotoName(context: ScreenContext, defaultName: string): Promise<string | null> {
  const typed = await showNameDialog(context, PHOTO_NAME_GROUP);
  if (typed === undefined) return null;
  return typed === '' ? defaultName : typed;
}

/**
 * The file name a named photo is sent under: the name cleaned by the rule that keeps "?" and "-",
 * made safe for a file part, and ".jpg". A name that cleans to nothing takes `defaultName`.
 */
export function uploadName(name: string, defaultName: string): string {
  return safeUploadName(formatFileName(name, 'keepDashes', 'filename is: '), defaultName) + '.jpg';
}

/** A photo's own file name (the last segment of its path), made safe for a file part. */
export function ownUploadName(path: string, defaultName = 'photo.jpg'): string {
  return safeUploadName(path.slice(path.lastIndexOf('/') + 1), defaultName);
}
