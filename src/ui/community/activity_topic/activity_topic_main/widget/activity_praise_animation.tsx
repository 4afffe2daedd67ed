import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { logInfo } from '../../../../../ext/log_ext';
import { crashReport } from '../../../../../platform/crash_report';
import { playSvga } from '../../../../../platform/svga';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_praise_animation.module.css';

/** Plays the SVGA at `url` round and round until removed; a file that does not decode shows nothing. */
function LoopingSvga({ url }: { readonly url: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const removed = new AbortController();
    playSvga(target, url, { loops: 0, signal: removed.signal }).catch((error: unknown) => {
      if (removed.signal.aborted) return;
      logInfo(`SVGA 解码失败 ${url}: ${String(error)}`);
      crashReport.record(error);
    });
    return () => removed.abort(new DOMException('The player was removed', 'AbortError'));
  }, [url]);
  return <canvas ref={canvas} className={styles.canvas} />;
}

/** The room's praise, looping at the lower right once the room has a gift and a praise animation. */
export const ActivityPraiseAnimation = observer(function ActivityPraiseAnimation({
  logic,
}: {
  readonly logic: ActivityTopicMainLogic;
}) {
  if (logic.giftIcon === '' || logic.praiseAnimUrl === '') return null;
  return (
    <div className={styles.praise} data-testid="activity-praise" aria-hidden="true">
      <LoopingSvga url={logic.praiseAnimUrl} />
    </div>
  );
});
