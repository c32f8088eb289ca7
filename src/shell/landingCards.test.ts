/*
 * Checks how a stored card order becomes the keys to build, and how a drag becomes the order to
 * store. Orders are written as digit strings, one character per key, which works while keys are
 * single characters.
 */
import { describe, expect, it } from 'vitest';
import { CARDS, buttonOrderOf, reorder, widgetKeysFor } from './landingCards';

const keys = (list: string) => list.split('');

describe('landing cards order', () => {
  it.each([
    ['nothing stored: the seven cards in key order', null, '0123456'],
    ['a full stored order is kept', keys('6012345'), '6012345'],
    ['stored cards first, then the missing ones', keys('31'), '3102456'],
    ['a repeated key builds one card', keys('3313'), '3102456'],
  ])('%s', (_name, stored, expected) => {
    // widgetKeysFor passes unknown keys through, so they are dropped here to leave the keys that
    // build a card.
    const built = widgetKeysFor(stored).filter((k) => k in CARDS);
    expect(built.join('')).toBe(expected);
  });

  it('an unknown key is kept in its place (it builds no card) and costs no card', () => {
    expect(widgetKeysFor(['9', '2'])).toEqual(['9', '2', '0', '1', '3', '4', '5', '6']);
  });

  it.each([
    // [old index, new index as the list reports it, resulting order]
    ['Time Cards dragged to the top', 6, 0, '6012345'],
    ['first card dropped below the third lands at position 2', 0, 3, '1203456'],
    ['dropped where it was', 2, 2, '0123456'],
    ['dropped just below itself stays', 2, 3, '0123456'],
    ['last place', 0, 7, '1234560'],
  ])('%s', (_name, oldIndex, newIndex, expected) => {
    const cards = keys('0123456').map((key) => ({ key }));
    // For 0 to 3, the index drops to 2 because taking the card out shifts the later ones: 1, 2, 0,
    // 3.
    expect(buttonOrderOf(reorder(cards, oldIndex, newIndex)).join('')).toBe(expected);
  });

  it('the stored order is the card keys as texts, in displayed order', () => {
    expect(buttonOrderOf(reorder(keys('0123456').map((key) => ({ key })), 6, 0))).toEqual(['6', '0', '1', '2', '3', '4', '5']);
  });
});
