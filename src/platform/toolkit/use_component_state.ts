import { useEffect, useState } from 'react';
import { closeLogic, type Logic } from './logic';

/**
 * State that lives exactly as long as the calling component, unlike a screen's controller it is never
 * registered: made by `create` on the first render, `onInit` once mounted, `onReady` after the first
 * frame, and closed (with every timer and reaction it owns) when the component unmounts.
 */
export function useComponentState<T extends Logic>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.onInit();
    const frame = requestAnimationFrame(() => state.onReady());
    return () => {
      cancelAnimationFrame(frame);
      closeLogic(state);
    };
  }, [state]);
  return state;
}
