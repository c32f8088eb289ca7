/**
 * The links the contact rows hand to the URL launcher, built from cleaned values through the
 * shared link builder.
 *
 * A phone number keeps a leading "+" and its digits; blanks, "-", ".", "(" and ")" are skipped;
 * any other character ends the number, so an extension ("x12", ",12", "#12") is never dialled.
 */
import { isWellFormedText, linkOf } from '../platform/links';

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

/** The leading "+" of a number stays as it is. */
const PLUS = /%2B/g;

/** "tel:" and the cleaned number, or null when the number cleans to nothing. */
export function telUrl(number: string | null | undefined): string | null {
  const clean = cleanPhoneNumber(number);
  return clean === '' ? null : linkOf('tel:', clean, PLUS);
}

/** "sms:" and the cleaned number, or null when the number cleans to nothing. */
export function smsUrl(number: string | null | undefined): string | null {
  const clean = cleanPhoneNumber(number);
  return clean === '' ? null : linkOf('sms:', clean, PLUS);
}

/** Characters a URI path keeps as they are besides the unreserved ones (sub-delims, ":", "@", "/"). */
const PATH_KEPT = /%(24|26|2B|2C|3B|3D|3A|40|2F)/gi;

/**
 * The address trimmed and percent-encoded as a URI path; a missing address gives "mailto:". An
 * address holding a lone surrogate gives null: made well-formed it would name another mailbox, and
 * the mail would go to someone else than the contact.
 */
export function mailtoUrl(address: string | null | undefined): string | null {
  const trimmed = (address ?? '').trim();
  if (!isWellFormedText(trimmed)) {
    console.log('The e-mail address is not well-formed text; no link is built');
    return null;
  }
  return linkOf('mailto:', trimmed, PATH_KEPT);
}
