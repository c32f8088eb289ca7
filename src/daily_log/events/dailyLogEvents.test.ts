// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../app/context';
import { DailyLogEventsV1State, DailyLogEventsZefyrState, EditorController, SCROLL_DELAY_MS, type EventsScroller } from './DailyLogEventsState';
import { getHtmlString, loadBlankDocument, loadDocument } from './eventsCodec';

// Parsing and serialising both print through console.log, so the spy keeps the test output quiet
// and also lets tests assert on what was printed.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console spy and any fake clock after each test, so a scroll test cannot leave later
// tests waiting on timers that never advance.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Parses and then serialises, so an expected string shows the schema's own form of the input:
 * `<b>` comes back as `<strong>`, and bare list items gain an inner paragraph.
 */
const roundTrip = (html: string | null) => getHtmlString(loadDocument(html));

describe('events HTML', () => {
  // Each row is a name, the input and the expected output. When every node is dropped, as with the
  // three refused image addresses, the result is the blank document's `<p></p>` and not an empty
  // string.
  it.each([
    ['bold and italic in their settled tags', '<p><b>Poured</b> and <i>cured</i></p>', '<p><strong>Poured</strong> and <em>cured</em></p>'],
    ['strong and em unchanged', '<p><strong>a</strong><em>b</em></p>', '<p><strong>a</strong><em>b</em></p>'],
    ['headings 1 to 3; a fourth level is a paragraph', '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4>', '<h1>a</h1><h2>b</h2><h3>c</h3><p>d</p>'],
    ['quotes, lists, code, rules', '<blockquote><p>q</p></blockquote><ul><li>u</li></ul><ol><li>o</li></ol><pre><code>c</code></pre><hr>', '<blockquote><p>q</p></blockquote><ul><li><p>u</p></li></ul><ol><li><p>o</p></li></ol><pre><code>c</code></pre><hr>'],
    ['a hard break as <br>, no newline characters', '<p>line one<br>line two</p>\n<p>three</p>', '<p>line one<br>line two</p><p>three</p>'],
    ['web images kept', '<img src="https://photos.example.com/a.jpg">', '<img src="https://photos.example.com/a.jpg">'],
    ['plain text becomes a paragraph', 'Crane on site', '<p>Crane on site</p>'],
    ['empty and missing texts give the blank document', '', '<p></p>'],
    ['unknown markup dropped, its text kept', '<p><u>u</u><s>s</s><span style="color:red" class="x">c</span><font>f</font></p>', '<p>uscf</p>'],
    ['scripts and handlers dropped', '<p onclick="x()">a<script>alert(1)</script></p><img src="x" onerror="alert(1)">', '<p>a</p>'],
    ['image addresses other than http(s) dropped', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="file:///etc/passwd">', '<p></p>'],
  ])('%s', (_name, html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });

  // The patterns allow other attributes around `href`, because the link extension may write its
  // own. The last check shows that a refused address removes only the link: its text "j" stays in
  // the paragraph.
  it('links keep http(s) and mailto addresses only', () => {
    const html = roundTrip('<p><a href="javascript:alert(1)">j</a> <a href="https://example.com/plan">w</a> <a href="mailto:pm@example.com">m</a> <a href="ftp://x">f</a></p>');
    expect(html).not.toContain('javascript');
    expect(html).not.toContain('ftp:');
    expect(html).toMatch(/<a [^>]*href="https:\/\/example\.com\/plan"[^>]*>w<\/a>/);
    expect(html).toMatch(/<a [^>]*href="mailto:pm@example\.com"[^>]*>m<\/a>/);
    expect(html.startsWith('<p>j ')).toBe(true);
  });

  it('the blank document is exactly <p></p>, and a missing text prints "Error " and gives it', () => {
    expect(getHtmlString(loadBlankDocument())).toBe('<p></p>');
    // A null makes `loadDocument` throw inside its own try block, so the caller gets a blank
    // document and the only trace is the printed line checked next.
    expect(loadDocument(null)).toEqual(loadBlankDocument());
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error /));
  });

  // The stored text holds `<marquee>`, which the schema does not know, so the stored string and
  // the serialised document differ and the test can tell which one `html()` returned. With an
  // empty stored text, the result is the document's `<p></p>` even though nothing was changed.
  it('an untouched editor writes its stored text back; a changed or empty one its document', () => {
    const stored = '<p><b>kept</b><marquee>as is</marquee></p>';
    const untouched = new EditorController(loadDocument(stored), stored);
    expect(untouched.html()).toBe(stored);
    untouched.changed = true;
    expect(untouched.html()).toBe('<p><strong>kept</strong>as is</p>');
    expect(new EditorController(loadBlankDocument(), '').html()).toBe('<p></p>');
  });
});

/**
 * Records each requested move as an [offset, duration] pair instead of scrolling. The fixed offset
 * of 40 is what the printed "Current offset: 40" is checked against.
 */
class FakeScroller implements EventsScroller {
  offset = 40;
  readonly moves: [number, number][] = [];
  animateTo(offset: number, durationMs: number): void {
    this.moves.push([offset, durationMs]);
  }
}

describe('the scroll on focus', () => {
  const context = {} as ScreenContext;

  // Each row holds a factory, not a ready state, so the state is built after the fake clock is
  // installed. An empty list means that focusing the field must not scroll, and `as const` keeps
  // the field names as literal types.
  it.each([
    ['classic comments', () => new DailyLogEventsZefyrState(context), 'commentsEventsChanges', [[250, 50]]],
    ['classic tasks', () => new DailyLogEventsZefyrState(context), 'tasksWorkingOn', []],
    ['version-one visitors', () => new DailyLogEventsV1State(context), 'siteVisitorsComments', [[250, 50]]],
    ['version-one important events', () => new DailyLogEventsV1State(context), 'importantEvents', [[500, 50]]],
    ['version-one tasks', () => new DailyLogEventsV1State(context), 'tasksWorkingOn', []],
  ] as const)('%s', (_name, make, field, moves) => {
    vi.useFakeTimers();
    const state = make();
    const scroller = new FakeScroller();
    state.scroller = scroller;
    state.editorFocused(field);
    // Stops one millisecond short of the delay, then takes the last one, which pins the scroll to
    // the exact boundary: a shorter delay fails the first check and a longer one the second.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scroller.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scroller.moves).toEqual(moves);
    if (moves.length > 0) expect(console.log).toHaveBeenCalledWith('Current offset: 40');
  });

  it('a screen closed before the delay does not scroll', () => {
    vi.useFakeTimers();
    const state = new DailyLogEventsV1State(context);
    const scroller = new FakeScroller();
    state.scroller = scroller;
    state.editorFocused('importantEvents');
    // Stopping before any time passes leaves the scroll still pending, so the empty list shows
    // that a closed screen's scroll has no effect later.
    state.stop();
    vi.advanceTimersByTime(1000);
    expect(scroller.moves).toEqual([]);
  });
});
