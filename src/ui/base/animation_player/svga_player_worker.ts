import { reaction } from 'mobx';
import { logInfo } from '../../../ext/log_ext';
import { FileCacheManager } from '../../../manager/file_cache_manager';
import type { SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { playSvga } from '../../../platform/svga';
import type { SvgaPlayerLogic } from './svga_player_logic';

/** Plays one item to its end; rejects when it cannot be played. */
export type SvgaItemPlayer = (item: SvgaResourceModel, signal: AbortSignal) => Promise<void>;

/**
 * Plays every item the overlay's controller makes current. Whatever the outcome (played, an empty or
 * failed download, a file that does not decode), the item is cleared and the next one starts, so one
 * bad file never holds up the rest. Returns the stop, which also abandons the item now playing.
 */
export function watchPlayingItem(logic: SvgaPlayerLogic, play: SvgaItemPlayer): () => void {
  const stop = new AbortController();
  const dispose = reaction(
    () => logic.playing,
    (item) => {
      if (!item) return;
      play(item, stop.signal)
        .catch((error: unknown) => {
          if (!stop.signal.aborted) logInfo(`SVGA 播放失败 ${item.url}: ${String(error)}`);
        })
        .finally(() => {
          if (!stop.signal.aborted) logic.playEnded(item);
        });
    },
    { fireImmediately: true },
  );
  return () => {
    stop.abort(new DOMException('The overlay was removed', 'AbortError'));
    dispose();
  };
}

/** The overlay's player: the file from the media cache (downloaded on first use), played once. */
export function cachedSvgaPlayer(canvas: () => HTMLCanvasElement | null): SvgaItemPlayer {
  return async (item, signal) => {
    const bytes = await FileCacheManager.getInstance().getFileData(item.url);
    const target = canvas();
    if (bytes.byteLength === 0 || !target || signal.aborted) return;
    await playSvga(target, bytes, { loops: 1, signal });
  };
}
