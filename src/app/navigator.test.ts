/*
 * Drives a `Navigator` without rendering, using plain strings as page elements, to check who gets
 * the system back: a hold, a dialog's own rule, the top page's handler, then the ordinary pop. The
 * count of handler calls and the stack depth together show which one answered.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const topId = (navigator: Navigator) => navigator.routes.at(-1)!.id;

describe('a page taking the system back', () => {
  it('runs only while its page is on top, before the pop; a false answer lets the back close the page', () => {
    const navigator = new Navigator();
    void navigator.push('list');
    void navigator.push('hub');
    const hubId = topId(navigator);
    let answer = true;
    let asked = 0;
    const release = navigator.takeBack(hubId, () => {
      asked++;
      return answer;
    });
    // True is also what a pop returns, so the depth staying at 2 is what shows the handler took
    // it.
    expect(navigator.back()).toBe(true);
    expect([asked, navigator.depth]).toEqual([1, 2]);

    // A dialog above the page takes the back by its own rule first.
    void navigator.showDialog('question', { dismissible: false });
    // With `closedByBack` unset the dialog follows `dismissible`, so it stays open and the handler
    // is not asked.
    expect(navigator.back()).toBe(true);
    expect([asked, navigator.depth]).toEqual([1, 3]);
    navigator.pop();

    // A page pushed above it closes as usual.
    void navigator.push('section');
    expect(navigator.back()).toBe(true);
    expect([asked, navigator.depth]).toEqual([1, 2]);

    answer = false;
    // The handler is asked a second time, declines, and the pop leaves one page.
    expect(navigator.back()).toBe(true);
    expect([asked, navigator.depth]).toEqual([2, 1]);
    release();
  });

  it('on the only page it keeps the app open and marks the back as taken until released', () => {
    const navigator = new Navigator();
    void navigator.push('landing');
    expect(navigator.backIsTaken).toBe(false);
    let notified = 0;
    navigator.subscribe(() => notified++);
    const release = navigator.takeBack(topId(navigator), () => true);
    expect(navigator.backIsTaken).toBe(true);
    expect(navigator.back()).toBe(true);
    release();
    // Taking and releasing notify once each; the back between them changes nothing and notifies no
    // one.
    expect(notified).toBe(2);
    expect(navigator.backIsTaken).toBe(false);
    expect(navigator.back()).toBe(false);
  });

  it('holding the back wins over every handler', () => {
    const navigator = new Navigator();
    void navigator.push('a');
    void navigator.push('b');
    let asked = 0;
    // Would count the call and take the back if it were asked.
    navigator.takeBack(topId(navigator), () => ++asked > 0);
    const release = navigator.holdBack();
    expect(navigator.back()).toBe(true);
    expect(asked).toBe(0);
    release();
  });
});
