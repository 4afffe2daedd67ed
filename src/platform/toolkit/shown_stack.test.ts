// @vitest-environment node
import { createElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { AppNavigator } from './navigator';
import { overlayStore } from './overlay_store';
import { ShownStack } from './shown_stack';

/**
 * Plain components with no code to wait for, unlike the pages `slowScreen` makes.
 */
const Home = () => null;
const Other = () => null;

/** A screen whose code arrives when the test says so, whether or not the app has asked for it yet. */
function slowScreen() {
  // Placeholders only until the next statement: a promise runs its executor synchronously, so both
  // are replaced before `slowScreen` returns.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const code = new Promise<{ default: () => ReactNode }>((resolve, reject) => {
    arrive = () => resolve({ default: () => null });
    fail = () => reject(new Error('chunk failed'));
  });
  // Failed before the app asks for it, the chunk is not yet anyone's to handle.
  code.catch(() => {});
  const Page = lazyScreen(() => code);
  return { Page, arrive: () => arrive(), fail: () => fail() };
}

/** A navigator showing `Home`, followed by a shown stack. */
function started() {
  const nav = new AppNavigator();
  // Pushed before the `ShownStack` exists, so its constructor already takes `Home` as shown and
  // later pushes have a screen to keep in view.
  void nav.push(createElement(Home));
  const shown = new ShownStack(nav);
  const stop = shown.start();
  // Reads the routes afresh at each call; whatever is neither `Home` nor `Other` counts as slow.
  const names = () => shown.routes.map((r) => (r.is(Home) ? 'home' : r.is(Other) ? 'other' : 'slow'));
  return { nav, shown, stop, names };
}

/**
 * A timer task runs after the promise callbacks already queued, so the whole chain from the chunk
 * through `allSettled` to `show` is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// `ShownStack` uses this shared store by default, so a veil still held by one test would count in
// the next.
afterEach(() => overlayStore.reset());

describe('ShownStack', () => {
  it('shows screens whose code is there at once', () => {
    const { nav, names } = started();
    void nav.push(createElement(Other));
    expect(names()).toEqual(['home', 'other']);
    expect(overlayStore.codeWaits).toBe(0);
  });

  // The last column is what is shown once the code is in. For the two replacing moves `Home` has
  // left the navigator's stack at once, yet it must stay on view until then.
  it.each<[string, (nav: AppNavigator, el: ReactElement) => unknown, string[]]>([
    ['pushed', (nav, el) => nav.push(el), ['home', 'slow']],
    ['put in place of the top', (nav, el) => nav.replace(el), ['slow']],
    ['put in place of all', (nav, el) => nav.offAll(el), ['slow']],
  ])('keeps the screens shown under the veil while a screen %s loads its code', async (_name, go, after) => {
    const { nav, names } = started();
    const slow = slowScreen();
    go(nav, createElement(slow.Page));
    expect(names()).toEqual(['home']);
    expect(overlayStore.codeWaits).toBe(1);

    slow.arrive();
    await flush();
    expect(names()).toEqual(after);
    expect(overlayStore.codeWaits).toBe(0);
  });

  it('holds a first screen whose code is in from before it follows, and following draws nothing new', () => {
    const nav = new AppNavigator();
    void nav.push(createElement(Home));
    const shown = new ShownStack(nav);
    const first = shown.routes;
    // Equal but not the same array: the constructor copies the navigator's stack.
    expect(first).toEqual(nav.stack);
    shown.start();
    // Identity matters here: a new array with the same routes would make observers of `routes`
    // draw again.
    expect(shown.routes).toBe(first);
    void nav.push(createElement(Other));
    expect(shown.routes).toHaveLength(2);
    nav.pop();
    expect(shown.routes).toEqual(first);
  });

  it('lets the first screen simply appear, with no veil over an empty app', async () => {
    const nav = new AppNavigator();
    const slow = slowScreen();
    void nav.push(createElement(slow.Page));
    const shown = new ShownStack(nav);
    shown.start();
    // The constructor found code still loading and left the routes empty, and with nothing on view
    // `follow` takes no veil.
    expect(shown.routes).toEqual([]);
    expect(overlayStore.codeWaits).toBe(0);
    slow.arrive();
    await flush();
    expect(shown.routes).toHaveLength(1);
  });

  it('follows a back at once while the code loads, and a late load changes nothing', async () => {
    const { nav, names } = started();
    const slow = slowScreen();
    void nav.push(createElement(slow.Page));
    // Starting, pushing and popping make generations 1, 2 and 3. The pop has nothing to load, so
    // it shows its stack and releases the veil at once; the load still carries 2 and is ignored
    // when it finishes.
    nav.pop();
    expect(names()).toEqual(['home']);
    expect(overlayStore.codeWaits).toBe(0);
    slow.arrive();
    await flush();
    expect(names()).toEqual(['home']);
  });

  it('shows the screen of a chunk that failed, for the screen to report, and lifts the veil', async () => {
    const { nav, names } = started();
    const slow = slowScreen();
    void nav.push(createElement(slow.Page));
    // `allSettled` resolves for a rejected load too, so a failure goes the same way to `show` as a
    // success.
    slow.fail();
    await flush();
    expect(names()).toEqual(['home', 'slow']);
    expect(overlayStore.codeWaits).toBe(0);
  });

  it('lifts its veil when stopped', () => {
    const { nav, stop } = started();
    // This code never arrives, so only `stop` can release the veil.
    void nav.push(createElement(slowScreen().Page));
    expect(overlayStore.codeWaits).toBe(1);
    stop();
    expect(overlayStore.codeWaits).toBe(0);
  });
});
