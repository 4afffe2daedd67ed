// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import type { LiveRoomMessageModel } from '../../../../models/live/live_room_message_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import type { LiveRoomLogic } from '../live_room_logic';
import {
  enterTipMsg,
  followMsg,
  rewardMsg,
  screenLogic,
  setState,
  textMsg,
} from '../live_room_screen.test_support';
import { LiveEnterTipAnimMsgWidget, LiveRewardAnimMsgWidget } from './live_room_anim_msg_widget';

/** The animations the strips started, each ended by the test. */
const running: { keyframes: Keyframe[]; duration: number; finish: () => void; cancelled: boolean }[] = [];

// The language is pinned because the expected texts are Chinese, and `running` is emptied in place
// because the mock and the tests share that one array.
beforeEach(() => {
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
  running.length = 0;
  // No real time passes here: an animation ends only when a test calls its `finish`, so the 5 s
  // and 7 s strips are tested at once.
  vi.spyOn(Element.prototype, 'animate').mockImplementation((keyframes, options) => {
    let finish = () => {};
    const finished = new Promise<Animation>((resolve) => {
      finish = () => resolve(animation);
    });
    // A promise runs its executor synchronously, so `finish` already holds the resolver when it is
    // copied here. The resolver names `animation` before that is declared, which works because it
    // is called only later.
    const entry = {
      keyframes: keyframes as Keyframe[],
      duration: Number((options as KeyframeAnimationOptions).duration),
      finish,
      cancelled: false,
    };
    // Cancelling only marks the entry. Unlike a browser's animation, `finished` does not reject
    // here, so the strip's rejection handler is not run by these tests.
    const animation = { finished, cancel: () => (entry.cancelled = true) } as unknown as Animation;
    running.push(entry);
    return animation;
  });
});
// The strips unmount before the registry is reset, so none is still mounted to react to it.
afterEach(() => {
  cleanup();
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

/**
 * Ends the newest animation. The async `act` also waits for the strip's `finished.then` callback
 * and the render it causes, so the next notice is on screen on return.
 */
async function endAnimation(): Promise<void> {
  await act(async () => running.at(-1)?.finish());
}

type Strip = {
  readonly name: string;
  readonly view: typeof LiveEnterTipAnimMsgWidget;
  readonly queue: 'enterTipList' | 'rewardMsgList';
  readonly testId: string;
  readonly msg: (n: number) => LiveRoomMessageModel;
  readonly shows: (n: number) => string;
  readonly duration: number;
};

const STRIPS: readonly Strip[] = [
  {
    name: 'entry strip',
    view: LiveEnterTipAnimMsgWidget,
    queue: 'enterTipList',
    testId: 'live-enter-strip',
    msg: (n) => enterTipMsg(`用户${n} 来了`),
    shows: (n) => `用户${n} 来了`,
    duration: 5000,
  },
  {
    name: 'gift strip',
    view: LiveRewardAnimMsgWidget,
    queue: 'rewardMsgList',
    testId: 'live-reward-strip',
    msg: (n) => rewardMsg(`礼物${n}`),
    shows: (n) => `Ann送 礼物${n}`,
    duration: 7000,
  },
];

/**
 * The strip takes its first notice in an effect that `render` flushes, so a queue of three already
 * holds two when this returns.
 */
function showStrip(strip: Strip, queued: readonly LiveRoomMessageModel[]): LiveRoomLogic {
  const logic = screenLogic({ [strip.queue]: queued });
  const View = strip.view;
  render(<View logic={logic} />);
  return logic;
}

/**
 * Null means the strip is not mounted; an empty string means it is mounted but its view drew
 * nothing.
 */
const shown = (strip: Strip) => screen.queryByTestId(strip.testId)?.textContent ?? null;

describe.each(STRIPS)('the $name', (strip) => {
  it('shows the queued notices newest first, one for each animation that ends', async () => {
    const logic = showStrip(strip, [strip.msg(3), strip.msg(2), strip.msg(1)]);
    expect(shown(strip)).toBe(strip.shows(3));
    expect(logic[strip.queue]).toHaveLength(2);
    await endAnimation();
    expect(shown(strip)).toBe(strip.shows(2));
    await endAnimation();
    expect(shown(strip)).toBe(strip.shows(1));
    await endAnimation();
    expect(shown(strip)).toBeNull();
    // Three notices make exactly three animations: the last end finds the queue empty and starts
    // none.
    expect(running).toHaveLength(3);
    expect(running.every((a) => a.duration === strip.duration)).toBe(true);
  });

  it('waits for the animation on screen, and takes a notice at once when idle', async () => {
    const logic = showStrip(strip, []);
    expect(shown(strip)).toBeNull();
    setState(logic, { [strip.queue]: [strip.msg(1)] });
    expect(shown(strip)).toBe(strip.shows(1));
    // The first notice was taken, so this brings the queue length from 0 back to 1 while the strip
    // is busy. Its effect runs again but returns early, because a notice is shown.
    setState(logic, { [strip.queue]: [strip.msg(2)] });
    // The newcomer waits its turn.
    expect(shown(strip)).toBe(strip.shows(1));
    expect(running).toHaveLength(1);
    await endAnimation();
    expect(shown(strip)).toBe(strip.shows(2));
  });

  it('stops its animation when it goes', () => {
    // Unmounting runs the layout effect's cleanup, which cancels the animation.
    showStrip(strip, [strip.msg(1)]);
    cleanup();
    expect(running.map((a) => a.cancelled)).toEqual([true]);
  });
});

describe('the entry strip', () => {
  it.each([
    ['a follow notice', followMsg('Bob'), 'Bob 关注了老师'],
    ['a comment', textMsg('好'), ''],
  ])('shows %s as %j', (_name, msg, text) => {
    // The comment is neither an entry nor a follow notice, so the view returns null, yet the strip
    // has taken it and stands empty: hence '' and not null.
    showStrip(STRIPS[0]!, [msg]);
    expect(shown(STRIPS[0]!)).toBe(text);
  });
});
