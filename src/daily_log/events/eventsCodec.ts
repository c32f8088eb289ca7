/**
 * The rich-text form of the log's events texts: one TipTap schema for every events editor, and the
 * two directions between its documents and the HTML the log stores.
 *
 *   const doc = loadDocument('<p><b>Poured</b> footings</p>');  // parsed into the schema
 *   getHtmlString(doc);                                        // "<p><strong>Poured</strong> footings</p>"
 *
 * HTML from the server is only ever parsed into the schema: tags and attributes it does not know
 * are dropped, and link and image addresses other than http(s) (and mailto for links) with them.
 */
import { generateHTML, generateJSON, type Extensions, type JSONContent } from '@tiptap/core';
import Image from '@tiptap/extension-image';
import StarterKit from '@tiptap/starter-kit';

/** Addresses a link may keep. */
export function isAllowedLink(address: string | null | undefined): boolean {
  return typeof address === 'string' && /^(https?:\/\/|mailto:)/i.test(address.trim());
}

/** Addresses an image may keep. */
export function isAllowedImage(address: string | null | undefined): boolean {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/** Images only from web addresses; any other `src` drops the image. */
const WebImage = Image.extend({
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (element: HTMLElement) => (isAllowedImage(element.getAttribute('src')) ? null : false) }];
  },
});

/** The schema of every events editor: bold, italic, links, headings 1-3, quotes, lists, code, rules, images, line breaks. */
export const EVENTS_EXTENSIONS: Extensions = [
  StarterKit.configure({
    heading: { levels: [1, 2, 3] },
    underline: false,
    strike: false,
    link: {
      openOnClick: false,
      autolink: false,
      linkOnPaste: true,
      protocols: ['mailto'],
      isAllowedUri: (url) => isAllowedLink(url),
    },
  }),
  WebImage.configure({ inline: false, allowBase64: false }),
];

/** A document of one empty paragraph (its HTML is "<p></p>"). */
export function loadBlankDocument(): JSONContent {
  return { type: 'doc', content: [{ type: 'paragraph' }] };
}

/** The stored HTML parsed into the schema; a text that cannot be read prints "Error " and gives a blank document. */
export function loadDocument(html: string | null | undefined): JSONContent {
  try {
    if (typeof html !== 'string') throw new TypeError('The events text is missing');
    const doc = generateJSON(html, EVENTS_EXTENSIONS) as JSONContent;
    return doc.content && doc.content.length > 0 ? doc : loadBlankDocument();
  } catch (error) {
    console.log('Error ' + String(error));
    return loadBlankDocument();
  }
}

/** The document as the HTML the log stores; prints "Returning HTML:" with it. */
export function getHtmlString(doc: JSONContent): string {
  const html = generateHTML(doc, EVENTS_EXTENSIONS).replace(/\n/g, '');
  console.log('Returning HTML:' + html);
  return html;
}
