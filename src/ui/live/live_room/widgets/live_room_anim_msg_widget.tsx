import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LiveCustomMsgModel, LiveCustomSubType } from '../../../../models/live/im/live_custom_msg_model';
import { LiveEnterTipModel } from '../../../../models/live/im/live_enter_tip_model';
import { LiveRewardModel } from '../../../../models/live/im/live_reward_model';
import { LiveMsgKind, type LiveRoomMessageModel } from '../../../../models/live/live_room_message_model';
import { designScaleFor } from '../../../../platform/toolkit/design_scale';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveEnterTipMsg } from './im/build_live_enter_tip_msg';
import { LiveRewardMsgWidget } from './im/build_live_reward_msg_widget';
import { followTipOf } from './live_msg_kinds';
import styles from './live_room_anim_msg_widget.module.css';

/** Fast in, slow to rest. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Motion {
  readonly keyframes: Keyframe[];
  readonly durationMs: number;
}

/** In from the right edge over 3 s, a second at rest, out to the left over 1 s. */
function enterTipMotion(columnWidth: number, dp: number): Motion {
  return {
    durationMs: 5000,
    keyframes: [
      { offset: 0, transform: `translateX(${columnWidth}px)`, easing: FAST_OUT_SLOW_IN },
      { offset: 0.6, transform: 'translateX(0)' },
      { offset: 0.8, transform: 'translateX(0)', easing: 'ease-out' },
      { offset: 1, transform: `translateX(${-500 * dp}px)` },
    ],
  };
}

/** In from the left over 2 s, three seconds at rest, faded out over 2 s. */
function rewardMotion(_columnWidth: number, dp: number): Motion {
  return {
    durationMs: 7000,
    keyframes: [
      { offset: 0, transform: `translateX(${-200 * dp}px)`, opacity: 1, easing: FAST_OUT_SLOW_IN },
      { offset: 2 / 7, transform: 'translateX(0)', opacity: 1 },
      { offset: 5 / 7, transform: 'translateX(0)', opacity: 1, easing: FAST_OUT_SLOW_IN },
      { offset: 1, transform: 'translateX(0)', opacity: 0 },
    ],
  };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The motion for those who asked for less: the notice stands as long, then goes. */
function still(motion: Motion): Motion {
  return { durationMs: motion.durationMs, keyframes: [{ opacity: 1 }, { opacity: 1 }] };
}

interface StripProps {
  /** How many notices wait: a change lets an idle strip take the next. */
  readonly queued: number;
  readonly take: () => LiveRoomMessageModel | undefined;
  readonly view: (msg: LiveRoomMessageModel) => ReactNode;
  readonly motion: (columnWidth: number, dp: number) => Motion;
  readonly testId: string;
}

/**
 * Shows queued notices one at a time, each through its whole animation. It takes the next when its
 * animation ends, or at once when it stands idle and one comes; never while it renders.
 */
function AnimStrip({ queued, take, view, motion, testId }: StripProps) {
  const [shown, setShown] = useState<{ readonly msg: LiveRoomMessageModel } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const taker = useRef(take);
  taker.current = take;

  useEffect(() => {
    if (shown || queued === 0) return;
    const next = taker.current();
    if (next) setShown({ msg: next });
  }, [shown, queued]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    const { columnWidth, dp } = designScaleFor(window.innerWidth, window.innerHeight);
    const planned = motion(columnWidth, dp);
    const { keyframes, durationMs } = prefersReducedMotion() ? still(planned) : planned;
    const animation = element.animate(keyframes, { duration: durationMs, fill: 'forwards' });
    let removed = false;
    animation.finished.then(
      () => {
        if (removed) return;
        const next = taker.current();
        setShown(next ? { msg: next } : undefined);
      },
      // Cancelled: the strip went away.
      () => {},
    );
    return () => {
      removed = true;
      animation.cancel();
    };
  }, [shown, motion]);

  if (!shown) return null;
  return (
    <div ref={box} className={styles.strip} data-testid={testId}>
      {view(shown.msg)}
    </div>
  );
}

function enterTipView(msg: LiveRoomMessageModel): ReactNode {
  const payload = msg.msgModel;
  if (msg.type === LiveMsgKind.enterTip && payload instanceof LiveEnterTipModel) {
    return <LiveEnterTipMsg text={payload.data.msg} />;
  }
  if (
    msg.type === LiveMsgKind.custom &&
    payload instanceof LiveCustomMsgModel &&
    payload.subType === LiveCustomSubType.userFollow
  ) {
    return <LiveEnterTipMsg text={followTipOf(payload)} />;
  }
  return null;
}

function rewardView(msg: LiveRoomMessageModel): ReactNode {
  const payload = msg.msgModel;
  if (msg.type !== LiveMsgKind.reward || !(payload instanceof LiveRewardModel)) return null;
  return <LiveRewardMsgWidget msg={msg} reward={payload} />;
}

/** The portrait strip of entry and follow notices, newest first. */
export const LiveEnterTipAnimMsgWidget = observer(function LiveEnterTipAnimMsgWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  return (
    <AnimStrip
      queued={logic.enterTipList.length}
      take={() => logic.takeEnterTip()}
      view={enterTipView}
      motion={enterTipMotion}
      testId="live-enter-strip"
    />
  );
});

/** The portrait strip of gifts, newest first. */
export const LiveRewardAnimMsgWidget = observer(function LiveRewardAnimMsgWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  return (
    <AnimStrip
      queued={logic.rewardMsgList.length}
      take={() => logic.takeReward()}
      view={rewardView}
      motion={rewardMotion}
      testId="live-reward-strip"
    />
  );
});
