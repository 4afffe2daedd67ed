import { observer } from 'mobx-react-lite';
import {
  createContext,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { hiddenByAncestor, watchHiddenMarks } from '../../../platform/toolkit/use_shown';
import { whenIdle } from '../../../platform/toolkit/when_idle';
import type { ScrollController } from '../../../widgets/refresh/scroll_controller';
import styles from './deferred_section.module.css';
import { SectionQueue } from './section_queue';
import type { RevealSlot, SectionReveal } from './section_reveal';

// The latest a waiting section waits for an idle moment, on a page that is never idle.
const IDLE_TIMEOUT_MS = 1500;
/** How far below the view a section starts drawing, so it is there before it scrolls in. */
const AHEAD_MARGIN = '0px 0px 100% 0px';

const homeSections = new SectionQueue((run) => whenIdle(run, IDLE_TIMEOUT_MS));

/** The home list's scrolling, whose view decides which waiting sections are near. */
export const SectionScrollContext = createContext<ScrollController | null>(null);

/** The order the home tab shows its parts in; without one, every part shows as it comes. */
export const SectionRevealContext = createContext<SectionReveal | null>(null);

const SectionSlotContext = createContext<RevealSlot | undefined>(undefined);

/**
 * A part of a home section tells whether its first answer is in; the sections below wait for it. Outside a
 * section (the same view elsewhere) it does nothing.
 */
export function useSectionAnswer(answered: boolean): void {
  const slot = useContext(SectionSlotContext);
  const [part] = useState(() => ({}));
  useLayoutEffect(() => slot?.report(part, answered), [slot, part, answered]);
  useLayoutEffect(() => () => slot?.leave(part), [slot, part]);
}

/** Whether the home part at `order` may show yet (see `SectionReveal`). */
export function useRevealed(order: number): boolean {
  return useContext(SectionRevealContext)?.shown(order) ?? true;
}

/** Unseen until its turn, but laid out all along: when it shows, it is already in its place. */
export function revealClass(shown: boolean): string {
  return shown ? '' : (styles.unseen ?? '');
}

const RevealedSection = observer(function RevealedSection({
  order,
  children,
}: {
  readonly order: number;
  readonly children: ReactNode;
}) {
  const slot = useContext(SectionRevealContext)?.slot(order);
  return (
    <SectionSlotContext value={slot}>
      <div className={revealClass(useRevealed(order))}>{children}</div>
    </SectionSlotContext>
  );
});

/**
 * Whether a part of the home tab may draw yet: at once for one of the first screenful while its tab is
 * shown; otherwise once its place comes near the view of a shown tab, or at its turn of the idle moments.
 * Behind another tab only the first screenful takes idle turns (ready when the user comes back); the rest
 * waits until the tab is shown. `place` stands in for it meanwhile; without one only the idle turn counts.
 */
export function useDeferredDraw(place: RefObject<Element | null>, firstScreen: boolean): boolean {
  const scroll = useContext(SectionScrollContext);
  const [released, setReleased] = useState(false);
  // Before the first paint, so a first-screen section of a shown tab draws in the same frame as before.
  useLayoutEffect(() => {
    const el = place.current;
    if (!released && el && firstScreen && !hiddenByAncestor(el)) setReleased(true);
  }, [released, place, firstScreen]);
  // After the commit, when the list has attached its scrolling element.
  useEffect(() => {
    const el = place.current;
    if (released || (el && firstScreen && !hiddenByAncestor(el))) return;
    // A section drawn later renders as a transition, in steps between frames rather than in one task.
    const release = () => startTransition(() => setReleased(true));
    if (!el || typeof IntersectionObserver === 'undefined') return homeSections.join(release);
    let near = firstScreen;
    let leave: (() => void) | undefined;
    const turn = () => {
      leave = undefined;
      if (firstScreen || !hiddenByAncestor(el)) release();
    };
    const check = () => {
      if (hiddenByAncestor(el)) return;
      if (near) release();
      // Its idle turn came while the tab was hidden: it takes another.
      else leave ??= homeSections.join(turn);
    };
    leave = homeSections.join(turn);
    const intersection = new IntersectionObserver(
      (entries) => {
        near = entries.at(-1)?.isIntersecting ?? near;
        check();
      },
      { root: scroll?.scrollElement ?? null, rootMargin: AHEAD_MARGIN },
    );
    intersection.observe(el);
    const stopMarks = watchHiddenMarks(el, check);
    return () => {
      leave?.();
      intersection.disconnect();
      stopMarks();
    };
  }, [released, place, firstScreen, scroll]);
  return released;
}

/**
 * A home section drawn only when it may (`useDeferredDraw`): a tab started in the background, or the
 * sections below the first screenful, cost no long task while the shell starts. Until then an empty block
 * holds its place. Drawn, it stays unseen until every section above it has answered (`order`, from 0 at
 * the top), so none grows above it once it shows.
 */
export function DeferredSection({
  order,
  firstScreen = false,
  children,
}: {
  readonly order: number;
  readonly firstScreen?: boolean;
  readonly children: ReactNode;
}) {
  const place = useRef<HTMLDivElement>(null);
  const released = useDeferredDraw(place, firstScreen);
  return released ? (
    <RevealedSection order={order}>{children}</RevealedSection>
  ) : (
    <div ref={place} data-deferred-section="" />
  );
}
