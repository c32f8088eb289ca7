/*
 * Compares the screens listed for the accessibility journeys with the keys of the app's screen
 * table, so that none is left out or listed twice.
 */
import { describe, expect, it } from 'vitest';
import { AXE_SCREENS } from '../e2e/axeJourneys';
import { screens } from './screens';

describe('the accessibility journeys', () => {
  it('scan every screen of the screen table, so a new screen needs a journey row', () => {
    const missing = Object.keys(screens).filter((key) => !AXE_SCREENS.includes(key));
    expect(missing).toEqual([]);
  });

  it('name each screen once', () => {
    expect(AXE_SCREENS.filter((name, i) => AXE_SCREENS.indexOf(name) !== i)).toEqual([]);
  });
});
