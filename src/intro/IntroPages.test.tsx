/*
 * Checks what "Done" does in the two introductions and which pages they show. The page states are
 * created directly and their _onIntroEnd is called, without rendering; the results are read from
 * the preferences and from the navigator's page count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { _LoginOnBoardingPageState } from '../shell/LoginOnBoardingPage';
import { _TipsPageState, introPages } from './TipsPage';

let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

// Two routes are open at the start, so a count of 3 means a page was pushed, 1 that the
// introduction closed, and 2 that nothing moved.
beforeEach(async () => {
  ({ platform, navigator, context } = await setUpScreen({ routes: [<div>opener</div>, <div>introduction</div>] }));
});

describe('"Done" of the introductions', () => {
  it('the sign-in introduction stores sawTutorial and opens the landing page above itself', async () => {
    new _LoginOnBoardingPageState(context, '0')._onIntroEnd(context);
    expect(platform.preferences.getString('sawTutorial')).toBe('1');
    expect(navigator.pageCount).toBe(3);
    // The value can be read at once, but reaches the backend later, so the flush must come before
    // loadAll. The backend holds JSON text, hence the inner quotes.
    await platform.preferences.flush();
    expect(await platform.preferencesBackend.loadAll()).toMatchObject({ sawTutorial: '"1"' });
  });

  it('the tips store sawTutorial again and close back to the opener', () => {
    void platform.preferences.setString('sawTutorial', '1');
    // The spy is set after the first write, so it sees only the one made by "Done".
    const setString = vi.spyOn(platform.preferences, 'setString');
    new _TipsPageState(context, '1')._onIntroEnd(context);
    expect(setString).toHaveBeenCalledWith('sawTutorial', '1');
    expect(navigator.pageCount).toBe(1);
  });

  it.each([
    ['sign-in introduction', () => new _LoginOnBoardingPageState(context, '0')],
    ['tips', () => new _TipsPageState(context, '1')],
  ])('the %s stay open when the preferences store cannot be reached', (_name, create) => {
    // Throws at once instead of returning a rejected promise; that is the case in which
    // storeSawTutorial returns false and the page stays.
    vi.spyOn(platform.preferences, 'setString').mockImplementation(() => {
      throw new Error('no store');
    });
    create()._onIntroEnd(context);
    expect(navigator.pageCount).toBe(2);
  });
});

it('the tips add the schedules page to the three pages of the sign-in introduction', () => {
  const pages = introPages();
  expect(pages.map((p) => p.title)).toEqual(['Built to Simplify', 'Customize Your Home Screen', 'Quick Navigation Menu', 'Simplified Schedules']);
  // The bodies keep their two blanks between sentences.
  expect(pages[2].body).toContain('anywhere.  Quick Menu');
  // Splitting at a full stop with two blanks gives three parts only if both gaps between the three
  // sentences kept their blanks.
  expect(pages[3].body.split('.  ')).toHaveLength(3);
});
