/*
 * Checks the web viewer's link rules and PDF download, and the address strings of the project
 * information screen. Link kinds and address forms are tested as plain functions, from tables. The
 * navigation check runs with the download stubbed out, while the last group runs the real download
 * against a fake platform and reads the outcome from the navigator's routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { installFakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { BasicWebViewState, isOpenableUrl, webViewKind } from './BasicWebViewState';
import { addressLine, cityStateZip, shareText } from '../projects/ProjectInfoState';
import { testContext } from '../testing/standInHarness';

describe('web viewer', () => {
  // The ending is matched on the whole URL in lower case, so site.JPG is an image but
  // site.png?size=2 is a web page. The javascript: row ends in .png and is still refused, because
  // the scheme is tested before the ending.
  it.each([
    ['https://s.example/photos/site.JPG', 'image'],
    ['https://s.example/photos/site.jpeg', 'image'],
    ['https://s.example/photos/site.png', 'image'],
    ['https://s.example/photos/site.png?size=2', 'web'],
    ['https://s.example/feeds/cam-1', 'web'],
    ['http://s.example/plan.pdf', 'web'],
    ['javascript:alert(1)//.png', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['ftp://s.example/a.pdf', 'refused'],
    ['not a url', 'refused'],
  ])('%s is shown as %s', (url, kind) => {
    expect(webViewKind(url)).toBe(kind);
    expect(isOpenableUrl(url)).toBe(kind !== 'refused');
  });

  describe('navigation check', () => {
    let state: BasicWebViewState;
    let loads: string[];
    beforeEach(async () => {
      const { context } = await setUpScreen();
      state = new BasicWebViewState(context, 'https://s.example/feeds/cam-1', 'Video Feed', 1);
      loads = [];
      // Set on the instance, this shadows the class method, so navigationCheck records the URL
      // here and nothing is downloaded.
      state.tryToLoadPdf = async (url: string) => {
        loads.push(url);
      };
    });

    it.each([
      ['https://s.example/docs/plan.pdf', true],
      ['https://s.example/docs/PLAN.PDF', true],
      ['https://s.example/docs/plan.pdf?x=1', false],
      ['https://s.example/docs/page.html', false],
    ])('%s: downloaded %s, and always allowed', (url, downloaded) => {
      expect(state.navigationCheck(url)).toBe(true);
      // navigationCheck does not await the download, yet the list is already filled: an async
      // function runs synchronously up to its first await, and the stub has none.
      expect(loads).toEqual(downloaded ? [url] : []);
    });
  });
});

describe('project information address forms', () => {
  // Each row gives street, city, state and zip, then the expected address line, query and shared
  // text. Empty parts drop out with their separators, but the shared text keeps the space and line
  // break after the street even when all four are empty.
  it.each([
    [['4410 SE Maple St', 'Portland', 'OR', '97206'], 'Portland, OR, 97206', 'Portland, OR 97206', '4410 SE Maple St \nPortland, OR 97206'],
    [['', 'Portland', '', '97206'], 'Portland, 97206', 'Portland, 97206', ' \nPortland, 97206'],
    [['1 Main St', '', 'OR', ''], 'OR', 'OR', '1 Main St \nOR'],
    [['', '', '', ''], '', '', ' \n'],
  ])('%j', ([street, city, state, zip], line, query, share) => {
    expect(addressLine(city, state, zip)).toBe(line);
    expect(cityStateZip(city, state, zip)).toBe(query);
    expect(shareText(street, city, state, zip)).toBe(share);
  });
});

describe('following a PDF link', () => {
  const bytes = new TextEncoder().encode('%PDF-1.4');
  // The status is what the fake server answers to the file request, so it alone decides between
  // success and failure.
  function setUp(status: number) {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = installFakePlatform({
      http: {
        postForm: async () => ({ status: 500, body: '' }),
        postMultipart: async () => ({ status: 500, body: '' }),
        putForm: async () => ({ status: 500, body: '' }),
        getBytes: async () => ({ status, bytes, contentType: 'application/pdf' }),
      },
    });
    const navigator = new Navigator();
    void navigator.push('opener');
    void navigator.push('viewer');
    // The state finds its own page by this id, both to tell whether it is on top and to close it.
    const viewerId = navigator.routes[1].id;
    const state = new BasicWebViewState(testContext(navigator), 'https://s.example/feeds/cam', 'Plans', viewerId);
    return { platform, navigator, state, viewerId };
  }

  it('replaces the web viewer by the PDF viewer of the written file', async () => {
    const { platform, navigator, state, viewerId } = setUp(200);
    await state.tryToLoadPdf('https://s.example/docs/plan.pdf');
    // The viewer was the top route, so it is replaced in place: there are still two pages, and
    // going back leads to the opener.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(navigator.routes.some((r) => r.id === viewerId)).toBe(false);
    const props = (navigator.routes[1].element as { props: { path: string; title: string } }).props;
    expect(props).toEqual({ path: 'documents/downloads/plan.pdf', title: 'Plans' });
    expect(await platform.files.exists('documents/downloads/plan.pdf')).toBe(true);
  });

  it('a 404 reply writes nothing, alerts, and its OK closes the alert and the web viewer', async () => {
    const { platform, navigator, state, viewerId } = setUp(404);
    await state.tryToLoadPdf('https://s.example/docs/plan.pdf');
    expect(platform.files.files.size).toBe(0);
    // The page behind the alert stays empty: the link is not loaded into the frame instead.
    expect(state.pdfFailed).toBe(true);
    expect(state.downloading).toBe(false);
    // Routes 0 and 1 are the opener and the web viewer, which stays open under the alert.
    const dialog = navigator.routes[2];
    expect(dialog.kind).toBe('dialog');
    const { title, onOk } = (dialog.element as { props: { title: string; onOk: (close: () => void) => void } }).props;
    expect(title).toBe('Error');
    // The handler calls the function it is given to close the alert, then removes the web viewer
    // by its id, leaving just the opener.
    onOk(() => navigator.remove(dialog.id));
    expect(navigator.routes.map((r) => r.element)).toEqual(['opener']);
    expect(navigator.routes.some((r) => r.id === viewerId)).toBe(false);
  });
});
