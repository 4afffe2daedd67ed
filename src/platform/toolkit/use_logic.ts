import { untracked } from 'mobx';
import { useEffect, useRef } from 'react';
import type { Logic } from './logic';
import type { LogicType } from './registry';
import { put, removeInstance, tryFind } from './registry';
import { useRoute } from './route_context';

const readied = new WeakSet<Logic>();

/** Runs `logic`'s `onReady` the first time it is asked, whichever view asks: a kept controller readies once. */
export function readyOnce(logic: Logic): void {
  if (readied.has(logic)) return;
  readied.add(logic);
  logic.onReady();
}

/**
 * The controller of a view: the one registered under `type` and `tag`, else a new one from `create`,
 * registered now. It is removed when the view's screen leaves the navigator (or, outside the navigator,
 * when the view unmounts). `onReady` runs once, in a task after the first frame.
 */
export function useLogic<T extends Logic>(type: LogicType<T>, create: () => T, tag = ''): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  // Resolved once: a controller removed while its screen is leaving must not be made again.
  if (ref.current === null) {
    ref.current = untracked(() => tryFind(type, tag) ?? put(create(), tag));
    route?.own(ref.current, tag);
  }
  const logic = ref.current;

  useEffect(() => {
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    // Marked only once it has run: a view rebuilt elsewhere before its first frame cancels this one's
    // frame, and the new view's must still ready the controller.
    if (!readied.has(logic)) {
      // A frame callback runs as the next frame starts, and that frame would carry all `onReady` does
      // (the first requests of each section it starts): the task after it comes once it is drawn.
      frame = requestAnimationFrame(() => {
        task = setTimeout(() => readyOnce(logic), 0);
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
      if (!route) removeInstance(logic, tag);
    };
  }, [logic, route, tag]);

  return logic;
}
