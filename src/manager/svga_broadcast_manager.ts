import type { SvgaResourceModel } from '../models/base/svga_resource_model';

export interface SvgaSubscription {
  cancel(): void;
}

type Listener = (item: SvgaResourceModel) => void;

const listeners = new Set<Listener>();

/**
 * The app-wide channel of animation requests. Anyone may publish; each overlay listens for its own kind.
 * Nothing is kept: a request published while no overlay of its kind listens is lost.
 */
export const SvgaBroadcastManager = {
  /** Delivered after the publisher's current work, in the order published, so publishing never plays. */
  broadcastNewItem(item: SvgaResourceModel): void {
    // One task per listener, so a listener that throws does not keep the item from the others.
    for (const listener of [...listeners]) {
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(item);
      });
    }
  },

  /** Calls `callback` with each published item whose key is exactly `key`. */
  addSvgaListen(callback: (item: SvgaResourceModel) => void, key: string): SvgaSubscription {
    const listener: Listener = (item) => {
      if (item.key === key) callback(item);
    };
    listeners.add(listener);
    return { cancel: () => listeners.delete(listener) };
  },
};
