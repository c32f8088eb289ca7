/** A local photo (a files-service path) as an object URL for an <img>, released with the component. */
import { useEffect, useState } from 'react';
import { services } from '../platform';
import { isHeic } from './heic';
import { imageTypeOf, resize } from './photoUpload';

/** HEIC photos, which browsers do not show, are shown through a JPEG preview of this size. */
const HEIC_PREVIEW_SIDE = 2048;

export function useLocalImage(path: string | null): { src: string | null; failed: boolean } {
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let objectUrl: string | null = null;
    setState({ src: null, failed: false });
    services.files
      .read(path)
      .then((bytes) => (isHeic(bytes, path) ? resize(path, HEIC_PREVIEW_SIDE) : bytes))
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageTypeOf(bytes, path) }));
        setState({ src: objectUrl, failed: false });
      })
      .catch(() => live && setState({ src: null, failed: true }));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  return state;
}
