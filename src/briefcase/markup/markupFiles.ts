/**
 * Where marked-up drawings are kept: "documents/markups/<bidid>-<category>-<drawing>.pdf" (the name
 * made safe, so the server's texts never shape the path), with the address it was made from in a
 * ".json" file beside it. Both are written through a temporary file renamed when complete.
 */
import { downloadDocument, safeFileName } from '../../common_tools/QuarnDownload';
import { allowListName } from '../../platform/files';
import { decodeJson, getKey, isJsonObject } from '../../json_data_classes/json';
import { services } from '../../platform';
import type { PdfEditorArguments } from '../../platform/pdfEditor';

export const MARKUPS = 'markups';

/** The file name of a drawing's markup, from the project, category and drawing of the editor call. */
export function markupFileName(args: PdfEditorArguments): string {
  return safeFileName(allowListName(`${String(args.bidid)}-${String(args.category)}-${String(args.drawing)}.pdf`));
}

export async function markupPaths(args: PdfEditorArguments): Promise<{ pdf: string; meta: string }> {
  const pdf = `${await services.files.documentsFolder()}/${MARKUPS}/${markupFileName(args)}`;
  return { pdf, meta: pdf + '.json' };
}

/** The address the saved markup was made from, or null when there is none to read. */
async function markupAddress(meta: string): Promise<string | null> {
  try {
    const json = decodeJson(new TextDecoder().decode(await services.files.read(meta)));
    const url = isJsonObject(json) ? getKey(json, 'url') : null;
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The PDF the editor opens: the saved markup of this drawing's address, else the given local file,
 * else the address downloaded. A markup made from another address (the drawing changed) is passed by.
 */
export async function openMarkupSource(args: PdfEditorArguments): Promise<{ bytes: Uint8Array; fromMarkup: boolean }> {
  const url = String(args.url);
  const paths = await markupPaths(args);
  if ((await services.files.exists(paths.pdf)) && (await markupAddress(paths.meta)) === url) {
    return { bytes: await services.files.read(paths.pdf), fromMarkup: true };
  }
  if (typeof args.filePath === 'string' && args.filePath !== '') return { bytes: await services.files.read(args.filePath), fromMarkup: false };
  const path = await downloadDocument(url, { pdf: true });
  return { bytes: await services.files.read(path), fromMarkup: false };
}

let counter = 0;

async function writeThroughTemporary(path: string, bytes: Uint8Array): Promise<void> {
  const partial = `${await services.files.temporaryFolder()}/${Date.now()}-${++counter}-markup.part`;
  try {
    await services.files.write(partial, bytes);
    await services.files.rename(partial, path);
  } catch (error) {
    await services.files.remove(partial).catch(() => undefined);
    throw error;
  }
}

/** Keeps the marked copy, replacing an earlier markup of the drawing, and the address it came from. */
export async function saveMarkup(args: PdfEditorArguments, bytes: Uint8Array): Promise<string> {
  const paths = await markupPaths(args);
  await writeThroughTemporary(paths.pdf, bytes);
  await writeThroughTemporary(paths.meta, new TextEncoder().encode(JSON.stringify({ url: String(args.url) })));
  return paths.pdf;
}
