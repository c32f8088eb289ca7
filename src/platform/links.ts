/**
 * Links handed to other apps (tel:, sms:, mailto:, the maps address) are all built here. A text
 * from the server may hold a lone surrogate (valid JSON, "\ud800"), which the URI encoder refuses
 * with a URIError; every text is made well-formed before it is encoded, and a link that still
 * cannot be built comes back as null, for the caller to answer as it answers a refused link.
 */

/** A surrogate pair, or a surrogate standing alone. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD; pairs and every other character kept. */
export function wellFormedText(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}

/** Whether the text holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  return wellFormedText(text) === text;
}

/**
 * `prefix` followed by the text made well-formed and percent-encoded; the escapes that `kept`
 * matches are put back as the characters they stand for (a "+" of a phone number, the "@" of an
 * address). Null when the link cannot be built.
 */
export function linkOf(prefix: string, text: string, kept?: RegExp): string | null {
  try {
    const encoded = encodeURIComponent(wellFormedText(text));
    return prefix + (kept ? encoded.replace(kept, (escape) => decodeURIComponent(escape)) : encoded);
  } catch (error) {
    console.log('The link could not be built: ' + String(error));
    return null;
  }
}
