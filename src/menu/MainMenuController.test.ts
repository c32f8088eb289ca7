/*
 * Drives MainMenuController against a fake platform and a navigator that starts with two
 * placeholder pages, then checks the route stack, the logged events and the stored preferences.
 * The same menu key can lead to different places depending on the screen name passed with it, so
 * the cases are grouped by landing page, project list and module screens. Page counts are read
 * against the starting two: 3 means a page was pushed, 2 that the top was kept or replaced, and a
 * depth of 1 that the stack was cleared.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { DailyLogSelectionPage } from '../daily_log/pages';
import { ManageTimeCardsPage } from '../timecard/pages';
import { PhotosLandingPageView } from '../photos/pages';
import { LoginScreen } from '../shell/LoginScreen';
import { MainMenuController } from './MainMenuController';
import { PunchlistPage } from '../punchlist/pages';
import { LandingPage } from '../shell/pages';
import { ProjectListPage } from '../projects/pages';
import { ContactsByCompanyPage, ContactsByNamePage, ContactsByTradePage, ContactsTablePage } from '../contacts/pages';

/**
 * Replaced before each test, so stored preferences, logged events and pushed pages do not carry
 * over from one case to the next.
 */
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;
let menu: MainMenuController;
let drawerPops: number;

beforeEach(async () => {
  // The two routes are plain strings standing for the sign-in page and the screen the menu is
  // opened from; the screen name given to tap is separate from them.
  ({ platform, navigator, context } = await setUpScreen({ routes: ['sign-in', 'screen'] }));
  menu = new MainMenuController();
  drawerPops = 0;
});

/**
 * The last argument stands in for the drawer: its pop just counts, so a test can tell that the
 * drawer was closed without building one.
 */
function tap(key: string, screenName: string) {
  menu.pushNewScreen(key, screenName, context, { pop: () => drawerPops++ });
}

/** What the navigator shows on top: a page's component, or the message of an alert. */
function top(): { pages: number; alert?: string; page?: unknown } {
  const route = navigator.routes[navigator.routes.length - 1];
  const element = route.element as ReactElement<{ message?: string }>;
  // An alert is a dialog route, so its message is reported and page stays unset; checks for an
  // undefined alert rely on this.
  if (route.kind === 'dialog') return { pages: navigator.pageCount, alert: element.props.message };
  // The placeholder pages are strings and are returned as they are; real pages are identified by
  // their component, so their props are not compared here.
  return { pages: navigator.pageCount, page: typeof element === 'string' ? element : element.type };
}

/**
 * Analytics entries of other kinds are left out, so the expected lists hold event names alone, in
 * logging order.
 */
function events(): string[] {
  return platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name);
}

