/**
 * The links the contact rows hand to the URL launcher, built from cleaned values.
 *
 * A phone number keeps a leading "+" and its digits; blanks, "-", ".", "(" and ")" are skipped;
 * any other character ends the number, so an extension ("x12", ",12", "#12") is never dialled.
 */

const SKIPPED = new Set([' ', '\t', '-', '.', '(', ')']);

/** The dialable part of a stored number; "" when nothing dialable is left. */
export function cleanPhoneNumber(number: string | null | undefined): string {
  if (number == null) return '';
  let out = '';
  for (const ch of number) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '+' && out === '') out = '+';
    else if (SKIPPED.has(ch) || /\s/.test(ch)) continue;
    else break;
  }
  return out === '+' ? '' : out;
}

/** "tel:" and the cleaned number, or null when the number cleans to nothing. */
export function telUrl(number: string | null | undefined): string | null {
  const clean = cleanPhoneNumber(number);
  return clean === '' ? null : 'tel:' + clean;
}

/** "sms:" and the cleaned number, or null when the number cleans to nothing. */
export function smsUrl(number: string | null | undefined): string | null {
  const clean = cleanPhoneNumber(number);
  return clean === '' ? null : 'sms:' + clean;
}

/** Characters a URI path keeps as they are besides the unreserved ones (sub-delims, ":", "@", "/"). */
const PATH_KEPT = /%(24|26|2B|2C|3B|3D|3A|40|2F)/gi;

/** The address trimmed and percent-encoded as a URI path; a missing address gives "mailto:". */
export function mailtoUrl(address: string | null | undefined): string {
  const trimmed = (address ?? '').trim();
  const path = encodeURIComponent(trimmed).replace(PATH_KEPT, (escape) => decodeURIComponent(escape));
  return 'mailto:' + path;
}
