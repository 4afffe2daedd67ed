// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import * as crashReport from '../../../platform/crash_report';
import { kvStore } from '../../../platform/kv_store';
import { isRegistered, put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { AppTask, AppTaskQueueState } from '../../../util/app_task_queue_util';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { RecommendTaskLogic } from './recommend_task_logic';
import { RecommendTopTarotTask } from './recommend_top_tarot_task';

const gw = startAppGateway();

/** A flow that ends when the test says so, writing when it starts and ends. */
class FakeFlow extends AppTask {
  /**
   * Unset until the flow has started, so finishing a flow too early does nothing.
   */
  private end: (() => void) | undefined;

  constructor(
    readonly name: string,
    private readonly events: string[],
    private readonly fails = false,
  ) {
    super();
  }

  /**
   * The promise's callback runs at once, so `end` is ready as soon as this returns. A failing flow
   * logs its start but no end.
   */
  executeTask(): Promise<void> {
    this.events.push(`start ${this.name}`);
    if (this.fails) return Promise.reject(new Error(`${this.name} broke`));
    return new Promise((done) => {
      this.end = () => {
        this.events.push(`end ${this.name}`);
        done();
      };
    });
  }

  finish(): void {
    this.end?.();
  }
}

/**
 * Replaces the offer request with a promise that never settles, so the top queue stays under way
 * once started.
 */
class FakeTopTask extends RecommendTopTarotTask {
  constructor(
    owner: RecommendTaskLogic,
    private readonly events: string[],
  ) {
    super(owner);
  }

  override executeTask(): Promise<void> {
    this.events.push('start top');
    return new Promise(() => {});
  }
}

/**
 * The flows are made once and handed to the controller as they are, so a test can end the very
 * instance the queue is waiting for, by its index. Flows and top task write to one shared log,
 * which shows their order across both queues.
 */
function queueWith(names: readonly string[], { failing = '' } = {}) {
  const events: string[] = [];
  const flows = names.map((name) => new FakeFlow(name, events, name === failing));
  const logic = new RecommendTaskLogic(
    () => flows,
    (owner) => new FakeTopTask(owner, events),
  );
  put(logic);
  return { events, flows, logic };
}

/**
 * A zero timeout runs after the pending promise callbacks, giving the queue time to move to its
 * next entry.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the home pop-up queue', () => {
  it('starts each flow only once the one before it has ended, then the top queue', async () => {
    signIn();
    const { events, flows, logic } = queueWith(['update', 'redeem', 'fenfa']);
    await logic.startCheckTask();
    await flush();
    // Each row holds an action and the whole log expected after it. Because the log is cumulative,
    // a flow that started too early would already fail the row before its own.
    const steps: Array<[() => void, string[]]> = [
      [() => {}, ['start update']],
      [() => flows[0]!.finish(), ['start update', 'end update', 'start redeem']],
      [() => flows[1]!.finish(), ['start update', 'end update', 'start redeem', 'end redeem', 'start fenfa']],
      [
        () => flows[2]!.finish(),
        ['start update', 'end update', 'start redeem', 'end redeem', 'start fenfa', 'end fenfa', 'start top'],
      ],
    ];
    for (const [act, expected] of steps) {
      act();
      await flush();
      expect(events).toEqual(expected);
    }
    // The main queue's last entry sets this state and starts the top queue, which remains
    // executing because its fake task never ends.
    expect(logic.mainQueue.state).toBe(AppTaskQueueState.finish);
    expect(logic.topQueue.state).toBe(AppTaskQueueState.executing);
    remove(RecommendTaskLogic);
  });

  it.each([
    { by: 'its removal', close: async () => void remove(RecommendTaskLogic) },
    { by: 'a logout', close: () => UserManager.getInstance().exit({ needUnbind: false }) },
  ])('starts no flow after the one under way once closed by $by', async ({ close }) => {
    signIn();
    const { events, flows, logic } = queueWith(['update', 'redeem']);
    await logic.startCheckTask();
    await flush();
    // Closing happens while `update` is still waiting. The controller's cleanup empties both
    // queues, so `update` can log its end but finds no `redeem` behind it.
    await close();
    expect(isRegistered(RecommendTaskLogic)).toBe(false);
    flows[0]!.finish();
    await flush();
    expect(events).toEqual(['start update', 'end update']);
  });

  it('reports a flow that breaks and goes on with the next', async () => {
    signIn();
    // The stub keeps the deliberate error from reaching the real reporter and counts the calls.
    const reported = vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    const { events, logic } = queueWith(['update', 'redeem'], { failing: 'update' });
    await logic.startCheckTask();
    await flush();
    // There is no `end update`, since that flow rejected. The wrapper around each task turns the
    // rejection into a normal end, which lets `redeem` start.
    expect(events).toEqual(['start update', 'start redeem']);
    expect(reported).toHaveBeenCalledOnce();
    remove(RecommendTaskLogic);
  });

  // The first two cases sign in, so review mode alone can hold the queue back; the last leaves out
  // the session instead.
  it.each([
    {
      name: 'in review mode',
      prepare: () => {
        signIn();
        return gw().control('answer', { path: '/v1/common/config', data: { verify_status: true } });
      },
    },
    {
      name: 'when review mode was never confirmed off and the config fails',
      prepare: () => {
        signIn();
        // With no stored answer and a failing config request, nothing says that review mode is
        // off, and the queue must then stay shut.
        kvStore.remove('isVerify');
        return gw().control('answer', { path: '/v1/common/config', status: 500 });
      },
    },
    { name: 'when nobody is signed in', prepare: async () => {} },
  ])('shows nothing $name', async ({ prepare }) => {
    await prepare();
    const { events, logic } = queueWith(['update']);
    await logic.startCheckTask();
    await flush();
    expect(events).toEqual([]);
    remove(RecommendTaskLogic);
  });

  // The start check happens once, inside `startCheckTask`. The token watcher registered after it
  // changes only the queue's state, so signing in later gives `ready` with an empty log, and
  // clearing the token gives `none`.
  it('follows the session with the queue state, but a later sign-in never starts the run', async () => {
    const { events, logic } = queueWith(['update']);
    await logic.startCheckTask();
    // Rules out review mode as the reason for the empty log: only the missing session stops the
    // run.
    expect(OnlineParamsUtil.verifyState).toBe(false);
    signIn();
    await flush();
    expect(logic.mainQueue.state).toBe(AppTaskQueueState.ready);
    UserManager.getInstance().setToken('');
    await flush();
    expect(logic.mainQueue.state).toBe(AppTaskQueueState.none);
    expect(events).toEqual([]);
    remove(RecommendTaskLogic);
  });
});
