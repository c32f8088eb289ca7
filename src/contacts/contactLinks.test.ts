/*
 * Checks the links built from stored contact values and the rule that decides whether a row shows
 * a button. Each table pairs a raw field value with the expected result, with null meaning that no
 * link is built.
 */
import { describe, expect, it } from 'vitest';
import { showsButton } from './ContactActions';
import { mailtoUrl, smsUrl, telUrl } from './contactLinks';

describe('phone links', () => {
  // "1+2" gives "1" because a plus is kept only before the first digit and otherwise ends the
  // number. A lone "+" has no digits and cleans to nothing.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['x12', null],
    ['+', null],
    ['(312) 555-0100', 'tel:3125550100'],
    ['+44 20 7946 0958', 'tel:+442079460958'],
    ['312.555.0100', 'tel:3125550100'],
    ['555-0100 x12', 'tel:5550100'],
    ['555-0100,12', 'tel:5550100'],
    ['555-0100;12', 'tel:5550100'],
    ['555-0100 #12', 'tel:5550100'],
    ['555-0100*12', 'tel:5550100'],
    ['555-0100/0101', 'tel:5550100'],
    ['1+2', 'tel:1'],
  ])('%j dials %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
    expect(smsUrl(number)).toBe(url === null ? null : url.replace('tel:', 'sms:'));
  });
});

describe('e-mail links', () => {
  // "?" and "#" must be encoded, or they would start the query or fragment of the link; "+" and
  // "@" stay as typed.
  it.each([
    ['pnair@apexelectric.example', 'mailto:pnair@apexelectric.example'],
    ['a?b@c.d', 'mailto:a%3Fb@c.d'],
    [' a b@c.d ', 'mailto:a%20b@c.d'],
    ['o+brien@c.d', 'mailto:o+brien@c.d'],
    ['a#b@c.d', 'mailto:a%23b@c.d'],
    ['zoë@c.d', 'mailto:zo%C3%AB@c.d'],
    [null, 'mailto:'],
    ['', 'mailto:'],
  ])('%j opens %j', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });
});

describe('row buttons', () => {
  // Only the empty string hides the button: null and a single blank both show it, even though
  // telUrl gives null for them.
  it.each([
    [null, true],
    ['', false],
    [' ', true],
    ['(312) 555-0100', true],
  ])('a field holding %j shows its button: %s', (value, shown) => {
    expect(showsButton(value)).toBe(shown);
  });
});
