/**
 * A page of the end-to-end build only: it drives the photo service (camera, picks, uploads, the
 * name dialog) and opens the photo screens with the photos it picked, so the tests can reach them
 * before the screens that use them exist. Opened with `__quarn.openTestPage('photos', options)`.
 */
import { useState } from 'react';
import { useScreenContext } from '../app/context';
import { PHOTO_NAME_SINGLE, showNameDialog } from '../common_tools/PhotoDialogs';
import { safeUploadName } from '../common_tools/photoNames';
import { jpegForUpload, resize, toJpeg, uploadPhoto } from '../common_tools/photoUpload';
import { viewPhotosGridPage } from '../viewers/pages';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { purchasesViewPhotoPage } from '../viewers/pages';
import { BasicWebViewPage } from '../viewers/pages';

export interface PhotoServicePageOptions {
  /** Where uploads go (the stand-in's echo). */
  uploadUrl?: string;
  /** The URLs the grid shows after the picked files. */
  gridUrls?: string[];
  /** The viewer's URL (with the first picked file, if any). */
  viewerUrl?: string | null;
  /** An image address for the web viewer. */
  webUrl?: string;
}

function jpegName(photo: PickedPhoto): string {
  const dot = photo.name.lastIndexOf('.');
  return safeUploadName((dot > 0 ? photo.name.slice(0, dot) : photo.name) + '.jpg', 'photo.jpg');
}

export function PhotoServicePage({ uploadUrl = '', gridUrls = [], viewerUrl = null, webUrl = '' }: PhotoServicePageOptions) {
  const context = useScreenContext();
  const [picked, setPicked] = useState<PickedPhoto[]>([]);
  const [output, setOutput] = useState('');

  const send = async (photos: PickedPhoto[]) => {
    const lines: string[] = [];
    for (const [i, photo] of photos.entries()) {
      const path = await jpegForUpload(photo.path);
      const reply = await uploadPhoto(uploadUrl, [['gc_login_id', '7'], ['position', String(i)], ['source', photo.type]], { field: 'image', filename: jpegName(photo), path });
      lines.push(String(reply.status));
    }
    setOutput(`sent ${photos.length}: ${lines.join(',')}`);
  };
  /** Times the HEIC step and a preview of each picked photo (the bench reads the output). */
  const convert = async (photos: PickedPhoto[]) => {
    const times: { jpegMs: number; jpegBytes: number; previewMs: number; previewBytes: number }[] = [];
    for (const photo of photos) {
      let started = performance.now();
      const jpeg = await toJpeg(photo.path);
      const jpegMs = Math.round(performance.now() - started);
      const jpegBytes = (await services.files.read(jpeg)).length;
      started = performance.now();
      const preview = await resize(photo.path, 1024);
      times.push({ jpegMs, jpegBytes, previewMs: Math.round(performance.now() - started), previewBytes: preview.length });
    }
    setOutput(JSON.stringify(times));
  };
  const run = (action: () => Promise<void>) => () => void action().catch((e) => setOutput('failed: ' + String((e as Error)?.message ?? e)));

  return (
    <div className="ion-page" style={{ background: '#fff', padding: 12, gap: 8, display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={run(async () => send(await services.imagePicker.takePhoto().then((p) => (p ? [p] : []))))}>
        Camera and send
      </button>
      <button type="button" onClick={run(async () => send(await services.imagePicker.pickPhotos()))}>
        Pick and send
      </button>
      <button type="button" onClick={run(async () => setPicked(await services.imagePicker.pickPhotos()))}>
        Pick
      </button>
      <button type="button" onClick={run(async () => convert(await services.imagePicker.pickPhotos()))}>
        Pick and convert
      </button>
      <button type="button" onClick={run(async () => setOutput(JSON.stringify({ name: (await showNameDialog(context, PHOTO_NAME_SINGLE)) ?? null })))}>
        Name
      </button>
      <button type="button" onClick={() => void context.navigator.push(viewPhotosGridPage(picked.map((p) => p.path), gridUrls))}>
        Grid
      </button>
      <button type="button" onClick={() => void context.navigator.push(purchasesViewPhotoPage(picked[0]?.path ?? null, viewerUrl, false))}>
        Viewer
      </button>
      <button type="button" onClick={() => void context.navigator.push(<BasicWebViewPage url={webUrl} title="Picture" />)}>
        Web picture
      </button>
      <output data-testid="photo-output">{output}</output>
      <span data-testid="picked-count">{picked.length}</span>
    </div>
  );
}
