// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTask, AppTaskQueueState, AppTaskQueueUtil } from './app_task_queue_util';

/**
 * Logs its start and end with the fake clock's time. The extra callback runs between the start and
 * the delay, while the task is still at the head of the queue, which lets a test change the list
 * in mid-run.
 */
class DelayTask extends AppTask {
  constructor(
    private readonly name: string,
    private readonly ms: number,
    private readonly trace: string[],
    private readonly also: () => void = () => {},
  ) {
    super();
  }
  async executeTask(): Promise<void> {
    this.trace.push(`start ${this.name} @${Date.now()}`);
    this.also();
    await new Promise((resolve) => setTimeout(resolve, this.ms));
    this.trace.push(`end ${this.name} @${Date.now()}`);
  }
}

beforeEach(() => {
  // Starting at 0 makes the logged times plain offsets, so the expected traces can be written
  // exactly.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppTaskQueueUtil', () => {
  it('runs tasks one after another in the order added, then reads finish', async () => {
    const trace: string[] = [];
    const queue = new AppTaskQueueUtil();
    queue.addTask(new DelayTask('a', 30, trace));
    queue.addTask(new DelayTask('b', 10, trace));
    queue.addTask(new DelayTask('c', 20, trace));
    // The run is not awaited yet: its delays pass only when the fake clock is advanced, so
    // awaiting here would hang. The state is already executing because it is set before the first
    // await.
    const run = queue.run();
    expect(queue.state).toBe(AppTaskQueueState.executing);
    // The async variant lets promises settle between timers, so delays that later tasks set are
    // run as well: a ends at 30, b at 30 + 10 = 40, c at 40 + 20 = 60.
    await vi.runAllTimersAsync();
    await run;
    expect(trace).toEqual([
      'start a @0',
      'end a @30',
      'start b @30',
      'end b @40',
      'start c @40',
      'end c @60',
    ]);
    expect(queue.state).toBe(AppTaskQueueState.finish);
    expect(queue.taskList).toEqual([]);
  });

  it('finishes at once on an empty list', async () => {
    const queue = new AppTaskQueueUtil();
    // Begins at ready so that finish can only come from the run. With no first entry the loop is
    // skipped and finish is set before the promise is returned.
    queue.state = AppTaskQueueState.ready;
    const run = queue.run();
    expect(queue.state).toBe(AppTaskQueueState.finish);
    await run;
  });

  it.each([0, 3])('empties a list of %i tasks on cleanAll and keeps the state', (n) => {
    const queue = new AppTaskQueueUtil();
    queue.state = AppTaskQueueState.ready;
    for (let i = 0; i < n; i++) queue.addTask(new DelayTask(`t${i}`, 1, []));
    queue.cleanAll();
    expect(queue.taskList).toEqual([]);
    expect(queue.state).toBe(AppTaskQueueState.ready);
  });

  it('runs a task added by a running task after those already listed', async () => {
    const trace: string[] = [];
    const queue = new AppTaskQueueUtil();
    // While a runs the list is a, b; the callback appends to it, giving a, b, late, hence the
    // starts at 0, 10 and 20.
    queue.addTask(new DelayTask('a', 10, trace, () => queue.addTask(new DelayTask('late', 5, trace))));
    queue.addTask(new DelayTask('b', 10, trace));
    const run = queue.run();
    await vi.runAllTimersAsync();
    await run;
    expect(trace.filter((t) => t.startsWith('start'))).toEqual([
      'start a @0',
      'start b @10',
      'start late @20',
    ]);
  });

  it('runs the fresh tasks when a task resets the list, and the plain steps an owner appends', async () => {
    const trace: string[] = [];
    const queue = new AppTaskQueueUtil();
    queue.addTask(
      new DelayTask('reset', 5, trace, () => {
        // This removes the running task's own entry along with the plain step, and fresh then
        // takes position 0. When the task settles at 5, its entry is no longer found and nothing
        // is removed; dropping the head blindly would lose fresh.
        queue.cleanAll();
        queue.addTask(new DelayTask('fresh', 5, trace));
      }),
    );
    queue.taskList.push(async () => {
      trace.push('never');
    });
    const run = queue.run();
    await vi.runAllTimersAsync();
    await run;
    expect(trace.filter((t) => t.startsWith('start') || t === 'never')).toEqual([
      'start reset @0',
      'start fresh @5',
    ]);
  });

  it('ends with the failure of a task, leaving it at the head and the state executing', async () => {
    const queue = new AppTaskQueueUtil();
    // The rejection leaves the run before the entry is removed and before finish is set, which is
    // why both stay as they were.
    const failing = vi.fn(async () => {
      throw new Error('pop-up failed');
    });
    const after = vi.fn(async () => {});
    // Pushed directly, without a task object, so the list holds these very functions and can be
    // compared with them afterwards.
    queue.taskList.push(failing, after);
    await expect(queue.run()).rejects.toThrow('pop-up failed');
    expect(queue.state).toBe(AppTaskQueueState.executing);
    expect(queue.taskList).toEqual([failing, after]);
    expect(after).not.toHaveBeenCalled();
  });
});
