// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { type FollowActionListener, GlobalFollowManager } from './global_follow_manager';

const gw = startAppGateway();
const FOLLOW = '/v1/user/follow';
/**
 * Looks the instance up on each call. It is the same object for every test here, so listeners and
 * their order carry over unless they are unregistered.
 */
const manager = () => GlobalFollowManager.getInstance();

type Told = [listener: string, uid: string, isFollow: boolean];
let told: Told[] = [];
let registered: Array<() => void> = [];

/**
 * Records the call before running `onTold`, so the entry is already in `told` when the callback
 * registers or removes listeners.
 */
function listener(name: string, onTold?: () => void): FollowActionListener {
  return {
    didExecutedFollow(uid, isFollow) {
      told.push([name, uid, isFollow]);
      onTold?.();
    },
  };
}

/** Registers `made`; the answer unregisters it. */
function register(made: FollowActionListener): () => void {
  const leave = manager().registerListener(made);
  registered.push(leave);
  return leave;
}

function listen(name: string, onTold?: () => void): () => void {
  return register(listener(name, onTold));
}

beforeEach(() => {
  told = [];
  signIn();
});

afterEach(() => {
  // Some of these have already run inside a test. Running one again is harmless, because it looks
  // its listener up and does nothing when the listener is gone.
  for (const leave of registered) leave();
  registered = [];
});

describe('executeFollow', () => {
  it('toggles the teacher on the gateway and tells every listener in registration order', async () => {
    listen('a');
    listen('b');
    await manager().executeFollow('20001');
    await manager().executeFollow('20001');
    const sent = (await gw().log()).filter((e) => e.path === FOLLOW).map((e) => e.form);
    expect(sent).toEqual([{ uid: '20001' }, { uid: '20001' }]);
    expect(told).toEqual([
      ['a', '20001', true],
      ['b', '20001', true],
      ['a', '20001', false],
      ['b', '20001', false],
    ]);
  });

  it('tells each listener about every teacher of the answer, in the listed order, ids as text', async () => {
    await gw().control('answer', {
      path: FOLLOW,
      code: 1,
      data: [
        { teacher: { uid: 7 }, is_follow: true },
        { teacher: { uid: 'x8' }, is_follow: false },
      ],
    });
    listen('a');
    listen('b');
    await manager().executeFollow('7');
    // Listeners form the outer loop and results the inner one, so 'a' hears about both teachers
    // before 'b' hears of the first. The numeric uid 7 arrives as '7'.
    expect(told).toEqual([
      ['a', '7', true],
      ['a', 'x8', false],
      ['b', '7', true],
      ['b', 'x8', false],
    ]);
  });

  it('does not tell a listener that left before the answer', async () => {
    // The 50 ms delay keeps the request pending while `leave()` runs. The manager copies its
    // listener list only after the answer has come, so 'b' is no longer in the copy.
    await gw().control('answer', {
      path: FOLLOW,
      code: 1,
      data: [{ teacher: { uid: 7 }, is_follow: true }],
      delayMs: 50,
    });
    listen('a');
    const leave = listen('b');
    const pending = manager().executeFollow('7');
    leave();
    await pending;
    expect(told).toEqual([['a', '7', true]]);
  });

  it('finishes the delivery it started when listeners come and go during it', async () => {
    const late = listener('late');
    let leaving: (() => void) | undefined;
    // Runs in the middle of the delivery, while 'a' is being told. The loop walks a copy made
    // beforehand: 'late' is not in it and hears nothing, while 'b' is still in it and is told
    // although it has just left.
    listen('a', () => {
      register(late);
      leaving?.();
    });
    leaving = listen('b');
    await manager().executeFollow('20001');
    expect(told).toEqual([
      ['a', '20001', true],
      ['b', '20001', true],
    ]);
  });

  it('tells nobody when the gateway refuses, and shows why', async () => {
    // A refused answer makes `executeFollow` return before it decodes anything, so `told` stays
    // empty.
    await gw().control('answer', { path: FOLLOW, code: -1, msg: '操作失败' });
    listen('a');
    await manager().executeFollow('20001');
    expect(told).toEqual([]);
    expect(overlayStore.currentToast).toBe('操作失败');
    expect(overlayStore.loading).toBeNull();
  });

  it('still sends the request with nobody listening', async () => {
    await manager().executeFollow('20002');
    expect((await gw().log()).some((e) => e.path === FOLLOW && e.form?.uid === '20002')).toBe(true);
  });
});

describe('listeners', () => {
  it('keeps one entry for a listener registered twice', async () => {
    const a = listener('a');
    // The same object has to be passed twice, since the duplicate check compares identity. Two
    // calls of `listener('a')` would make two entries.
    register(a);
    register(a);
    await manager().executeFollow('20001');
    expect(told).toEqual([['a', '20001', true]]);
  });

  it('takes no other listener with it when one unregisters again, or after it has gone', async () => {
    const leave = listen('gone');
    listen('a');
    leave();
    // The second call finds index -1 and must stop there: `splice(-1, 1)` would remove the last
    // entry, which is 'a'.
    leave();
    await manager().executeFollow('20001');
    expect(told).toEqual([['a', '20001', true]]);
  });
});
