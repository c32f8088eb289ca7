/*
 * Holds the accessibility scan list against the module table in one direction: extra names in
 * AXE_SCREENS pass.
 */
import { describe, expect, it } from 'vitest';
import { AXE_SCREENS } from '../../e2e/axeJourneys';
import { MODULE_SCREEN_KEYS } from '../app/screens';

describe('the accessibility journeys', () => {
  it('scan every screen of the module table, so a new module screen needs a journey row', () => {
    const missing = MODULE_SCREEN_KEYS.filter((key) => !AXE_SCREENS.includes(key));
    expect(missing).toEqual([]);
  });

  it('name each screen once', () => {
    // indexOf gives the first position, so only later repeats remain.
    expect(AXE_SCREENS.filter((name, i) => AXE_SCREENS.indexOf(name) !== i)).toEqual([]);
  });
});
