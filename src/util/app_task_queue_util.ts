export const AppTaskQueueState = {
  none: 'none',
  ready: 'ready',
  executing: 'executing',
  finish: 'finish',
} as const;
export type AppTaskQueueState = (typeof AppTaskQueueState)[keyof typeof AppTaskQueueState];

/** A queued step; its promise settles when its flow (a pop-up, say) is over. */
export abstract class AppTask {
  abstract executeTask(): Promise<void>;
}

export type AppTaskOperation = () => Promise<unknown>;

// One operation per task, so the same task added twice is the same entry, as `run` compares them.
const operations = new WeakMap<AppTask, AppTaskOperation>();

function operationOf(task: AppTask): AppTaskOperation {
  let op = operations.get(task);
  if (!op) {
    op = () => task.executeTask();
    operations.set(task, op);
  }
  return op;
}

/** Runs asynchronous tasks strictly one after another. */
export class AppTaskQueueUtil {
  /** The owner sets none or ready; `run` sets executing and finish. */
  state: AppTaskQueueState = AppTaskQueueState.none;
  /** In the order added; an owner may push a plain operation here too. */
  readonly taskList: AppTaskOperation[] = [];

  addTask(task: AppTask): void {
    this.taskList.push(operationOf(task));
  }

  /**
   * Runs the list, including tasks added meanwhile. A failing task ends the run with its error, leaving
   * the state executing and the task at the head of the list.
   */
  async run(): Promise<void> {
    this.state = AppTaskQueueState.executing;
    for (let op = this.taskList[0]; op !== undefined; op = this.taskList[0]) {
      await op();
      // The task may have reset the list (`cleanAll` and new tasks): remove it only if it is still there.
      const index = this.taskList.indexOf(op);
      if (index >= 0) this.taskList.splice(index, 1);
    }
    this.state = AppTaskQueueState.finish;
  }

  /** Empties the list: a run ends once the task under way settles. */
  cleanAll(): void {
    this.taskList.length = 0;
  }
}
