/*
 * Checks the screens that MODULE_SCREEN_KEYS names: the element a page builds must have a type
 * with a preload function, and keys without a page are skipped.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SCREEN_KEYS } from './app/screens';
import { screens } from './screens';

describe('the module table', () => {
  it('every built module screen loads on first use, so a project list can fetch it ahead', () => {
    for (const key of MODULE_SCREEN_KEYS) {
      const screen = screens[key];
      if (!screen.page) continue;
      const element = screen.page() as { type?: { preload?: unknown } };
      expect(typeof element.type?.preload, key).toBe('function');
    }
  });
});
