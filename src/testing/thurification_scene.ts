import { vi } from 'vitest';
import { put } from '../platform/toolkit/registry';
import { ThurificationMainLogic } from '../ui/tools/thurification/thurification_main/thurification_main_logic';

export interface FakeAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  cancelled: boolean;
  /** Ends the animation as the browser would. */
  finish(): void;
}

/** Every Web Animation started from now on, held for the test to end. */
export function fakeAnimations(): FakeAnimation[] {
  const running: FakeAnimation[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
    let resolve = () => {};
    const finished = new Promise<Animation>((done) => {
      resolve = () => done(animation);
    });
    const entry: FakeAnimation = {
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancelled: false,
      finish: () => resolve(),
    };
    const animation = { finished, cancel: () => (entry.cancelled = true) } as unknown as Animation;
    running.push(entry);
    return animation;
  });
  return running;
}

/** The scene's controller, registered for the page to find, with its own start-up and close left out. */
export function sceneLogic(): ThurificationMainLogic {
  const logic = new ThurificationMainLogic();
  vi.spyOn(logic, 'onInit').mockImplementation(() => {});
  vi.spyOn(logic, 'onReady').mockImplementation(() => {});
  vi.spyOn(logic, 'onClose').mockImplementation(() => {});
  return put(logic);
}
