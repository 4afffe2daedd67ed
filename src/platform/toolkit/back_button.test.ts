// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from './back_button';
import { AppNavigator } from './navigator';

/**
 * Entries are compared by identity, not by `state`: two steps holding the same object are one page
 * of the top document.
 */
interface TopEntry {
  readonly state: unknown;
}

/**
 * A tab's joint session history: each step names the top document's entry, and a frame's navigation adds a
 * step that keeps it. A back fires popstate only when the top's entry changes, as in a browser.
 */
class SessionHistory {
  /**
   * There is at least one step at all times, and `index` stays within the list, which is what the
   * `!` on the lookups relies on.
   */
  private steps: TopEntry[] = [{ state: null }];
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get length(): number {
    return this.steps.length;
  }

  get state(): unknown {
    return this.steps[this.index]!.state;
  }

  pushState(state: unknown): void {
    this.add({ state });
  }

  /** A page in a frame follows a link. */
  frameNavigates(): void {
    // The same object is added again, so a later back over this step leaves the top's entry
    // unchanged and fires nothing.
    this.add(this.steps[this.index]!);
  }

  back(): void {
    // At the oldest step a back does nothing and no listener hears it: this is the state the trap
    // has to prevent.
    if (this.index === 0) return;
    const left = this.steps[this.index];
    this.index -= 1;
    if (this.steps[this.index] !== left) for (const listener of this.listeners) listener();
  }

  /**
   * Only the members that `installBackButton` uses are there. The event type is ignored, so any
   * listener added counts as one for popstate.
   */
  asWindow(): Window {
    return {
      history: this,
      addEventListener: (_type: string, listener: () => void) => this.listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => this.listeners.delete(listener),
    } as unknown as Window;
  }

  private add(entry: TopEntry): void {
    // A new step drops the ones ahead of it. With two steps, a back to index 0 followed by a push
    // gives two again, not three.
    this.steps.splice(this.index + 1);
    this.steps.push(entry);
    this.index += 1;
  }
}

let history: SessionHistory;
let navigator: AppNavigator;
let backs: ReturnType<typeof vi.spyOn>;

/** The user presses back, and the app finishes handling it. */
async function pressBack(): Promise<void> {
  history.back();
  // The trap is set again only after the promise of `handleBack` settles, so a task has to pass
  // before the next press.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  history = new SessionHistory();
  navigator = new AppNavigator();
  void navigator.push(createElement('div', null, 'home'));
  backs = vi.spyOn(navigator, 'handleBack');
  installBackButton(navigator, history.asWindow());
});

describe('installBackButton in a browser', () => {
  it('hands every back to the app and keeps the page', async () => {
    void navigator.push(createElement('div', null, 'second'));
    await pressBack();
    await pressBack();
    expect(backs).toHaveBeenCalledTimes(2);
    expect(navigator.stack).toHaveLength(1);
    // The first entry and one trap: each back dropped the old trap when the new one was pushed.
    expect(history.length).toBe(2);
  });

  it.each([
    { name: 'closed by the app', leave: async () => void navigator.pop() },
    { name: 'closed by a back at its first page', leave: pressBack },
  ])('hears the next backs after a screen whose frame followed links is $name', async ({ leave }) => {
    void navigator.push(createElement('div', null, 'in-app browser'));
    history.frameNavigates();
    history.frameNavigates();
    // The frame's pages step back by themselves (no popstate) until the first one.
    history.back();
    history.back();
    await leave();
    expect(navigator.stack).toHaveLength(1);
    // The count so far differs by case: closing by a back has already used one, closing by the app
    // none.
    const heard = backs.mock.calls.length;

    void navigator.push(createElement('div', null, 'drawer'));
    await pressBack();
    expect(backs).toHaveBeenCalledTimes(heard + 1);
    expect(navigator.stack).toHaveLength(1);
    await pressBack();
    expect(backs).toHaveBeenCalledTimes(heard + 2);
  });

  it('hears the next backs after the frame followed links and the screen closed before stepping back', async () => {
    void navigator.push(createElement('div', null, 'in-app browser'));
    history.frameNavigates();
    history.frameNavigates();
    // The screen closes at index 3 of 4 steps, so a new trap goes on top as the fifth. The next
    // back lands on a step holding the old trap, a different entry, and is heard.
    navigator.pop();
    for (let i = 1; i <= 3; i++) {
      await pressBack();
      expect(backs).toHaveBeenCalledTimes(i);
    }
  });

  it('sets no second trap over its own when the page is loaded again', () => {
    const length = history.length;
    // The history's current state already holds a trap and the length is unchanged, so the second
    // install adopts that trap instead of pushing another.
    installBackButton(navigator, history.asWindow());
    expect(history.length).toBe(length);
  });
});
