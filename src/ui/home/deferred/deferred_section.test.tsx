// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeferredSection,
  revealClass,
  SectionRevealContext,
  useRevealed,
  useSectionAnswer,
} from './deferred_section';
import { SectionReveal } from './section_reveal';

/** Stands in for IntersectionObserver: the test says which observed places are near the view. */
class NearObserver {
  /**
   * Shared by all instances so that report can reach observers the components made themselves;
   * only disconnect takes one out.
   */
  static readonly live = new Set<NearObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    NearObserver.live.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    NearObserver.live.delete(this);
  }
  /**
   * Gives every observed place the same answer. The observers and their targets are copied first,
   * because a callback may unobserve or disconnect while the loop runs.
   */
  static report(isIntersecting: boolean): void {
    act(() => {
      for (const observer of [...NearObserver.live]) {
        const entries = [...observer.targets].map((target) => ({ target, isIntersecting }));
        if (entries.length > 0) observer.callback(entries as never, observer as never);
      }
    });
  }
}

let idle: IdleRequestCallback[] = [];
/**
 * The queue is swapped out before it runs, so a callback that asks for another idle turn waits for
 * the next call. That is what lets the tests count one section per moment.
 */
const idleMoment = () =>
  act(() => {
    const due = idle;
    idle = [];
    for (const run of due) run({ didTimeout: false, timeRemaining: () => 10 });
  });

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NearObserver);
  // push returns the new length, so the ids count from 1 and the first callback gets id 1.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
  // Overwrites the slot instead of removing it, so later ids keep their places: with three queued,
  // cancelling id 2 blanks index 1 and id 3 still means index 2.
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => {}));
});
// Unmounts before the globals are restored, so effects that clean up still meet the stubs they
// were started with.
afterEach(() => {
  cleanup();
  idle = [];
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** The home tab's sections inside a shell tab that is shown or hidden. */
function showSections(tabHidden: boolean) {
  const tab = document.createElement('section');
  tab.setAttribute('aria-hidden', String(tabHidden));
  // Attached to the document because screen searches document.body. The sections are rendered into
  // this element, which puts the aria-hidden mark on their ancestor.
  document.body.append(tab);
  render(
    <>
      <DeferredSection order={0} firstScreen>
        <p>header</p>
      </DeferredSection>
      <DeferredSection order={1}>
        <p>rank</p>
      </DeferredSection>
      <DeferredSection order={2}>
        <p>answer</p>
      </DeferredSection>
    </>,
    { container: tab },
  );
  return tab;
}

/**
 * Searches by text, not by role, so sections inside an aria-hidden tab are found too. Results come
 * in document order.
 */
const drawn = () => screen.queryAllByText(/^(header|rank|answer)$/).map((p) => p.textContent);

// A mutation observer reports in a microtask.
const marksSeen = () => act(async () => await Promise.resolve());

describe('DeferredSection', () => {
  it('draws the first screenful of a shown tab at once, the rest one per idle moment', () => {
    showSections(false);
    expect(drawn()).toEqual(['header']);
    idleMoment();
    expect(drawn()).toEqual(['header', 'rank']);
    idleMoment();
    expect(drawn()).toEqual(['header', 'rank', 'answer']);
  });

  it('draws the sections that come near the view of a shown tab without waiting for idle', () => {
    showSections(false);
    // Both waiting sections are near, so both are drawn together with no idle turn used.
    NearObserver.report(true);
    expect(drawn()).toEqual(['header', 'rank', 'answer']);
  });

  it('draws only the first screenful of a hidden tab at idle turns, the rest once the tab is shown', async () => {
    const tab = showSections(true);
    // While the tab is hidden, being near draws nothing, yet it is not forgotten: rank and answer
    // appear without another report once the tab is shown.
    NearObserver.report(true);
    expect(drawn()).toEqual([]);
    idleMoment();
    idleMoment();
    idleMoment();
    expect(drawn()).toEqual(['header']);

    tab.setAttribute('aria-hidden', 'false');
    await marksSeen();
    expect(drawn()).toEqual(['header', 'rank', 'answer']);
  });

  it('gives a section whose idle turn passed behind a hidden tab a new turn once the tab is shown', async () => {
    const tab = showSections(true);
    NearObserver.report(false);
    // Three turns, enough for all three sections, pass behind the hidden tab. Rank and answer are
    // not drawn by theirs, and each needs a fresh turn afterwards.
    idleMoment();
    idleMoment();
    idleMoment();
    tab.setAttribute('aria-hidden', 'false');
    await marksSeen();
    expect(drawn()).toEqual(['header']);
    idleMoment();
    expect(drawn()).toEqual(['header', 'rank']);
    idleMoment();
    expect(drawn()).toEqual(['header', 'rank', 'answer']);
  });

  it('keeps a section far below the view of a shown tab waiting for its idle turn', () => {
    showSections(false);
    NearObserver.report(false);
    // Being reported as not near must neither draw the section nor cost it its place in the idle
    // queue.
    expect(drawn()).toEqual(['header']);
    idleMoment();
    expect(drawn()).toEqual(['header', 'rank']);
  });
});

/**
 * Holds which parts have answered, by name; a name not yet set counts as unanswered.
 */
const answers = observable.map<string, boolean>();
/**
 * Draws its text whether it has answered or not, so a test can find a part that is still held back
 * and look at its class.
 */
const Part = observer(function Part({ name }: { readonly name: string }) {
  useSectionAnswer(answers.get(name) ?? false);
  return <p>{name}</p>;
});
/**
 * Sits outside any DeferredSection and asks for order 3 itself, one past the sections at 0 to 2,
 * so it waits for all of them.
 */
const Feed = observer(function Feed() {
  return <p className={revealClass(useRevealed(3))}>feed</p>;
});

describe('the home parts, shown top to bottom', () => {
  // closest also tests the element itself, which matters for the feed, whose class is on its own
  // paragraph; the other parts get theirs from an ancestor.
  const seen = () =>
    ['header', 'tools', 'orders', 'live', 'feed'].filter(
      (name) => !screen.getByText(name).closest('[class*="unseen"]'),
    );
  const answer = (name: string) => act(() => runInAction(() => answers.set(name, true)));

  function showParts(): SectionReveal {
    // The 3 matches the sections of order 0 to 2 rendered below.
    const reveal = new SectionReveal(3);
    render(
      <SectionRevealContext value={reveal}>
        <DeferredSection order={0} firstScreen>
          <Part name="header" />
          <Part name="tools" />
        </DeferredSection>
        <DeferredSection order={1} firstScreen>
          <Part name="orders" />
        </DeferredSection>
        <DeferredSection order={2} firstScreen>
          <Part name="live" />
        </DeferredSection>
        <Feed />
      </SectionRevealContext>,
    );
    return reveal;
  }
  // The map outlives each test, and leftover answers would reveal parts of the next one at once.
  afterEach(() => runInAction(() => answers.clear()));

  it('shows a part once every section above it has answered, whatever order the answers come in', () => {
    showParts();
    expect(seen()).toEqual(['header', 'tools']);
    // An early answer from below changes nothing yet, but it counts later: once orders answers,
    // live and the feed appear in the same step.
    answer('live');
    answer('header');
    // The header's tools have not answered yet.
    expect(seen()).toEqual(['header', 'tools']);
    answer('tools');
    expect(seen()).toEqual(['header', 'tools', 'orders']);
    answer('orders');
    expect(seen()).toEqual(['header', 'tools', 'orders', 'live', 'feed']);
  });

  it('shows everything once the wait is over, however many sections have not answered', () => {
    const reveal = showParts();
    answer('header');
    // Only one of the header's two parts has answered here, so everything below is shown by the
    // expiry alone.
    act(() => reveal.expire());
    expect(seen()).toEqual(['header', 'tools', 'orders', 'live', 'feed']);
  });
});
