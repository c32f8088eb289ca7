/*
 * Checks that text holding a lone surrogate does not break the links given to other apps. The
 * first table tests the repair of the text itself, the second the finished map, phone, message and
 * mail links, and the last test takes a broken city name through the maps launcher up to
 * `window.open`. Map links carry the replacement character U+FFFD, which is %EF%BF%BD once
 * encoded, while an e-mail address with a lone surrogate gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mailtoUrl, smsUrl, telUrl } from '../contacts/contactLinks';
import { linkOf, wellFormedText } from './links';
import { mapsUrl, SystemMapsLauncher } from './maps';

describe('texts made well-formed before they are encoded', () => {
  it.each([
    ['a lone high surrogate', 'Spring\ud800field', 'Spring\ufffdfield'],
    ['a lone low surrogate', 'Spring\udc00field', 'Spring\ufffdfield'],
    ['a high surrogate at the end', 'Springfield\ud83d', 'Springfield\ufffd'],
    ['a pair the wrong way round', '\udc00\ud800', '\ufffd\ufffd'],
    ['two high surrogates before a low one', '\ud800\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['a pair (kept)', 'Caf\u00e9 \ud83d\ude00', 'Caf\u00e9 \ud83d\ude00'],
    ['plain text (kept)', 'Springfield, IL 62701', 'Springfield, IL 62701'],
    ['U+FFFD as sent (kept)', 'a\ufffdb', 'a\ufffdb'],
  ])('%s', (_case, text, wellFormed) => {
    expect(wellFormedText(text)).toBe(wellFormed);
    expect(() => linkOf('x:', text)).not.toThrow();
  });

  // The links are built while the table is, before any test runs, so a builder that throws stops
  // the whole file from being collected instead of failing one row.
  it.each([
    ['maps, web', mapsUrl('Spring\ud800field, IL 62701', 'web'), 'https://www.google.com/maps/search/?api=1&query=Spring%EF%BF%BDfield%2C%20IL%2062701'],
    ['maps, iOS', mapsUrl('Spring\udc00field', 'ios'), 'https://maps.apple.com/?q=Spring%EF%BF%BDfield'],
    ['maps, Android', mapsUrl('\ud800', 'android'), 'geo:0,0?q=%EF%BF%BD'],
    ['maps, a pair', mapsUrl('\ud83d\ude00', 'web'), 'https://www.google.com/maps/search/?api=1&query=%F0%9F%98%80'],
    ['phone, a lone surrogate ends the number', telUrl('312 555\ud8000100'), 'tel:312555'],
    ['phone, nothing before the surrogate', telUrl('\ud800312'), null],
    ['text message, "+" kept', smsUrl('+44 20\udc00'), 'sms:+4420'],
    // An address made well-formed would name another mailbox: no link, the e-mail action's failure alert.
    ['e-mail, a lone high surrogate', mailtoUrl('pnair\ud800@apexelectric.example'), null],
    ['e-mail, a lone low surrogate', mailtoUrl('\udc00'), null],
    ['e-mail, a pair', mailtoUrl('\ud83d\ude00@c.d'), 'mailto:%F0%9F%98%80@c.d'],
  ])('%s', (_case, link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('Show on Map with a city holding a lone surrogate', () => {
  // Puts the real globals back, so the stubbed `window` does not reach another test.
  afterEach(() => vi.unstubAllGlobals());

  it('opens the well-formed address instead of rejecting', async () => {
    const open = vi.fn();
    // The stub has only `open`; the launcher can use nothing else of `window` here.
    vi.stubGlobal('window', { open });
    await expect(new SystemMapsLauncher().openQuery('Spring\ud800field, IL 62701')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=Spring%EF%BF%BDfield%2C%20IL%2062701', '_blank', 'noopener,noreferrer');
  });
});
