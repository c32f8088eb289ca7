/*
 * Checks three separate helpers: the decimal input filter, console printing in pieces, and the
 * text preferences. The filter tests pass an old and a new editing value and compare what would be
 * shown. The print tests collect the console lines instead of printing them. The preference tests
 * install a fresh fake platform inside each case, because reads and writes go through shared
 * services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { QuarnCommonUI } from './QuarnCommonUI';
import { DecimalTextInputFormatter, type EditingValue } from './QuarnKeyboard';
import { prefs } from '../app/preferences';

const at = (text: string, caret = text.length): EditingValue => ({ text, selectionStart: caret, selectionEnd: caret });

describe('DecimalTextInputFormatter with 2 places', () => {
  const formatter = new DecimalTextInputFormatter(2);
  // The limit counts characters after the first point, not digits: "1.." has one and passes, while
  // "1.2.3" has three and falls back to the old text.
  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '.', '0.'],
    ['0', '0.5', '0.5'],
    ['1', '1..', '1..'],
    ['1.2', '1.2.3', '1.2'],
    ['', '3.14159', ''],
    ['', '1234567890', '1234567890'],
  ])('%j -> typed %j shows %j', (old, typed, shown) => {
    expect(formatter.formatEditUpdate(at(old), at(typed)).text).toBe(shown);
  });

  it('keeps the old caret when refusing, and puts it after the point for "."', () => {
    expect(formatter.formatEditUpdate(at('12.34', 2), at('12.345', 6))).toEqual(at('12.34', 2));
    expect(formatter.formatEditUpdate(at(''), at('.'))).toEqual(at('0.', 2));
  });
});

describe('printWrapped', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints one line in pieces of at most 800 characters', () => {
    QuarnCommonUI.printWrapped('x'.repeat(2000));
    expect(lines.map((l) => l.length)).toEqual([800, 800, 400]);
  });

  it('never prints line breaks or empty lines', () => {
    QuarnCommonUI.printWrapped('a\n\nb\r\nc\u2028d');
    expect(lines).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the text preferences', () => {
  it.each([
    ['never written', undefined, 'None'],
    ['written as "None"', 'None', 'None'],
    ['written and removed with null', null, 'None'],
    ['written', 'abc', 'abc'],
  ])('a key %s reads %j', async (_name, value, expected) => {
    installFakePlatform();
    // An undefined value skips both writes. The other rows write "first" beforehand, so the null
    // row shows that a key which held a text is really removed.
    if (value !== undefined) {
      await prefs.setText('bidid', 'first');
      await prefs.setText('bidid', value);
    }
    expect(await prefs.text('bidid')).toBe(expected);
  });

  it('a key of another kind fails the read', async () => {
    const platform = installFakePlatform();
    await platform.preferences.setBool('bidid', true);
    await expect(prefs.text('bidid')).rejects.toThrow(/boolean/);
  });

  it('reaches the storage in the order the writes were issued', async () => {
    // None of these writes is awaited; flush waits for them. The null has to land after "1", or
    // album_id would still be in the stored data.
    const platform = installFakePlatform();
    void prefs.setText('album_id', '1');
    void prefs.setText('album_id', null);
    void prefs.setText('bidName', '2');
    await platform.preferences.flush();
    expect(platform.preferencesBackend.data).toEqual({ bidName: '"2"' });
  });
});
