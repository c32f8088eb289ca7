/**
 * Names of photos: the cleaning of a name the user typed, and the safe name a file part is sent under.
 *
 *   formatFileName('Roof / North?', 'dropDashes', 'filename is: ')  // "RoofNorth", printed
 *   safeUploadName(formatFileName(typed, 'keepDashes') + '.jpg', 'photo.jpg')
 */
import { allowListName } from '../platform/files';

/**
 * How a typed name is cleaned:
 * - `dropDashes` (daily-log photos, albums): every "?" removed; "|", "\", "/", ":", "*" and '"'
 *   become "-"; "<" and ">" become "_"; every blank removed; then every "-" removed.
 * - `keepDashes` (punch-list and RFI photos): the same, but "?" and "-" are kept.
 */
export type FileNameRule = 'dropDashes' | 'keepDashes';

/** The cleaned name; with `print`, logs `print` followed by the result (each caller's own line). */
export function formatFileName(name: string, rule: FileNameRule, print?: string): string {
  let out = rule === 'dropDashes' ? name.replace(/\?/g, '') : name;
  out = out.replace(/[|\\/:*"]/g, '-').replace(/[<>]/g, '_').replace(/ /g, '');
  if (rule === 'dropDashes') out = out.replace(/-/g, '');
  if (print !== undefined) console.log(print + out);
  return out;
}

/**
 * The name a file part is sent under: the download allow-list (A-Z, a-z, 0-9, ".", "_", "-"; any
 * other character and each leading dot become "_"), and `defaultName` when the name is empty.
 */
export function safeUploadName(name: string, defaultName: string): string {
  return name === '' ? defaultName : allowListName(name);
}
