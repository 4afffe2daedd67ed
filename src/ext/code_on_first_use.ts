import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { logInfo } from './log_ext';
import { toast } from './toast_ext';

/**
 * Code a tap needs, loaded the first time a tap needs it, so the screen the tap comes from loads without
 * it. The screen the user is on stays under the loading veil meanwhile. A load that fails (the network
 * dropped) says so and answers undefined instead of throwing into the tap; the next tap asks again.
 */
export function codeOnFirstUse<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return async () => {
    if (loaded !== undefined) return loaded;
    loading ??= load();
    const release = overlayStore.holdCodeVeil();
    try {
      loaded = await loading;
      return loaded;
    } catch (error) {
      loading = undefined;
      logInfo(`code for a tap failed to load: ${error instanceof Error ? error.message : String(error)}`);
      toast(tr('base_network_error'));
      return undefined;
    } finally {
      release();
    }
  };
}
