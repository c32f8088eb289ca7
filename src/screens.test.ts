import { describe, expect, it } from 'vitest';
import { moduleScreens } from './screens';

describe('the module table', () => {
  it('every built module screen loads on first use, so a project list can fetch it ahead', () => {
    for (const [key, screen] of Object.entries(moduleScreens)) {
      if (!screen.page) continue;
      const element = screen.page() as { type?: { preload?: unknown } };
      expect(typeof element.type?.preload, key).toBe('function');
    }
  });
});
