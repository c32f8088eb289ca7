// @vitest-environment happy-dom
import { act, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photosGridPage } from '../photos/pages';
import { screens as appScreens } from '../screens';
import { AppFrame } from './AppFrame';
import type { ScreenContext } from './context';
import { useScreenContext } from './context';
import { lazyPage } from './lazyPage';
import { Navigator } from './navigator';
import { pushTitled, Screens, type ScreenTable } from './screens';

// React reads this global to learn that the environment supports `act`; without it React warns
// through `console.error`, which these tests record.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module');
const couldNotOpen = (title: string) => `Could not open ${title}. Check your internet connection and try again.`;

/** A screen whose code fails to come in the first time and comes in the next. */
function flakyPage(text: string) {
  // The first call rejects and all later ones resolve, so a page that held on to its failed load
  // would never show the text, and the call count tells whether it fetched again.
  const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValueOnce(FETCH_FAILED).mockResolvedValue(() => <p>{text}</p>);
  return { Page: lazyPage(load), load };
}

/** A form whose field holds what was typed, and which hands its screen context out. */
let formContext: ScreenContext | null = null;
/**
 * The text lives in this component's state, so it survives only while the form stays mounted: a
 * form taken down and built again would show an empty field.
 */
function Form() {
  const [text, setText] = useState('');
  // Set during render, so it can be used once `mount` has returned.
  formContext = useScreenContext();
  return <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />;
}

function typeInto(input: HTMLInputElement, text: string) {
  // React puts its own value setter on the input to track changes. Assigning `input.value` would
  // update that tracker too, and React would then see no change and skip `onChange`; the
  // prototype's setter goes round it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  // Must bubble, because React listens at the root container and not on the input.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Cleared so that a test cannot use the context of an earlier test's unmounted form.
  formContext = null;
  // React prints every error a boundary catches; the tests read what was printed.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounted inside `act`, so React finishes its clean-up before the host leaves the document.
  act(() => root.unmount());
  host.remove();
  consoleError.mockRestore();
});

function mount(screens: Screens, first: ReactNode = <Form />): Navigator {
  const navigator = new Navigator();
  // Not awaited: the promise settles only when the page is closed, so waiting here would hang the
  // test.
  void navigator.push(first);
  act(() => root.render(<AppFrame navigator={navigator} screens={screens} />));
  return navigator;
}

const alert = () => host.querySelector('[role="alertdialog"]');
/**
 * With no alert open this gives two undefined values, so a missing alert shows up as a failed
 * comparison and not as a thrown error.
 */
const alertText = () => [alert()?.querySelector('.quarn-alert-title')?.textContent, alert()?.querySelector('.quarn-alert-message')?.textContent];
const alertButton = () => alert()!.querySelector<HTMLButtonElement>('.quarn-dialog-button')!;
const note = () => host.querySelector<HTMLInputElement>('input[aria-label="Note"]')!;

