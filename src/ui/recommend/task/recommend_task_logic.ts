import { action, makeObservable, observableRef } from 'mobx';
import { logInfo } from '../../../ext/log_ext';
import { UserManager } from '../../../manager/user_manager';
import type { RecommendBottomFloatingModel } from '../../../models/recommend/recommend_bottom_floating_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { Logic } from '../../../platform/toolkit/logic';
import type { Owner } from '../../../platform/toolkit/owner';
import { appLocale } from '../../../translations/app_locale';
import { loadTranslations } from '../../../translations/app_translations';
import { type AppTask, AppTaskQueueState, AppTaskQueueUtil } from '../../../util/app_task_queue_util';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { RecommendActionPopTask } from './recommend_action_pop_task';
import { RecommendFenfaTask } from './recommend_fenfa_task';
import { RecommendGuideEvaluateTask } from './recommend_guide_evaluate_task';
import { RecommendPushOpenTask } from './recommend_push_open_task';
import { RecommendTarotActiveTask } from './recommend_tarot_active_task';
import { RecommendTopTarotTask } from './recommend_top_tarot_task';
import { RecommendVersionUpdateTask } from './recommend_version_update_task';

/** What the tasks may use of their queue's owner: its timers end with it. */
export type RecommendTaskOwner = Pick<Owner, 'every' | 'isClosed'>;

/** The home tab's pop-ups, in the order they are offered. */
function mainTasks(owner: RecommendTaskOwner): AppTask[] {
  return [
    new RecommendVersionUpdateTask(),
    new RecommendTarotActiveTask(),
    new RecommendFenfaTask(owner),
    new RecommendActionPopTask(),
    new RecommendPushOpenTask(),
    new RecommendGuideEvaluateTask(),
  ];
}

/** A task that fails unexpectedly is reported, and the queue goes on without it. */
function guarded(task: AppTask): () => Promise<void> {
  return () => task.executeTask().catch(reportCaughtError);
}

/**
 * The home tab's pop-up queue: one after another, each waiting for the previous flow (and any screen it
 * opened) to end, then the top queue with its floating tarot bar. Runs once per controller, and only
 * while it lives: once closed (the home tab gone, a logout) the flow under way may end, but none follows.
 */
export class RecommendTaskLogic extends Logic implements RecommendTaskOwner {
  static override readonly logoutOrder = 5;

  readonly mainQueue = new AppTaskQueueUtil();
  readonly topQueue = new AppTaskQueueUtil();
  readonly topTarotTask: RecommendTopTarotTask;
  /** Days, hours, minutes and seconds of the top bar's countdown. */
  countdownTexts: readonly string[] = ['0', '0', '0', '0'];
  /** Nothing fills it yet; the home tab draws it near the bottom edge while it is set. */
  bottomFloating: RecommendBottomFloatingModel | undefined = undefined;
  topFloating: RecommendBottomFloatingModel | undefined = undefined;

  constructor(
    private readonly makeMainTasks: (owner: RecommendTaskOwner) => AppTask[] = mainTasks,
    makeTopTask: (logic: RecommendTaskLogic) => RecommendTopTarotTask = (logic) =>
      new RecommendTopTarotTask(logic),
  ) {
    super();
    this.own(() => {
      this.mainQueue.cleanAll();
      this.topQueue.cleanAll();
    });
    this.topTarotTask = makeTopTask(this);
    makeObservable(this, {
      countdownTexts: observableRef,
      bottomFloating: observableRef,
      topFloating: observableRef,
      setCountdownTexts: action,
      setTopFloating: action,
    });
  }

  override onReady(): void {
    void this.startCheckTask();
  }

  override onClose(): void {
    this.setTopFloating(undefined);
  }

  setCountdownTexts(texts: readonly string[]): void {
    this.countdownTexts = texts;
  }

  setTopFloating(model: RecommendBottomFloatingModel | undefined): void {
    this.topFloating = model;
  }

  async startCheckTask(): Promise<void> {
    // The home tab opens with the first screen's texts only; the pop-ups' texts are in the whole table.
    await Promise.all([OnlineParamsUtil.getCommonConfig(), loadTranslations(appLocale())]);
    if (this.isClosed) return;
    this.registerTaskQueue();
    this.registerTopQueue();
    this.checkQueueIfNeeded();
    this.registerTokenObserver();
  }

  registerTaskQueue(): void {
    const queue = this.mainQueue;
    queue.cleanAll();
    for (const task of this.makeMainTasks(this)) queue.taskList.push(guarded(task));
    queue.taskList.push(async () => {
      queue.state = AppTaskQueueState.finish;
      void this.topQueue.run();
      logInfo('首页队列结束');
    });
    queue.state = AppTaskQueueState.ready;
  }

  registerTopQueue(): void {
    const queue = this.topQueue;
    queue.cleanAll();
    queue.taskList.push(guarded(this.topTarotTask));
    queue.taskList.push(async () => logInfo('顶部队列结束'));
  }

  checkQueueIfNeeded(): void {
    const allowed =
      this.mainQueue.state === AppTaskQueueState.ready &&
      !OnlineParamsUtil.verifyState &&
      UserManager.getInstance().isLogin();
    if (allowed) void this.mainQueue.run();
  }

  /** Keeps the main queue's state in step with the session; it never starts a run. */
  registerTokenObserver(): void {
    this.watch(
      () => UserManager.getInstance().token,
      (token) => {
        this.mainQueue.state = token ? AppTaskQueueState.ready : AppTaskQueueState.none;
      },
    );
  }
}
