/*
 * Queues gift animations into the live-gift overlay and reports in a status line which files
 * started and whether the player is idle. Two blob URLs are made once after mounting; when their
 * map arrives, the button is enabled and a MobX reaction starts watching the player's current
 * item. The button broadcasts good, corrupt, good, and each item the player takes up comes back
 * through the reaction as a label.
 */
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { tinySvga } from '../../devserver/pictures/tiny_svga';
import { SvgaBroadcastManager } from '../../src/manager/svga_broadcast_manager';
import { SVGA_KEY_LIVE_GIFT, SvgaResourceModel } from '../../src/models/base/svga_resource_model';
import { tryFind } from '../../src/platform/toolkit/registry';
import { SvgaPlayerLogic } from '../../src/ui/base/animation_player/svga_player_logic';
import { SvgaPlayerPage } from '../../src/ui/base/animation_player/svga_player_view';
import { LottieAssets, LottieView } from '../../src/widgets/lottie_view';
import styles from './animation_lab.module.css';
import lab from './lab.module.css';

/** Addresses of a good file and a corrupt one, named for the status line. */
async function makeFiles(): Promise<Map<string, string>> {
  const good = URL.createObjectURL(new Blob([(await tinySvga()) as Uint8Array<ArrayBuffer>]));
  const noise = crypto.getRandomValues(new Uint8Array(512));
  const corrupt = URL.createObjectURL(new Blob([noise]));
  // Insertion order matters here: playQueue takes the first key as the good file and the second as
  // the corrupt one.
  return new Map([
    [good, 'good'],
    [corrupt, 'corrupt'],
  ]);
}

/** The two Lottie assets, and a gift overlay that plays a good, a corrupt and the good file again. */
export function AnimationLab() {
  const [files, setFiles] = useState<Map<string, string>>();
  const [started, setStarted] = useState<string[]>([]);
  const [idle, setIdle] = useState(true);

  useEffect(() => {
    void makeFiles().then(setFiles);
  }, []);

  useEffect(() => {
    if (!files) return;
    // A player that is not registered counts as null, the same as one with nothing playing. The
    // effect part runs only on a change, not for the starting value, which is why idle begins as
    // true. Returning the disposer stops the reaction on unmount.
    return reaction(
      () => tryFind(SvgaPlayerLogic, SVGA_KEY_LIVE_GIFT)?.playing ?? null,
      (item) => {
        setIdle(item === null);
        if (item) setStarted((list) => [...list, files.get(item.url) ?? item.url]);
      },
    );
  }, [files]);

  const playQueue = () => {
    const [good, corrupt] = [...(files?.keys() ?? [])];
    // Each pass builds a new model, so the two plays of the good file are different objects with
    // one URL.
    for (const url of [good, corrupt, good]) {
      if (url) SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel(SVGA_KEY_LIVE_GIFT, url));
    }
  };

  return (
    <div className={lab.page}>
      <div className={lab.status} data-testid="lab-status">
        开始：{started.join(' · ')}　{idle ? '空闲' : '播放中'}
      </div>
      <div className={styles.animations}>
        <span data-testid="lab-lottie-loading">
          <LottieView source={LottieAssets.loading} width={80} height={80} />
        </span>
        <span data-testid="lab-lottie-living">
          <LottieView source={LottieAssets.living} width={80} height={80} />
        </span>
      </div>
      <button type="button" className={styles.button} disabled={!files} onClick={playQueue}>
        播放礼物队列
      </button>
      <div className={styles.stage} data-testid="lab-stage">
        <SvgaPlayerPage svgaKey={SVGA_KEY_LIVE_GIFT} />
      </div>
    </div>
  );
}