async function settle(): Promise<void> {
  await act(async () => {
    // Each timer turn lets the pending promise callbacks run first. Several turns are needed
    // because a failure passes through more than one step: the load rejects, the page is closed,
    // the alert is shown.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The app's table with some entries replaced. */
function tableWith(entries: Partial<ScreenTable>): ScreenTable {
  // The later spread wins, so a given entry replaces the app's own and the rest stay real.
  return { ...appScreens, ...entries };
}

describe('a page whose code cannot be fetched', () => {
  // Each road opens the same screen, which the table's "contactUs" entry builds unless `inTable` is false.
  const roads: [string, (context: ScreenContext, page: ReactNode) => Promise<unknown>, boolean, string][] = [
    ['opened by its key: the title of its entry', (context) => context.open('contactUs'), true, 'Contact QUARN'],
    ['pushed with the title of a module table', (context, page) => pushTitled(context, 'Site Conditions', () => page), false, 'Site Conditions'],
    ['pushed by a module itself: the title of the one entry that builds it', (context, page) => context.navigator.push(page), true, 'Contact QUARN'],
    ['a page of no entry', (context, page) => context.navigator.push(page), false, 'this screen'],
  ];
  it.each(roads)('is taken off again with the alert, the form beneath keeps what was typed, and the next tap fetches again (%s)', async (_, open, inTable, title) => {
    const { Page, load } = flakyPage('Opened');
    // With `inTable` the contactUs entry builds this very component, so its title can be found
    // from the page; otherwise the app's table is used as it is and knows nothing of the page.
    const screens = new Screens(inTable ? tableWith({ contactUs: { title: 'Contact QUARN', page: () => <Page /> } }) : appScreens);
    const navigator = mount(screens);
    await act(async () => typeInto(note(), 'Crack by the north stair'));

    // Kept as a promise and checked later, since it settles only once the failed page has been
    // closed.
    const closed = open(formContext!, <Page />);
    await settle();
    expect(alertText()).toEqual(['Error', couldNotOpen(title)]);
    // The form and the alert are all that remain; the page that failed is no longer on the stack.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The opener hears what a back would give it.
    await expect(closed).resolves.toBeUndefined();
    expect(note().value).toBe('Crack by the north stair');
    // `flat` joins the arguments of all calls into one list, so the line is looked for as a whole
    // argument. A failed fetch must not be reported as a rendering fault.
    expect(consoleError.mock.calls.flat()).not.toContain(SCREEN_FAULT_LINE);

    await act(async () => alertButton().click());
    void open(formContext!, <Page />);
    await settle();
    expect(host.textContent).toContain('Opened');
    expect(alert()).toBeNull();
    // One load failed and one was made by the second tap.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page component that entries of several titles build is "this screen"', async () => {
    const { Page } = flakyPage('Opened');
    // Both entries build the same component under different titles, so neither title can be chosen
    // for it.
    mount(new Screens(tableWith({ addenda: { title: 'Addenda', page: () => <Page /> }, asis: { title: 'ASIs', page: () => <Page /> } })));
    void formContext!.navigator.push(<Page />);
    await settle();
    expect(alertText()).toEqual(['Error', couldNotOpen('this screen')]);
  });

  it('a screen table that cannot be fetched: the alert over the form, and the next tap fetches it again', async () => {
    // Two failures, then the table: one failure for the open by key, the other for the page pushed
    // directly.
    const load = vi
      .fn<() => Promise<ScreenTable>>()
      .mockRejectedValueOnce(FETCH_FAILED)
      .mockRejectedValueOnce(FETCH_FAILED)
      .mockResolvedValue(tableWith({ contactUs: { title: 'Contact QUARN', page: () => <p>Contact form</p> } }));
    const navigator = mount(new Screens(load));
    const first = formContext!.open('contactUs');
    await settle();
    expect(alertText()).toEqual(['Error', couldNotOpen('this screen')]);
    await act(async () => alertButton().click());
    // The opener gets undefined, as it would after a plain back, so it needs no handling of its
    // own for a failed fetch.
    await expect(first).resolves.toBeUndefined();
    // A page built before the table is in (a replacement, a new stack) fails the same way.
    void navigator.push(formContext!.page('contactUs'));
    await settle();
    expect(alertText()).toEqual(['Error', couldNotOpen('this screen')]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await act(async () => alertButton().click());

    // The next page of that key fetches again, and so does its next open.
    void navigator.push(formContext!.page('contactUs'));
    await settle();
    expect(host.textContent).toContain('Contact form');
    // Takes the first contact page off, so the text found after the next open can only come from
    // the page that open built.
    navigator.pop();
    await settle();
    const opened = formContext!.open('contactUs');
    await settle();
    expect(host.textContent).toContain('Contact form');
    // The two failed fetches and the one that succeeded; the last open is served from the table
    // already in hand.
    expect(load).toHaveBeenCalledTimes(3);
    // The value given to `pop` reaches the opener, which shows that an open after failed fetches
    // works like any other.
    navigator.pop('sent');
    await expect(opened).resolves.toBe('sent');
  });
});

/** A page that throws while it renders, until `healed` is set. */
let healed = false;
const FAULT = new Error('no cost codes');
/**
 * Reads `healed` at each render, so the same element fails at first and renders once the flag is
 * set.
 */
function Faulty(): ReactNode {
  if (!healed) throw FAULT;
  return <p>Built again</p>;
}
/**
 * Has to match the printed text exactly. The fetch tests only check that it is absent, so a
 * changed wording would go unnoticed there; the rendering tests below, which expect it, are what
 * catch that.
 */
const SCREEN_FAULT_LINE = 'A screen failed while it rendered:';

describe('a page or dialog that throws while it renders', () => {
  beforeEach(() => {
    // The flag is shared by the whole module, so a test that sets it would otherwise heal the page
    // for the tests after it.
    healed = false;
  });

  it.each([
    ['a page', (navigator: Navigator) => navigator.push(<Faulty />)],
    ['a dialog', (navigator: Navigator) => navigator.showDialog(<Faulty />)],
  ])('%s is closed with "Something went wrong on this screen.", its error printed; the app goes on', async (_, open) => {
    const navigator = mount(new Screens(appScreens));
    await act(async () => typeInto(note(), 'Level 2'));
    const closed = open(navigator);
    await settle();
    expect(alertText()).toEqual(['Error', 'Something went wrong on this screen.']);
    // Settles while the alert is still open: the opener waits for the failed page or dialog, not
    // for the alert about it.
    await expect(closed).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(SCREEN_FAULT_LINE, FAULT);
    await act(async () => alertButton().click());
    // The form beneath still answers.
    await act(async () => typeInto(note(), 'Level 3'));
    expect(note().value).toBe('Level 3');
    // Only the form is left, so both the failed route and its alert have gone.
    expect(navigator.depth).toBe(1);
  });
});

describe('a page with nothing beneath it', () => {
  it.each([
    ['throws while it renders', () => <Faulty />, 'Something went wrong on this screen.'],
    ['cannot fetch its code', () => <Late />, couldNotOpen('Home')],
  ])('%s: the alert with "Try Again", which only its own button closes and which builds the page again', async (_, element, message) => {
    healed = false;
    const navigator = new Navigator();
    // Pushed as the sole route, without the form `mount` would put beneath it: there is no page to
    // fall back to, which is the case under test.
    void navigator.pushAndRemoveAll(element());
    // The landing entry builds the same component as the second row, which is where the title
    // 'Home' in its message comes from.
    act(() => root.render(<AppFrame navigator={navigator} screens={new Screens(tableWith({ landing: { title: 'Home', page: () => <Late /> } }))} />));
    await settle();
    expect(alertText()).toEqual(['Error', message]);
    expect(alertButton().textContent).toBe('Try Again');
    // Neither a tap beside it nor the system back leaves a page without a way on.
    await act(async () => host.querySelector<HTMLElement>('[data-testid="dialog-backdrop"]')!.click());
    // The back counts as handled, yet the alert stays.
    expect(navigator.back()).toBe(true);
    expect(alert()).not.toBeNull();

    // Set before the press, because the button builds the page again at once and would otherwise
    // meet the same failure.
    healed = true;
    await act(async () => alertButton().click());
    await settle();
    expect(alert()).toBeNull();
    expect(host.textContent).toContain('Built again');
    // The page built again takes the place of the failed one instead of being stacked on it.
    expect(navigator.depth).toBe(1);
  });
});

/** The landing page's stand-in: its code comes in only once `healed` is set. */
const Late = lazyPage(async () => {
  // Checked at each load and not once, so the load after "Try Again" can succeed where the first
  // was rejected.
  if (!healed) throw FETCH_FAILED;
  return () => <p>Built again</p>;
});

describe('the title a failed page is named by, on the app\'s own table', () => {
  // Given the table itself and not a loader, so titles can be looked up at once, with nothing
  // mounted.
  const screens = new Screens(appScreens);
  // A null title means that no single name could be found, as for a component shared by entries of
  // several titles or for plain text.
  it.each<[string, () => ReactNode, string | null]>([
    ['a page built from its key', () => screens.page('addenda', []), 'Addenda'],
    ['the landing page a module pushes itself', () => appScreens.landing.page!(), 'Home'],
    ['a page whose entry takes arguments', () => appScreens.markupEditor.page!({ url: 'x' } as never), 'Markup'],
    ['a page that entries of several titles build, built outside the table', () => appScreens.asis.page!(), null],
    ['a page its module names and pushes itself', () => photosGridPage([], 'Site Progress'), 'Album Photos'],
    ['something that is not a page', () => 'text', null],
  ])('%s', (_, build, title) => {
    expect(screens.titleOf(build())).toBe(title);
  });

  it('a page its module names is named before the table is in, and before a title the table would give', () => {
    // The promise never settles, so the table never comes in and the title can only come from the
    // page itself.
    const waiting = new Screens(() => new Promise<ScreenTable>(() => {}));
    expect(waiting.titleOf(photosGridPage([], 'Site Progress'))).toBe('Album Photos');
    // The second argument names the page, and that name wins over the 'Home' of the entry that
    // builds it.
    const Named = lazyPage(async () => () => null, 'Named');
    const table = new Screens(tableWith({ landing: { title: 'Home', page: () => <Named /> } }));
    expect(table.titleOf(<Named />)).toBe('Named');
  });
});