describe('pushNewScreen', () => {
  // An unknown key still has two effects, the stored "work" value and one drawer pop, while the
  // stack and the event list stay as they were.
  it('always stores the key and closes the drawer, even for a key nothing handles', () => {
    tap('nonsense', 'Briefcase');
    expect(platform.preferences.getString('work')).toBe('nonsense');
    expect(drawerPops).toBe(1);
    expect(top()).toEqual({ pages: 2, page: 'screen' });
    expect(events()).toEqual([]);
  });

  // The event is still logged although no navigation happens.
  it('Home on the landing page changes nothing but the key', () => {
    tap('home', 'LandingPage');
    expect(top()).toEqual({ pages: 2, page: 'screen' });
    expect(events()).toEqual(['Key_Navigation_Home']);
  });

  // The sign-in placeholder goes too: the depth falls from 2 to 1, so going back cannot lead to an
  // earlier page.
  it.each(['ProjectList', 'Briefcase', 'Contacts'])('Home on %s leaves the landing page as the only page', (screenName) => {
    tap('home', screenName);
    expect(navigator.depth).toBe(1);
    expect(top().page).toBe(LandingPage);
    expect((navigator.routes[0].element as ReactElement<{ clockedIn: boolean }>).props.clockedIn).toBe(false);
    expect(events()).toEqual(['Key_Navigation_Home']);
  });

  // These three searches skip the project list even on the landing page and the project list,
  // unlike contactsProject, which goes through it on both.
  it.each([
    ['contactsName', 'LandingPage', ContactsByNamePage],
    ['contactsCompany', 'ProjectList', ContactsByCompanyPage],
    ['contactsTrade', 'Photos', ContactsByTradePage],
  ])('%s opens its search at once on %s', (key, screenName, page) => {
    tap(key, screenName);
    expect(top()).toEqual({ pages: 3, page });
    expect(events()).toEqual(['Key_Navigation_Contacts']);
  });

  it('on a module screen, contactsProject opens the project contacts at once, logging Key_Navigation_Contacts', () => {
    tap('contactsProject', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_Contacts']);
    expect(top()).toEqual({ pages: 3, page: ContactsTablePage });
  });

  // Two pages remain because the new list takes the place of the top one; a push would give 3. The
  // sign-in placeholder below must survive, and no navigation event may be logged.
  it.each(['timecard', 'daily', 'permits', 'contactsProject', 'pay', 'video'])('on the project list, %s replaces it by a new project list', (key) => {
    tap(key, 'ProjectList');
    expect(events()).toEqual([]);
    expect(top()).toEqual({ pages: 2, page: ProjectListPage });
    expect(navigator.routes[0].element).toBe('sign-in');
  });

  // Unlike the other module keys tested on the landing page, timecard opens its own page there
  // without passing through the project list. On the project list itself it behaves like the rest,
  // as the case above shows.
  it.each(['LandingPage', 'Briefcase'])('Timecards on %s opens Manage Time Cards, clocked out', (screenName) => {
    tap('timecard', screenName);
    expect(top().page).toBe(ManageTimeCardsPage);
    expect((navigator.routes.at(-1)!.element as ReactElement<{ clockedIn: boolean }>).props.clockedIn).toBe(false);
    expect(events()).toEqual(['Key_Navigation_Timecard']);
  });

  // Here the project list is pushed over the landing page, hence 3 pages, while on the project
  // list itself it replaces the top and leaves 2.
  it.each(['daily', 'addenda', 'contactsProject', 'projectinfo', 'rfis'])('on the landing page, %s goes through the project list and logs nothing', (key) => {
    tap(key, 'LandingPage');
    expect(events()).toEqual([]);
    expect(top()).toEqual({ pages: 3, page: ProjectListPage });
  });

  it('on a module screen, the plan room opens at once, logging Key_Navigation_Planroom', () => {
    tap('planroom', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_Planroom']);
    expect(top().pages).toBe(3);
    // Confirms that the top route is not a dialog with a message, so the tap did not end in an
    // alert.
    expect(top().alert).toBeUndefined();
  });

  // The keys purchases and briefcasePurchases are separate entries: the first logs
  // Key_Navigation_Purchases, and the second shares Key_Navigation_Briefcase with the rest of this
  // table.
  it.each(['purchases', 'briefcasePurchases', 'addenda', 'asis', 'meetings', 'misc', 'change', 'contracts', 'permits', 'safety', 'schedules', 'submittals', 'testing', 'specifications', 'pay'])(
    'on a module screen, %s opens its list at once, logging its navigation event',
    (key) => {
      tap(key, 'Briefcase');
      expect(events()).toEqual([key === 'purchases' ? 'Key_Navigation_Purchases' : 'Key_Navigation_Briefcase']);
      expect(top().pages).toBe(3);
      expect(top().alert).toBeUndefined();
    },
  );

  it('"Photos" on a module screen opens the albums page at once', () => {
    tap('photos', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_Photos']);
    expect(top()).toMatchObject({ pages: 3, page: PhotosLandingPageView });
  });

  it('"Daily Logs" on a module screen opens the month list at once', () => {
    tap('daily', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_Daily_Log']);
    expect(top()).toMatchObject({ pages: 3, page: DailyLogSelectionPage });
  });

  it('"RFIs" on a module screen opens the RFI list at once, logging Key_Navigation_RFI', () => {
    tap('rfis', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_RFI']);
    expect(top()).toMatchObject({ pages: 3 });
  });

  // Taps from Punchlist instead of Briefcase, so the module-screen behaviour is also covered under
  // a second screen name.
  it('"Project Location" on a module screen opens the project information at once', () => {
    tap('projectinfo', 'Punchlist');
    expect(events()).toEqual(['Key_Navigation_Project_Location']);
    expect(top()).toMatchObject({ pages: 3 });
  });

  it('"Punchlist" on a module screen opens the punch list at once for the stored project', () => {
    tap('punchlist', 'Briefcase');
    expect(events()).toEqual(['Key_Navigation_Punchlist']);
    expect(top()).toEqual({ pages: 3, page: PunchlistPage });
  });

  // A stored value is not enough: the first one is not a web address and must give the same
  // message as an unavailable feed. The setString promises are not awaited, so the menu has to see
  // a new value at once. Both taps share one navigator, and the final count of 3 is the two
  // starting pages plus the feed.
  it('the video feed on a module screen needs a stored http(s) address', () => {
    void platform.preferences.setString('videoURL', 'javascript:alert(1)');
    tap('video', 'Photos');
    expect(top().alert).toBe('Video Feed not available for this project.');
    void platform.preferences.setString('videoURL', 'https://video.example.com/feeds/riverside-east');
    tap('video', 'Photos');
    expect(top()).toMatchObject({ pages: 3 });
  });
});

describe('the pop-up menu', () => {
  // The first flush brings the two values into the backend before the snapshot, and the second
  // brings in anything sign-out might have written; without them a late write could distort the
  // comparison. The snapshot is a copy, because keeping a reference to the same object would
  // compare it with itself.
  it('"Sign Out" leaves a new sign-in screen as the only page and touches no preference', async () => {
    await platform.preferences.setString('work', 'daily');
    await platform.preferences.setBool('userClockedIn', true);
    await platform.preferences.flush();
    const before = { ...platform.preferencesBackend.data };
    menu.choiceAction('Sign Out', context);
    expect(navigator.depth).toBe(1);
    expect((navigator.routes[0].element as ReactElement).type).toBe(LoginScreen);
    await platform.preferences.flush();
    expect(platform.preferencesBackend.data).toEqual(before);
  });

  // Three pages means the two starting ones are still underneath, so going back returns to the
  // screen the menu was opened from.
  it('"Contact QUARN" is pushed over the current screen', () => {
    menu.choiceAction('Contact QUARN', context);
    expect(navigator.pageCount).toBe(3);
  });
});

describe('openDrawer', () => {
  // The first call must finish quietly while currentState is null. The attach call then supplies
  // the state object that the second call opens, so the order of these steps is what the test is
  // about.
  it('does nothing until the drawer is built, then opens it', async () => {
    await menu.openDrawer();
    expect(menu.drawerKey.currentState).toBeNull();
    const state = menu.drawerKey.attach();
    await menu.openDrawer();
    expect(state.open).toBe(true);
  });
});
