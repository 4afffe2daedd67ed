import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { logInfo } from '../../ext/log_ext';
import { toast } from '../../ext/toast_ext';
import { requestBannerSlot } from '../../manager/banner_slot';
import { ChatManager } from '../../manager/chat_manager';
import { DioManager } from '../../manager/dio_manager';
import { LanguageManager } from '../../manager/language_manager';
import { requestQuickQuestions } from '../../manager/quick_answer_requests';
import type { BannerModel } from '../../models/banner_model';
import { decodeOrReport, reportDecodeError } from '../../models/base/decode_or_report';
import { DecodeError, isJsonObject, type JsonObject, typeName } from '../../models/base/json_reader';
import { LivePaidRecommendModel } from '../../models/consult/live_paid_recommend_model';
import type { QuickAnswerQuestionListModel } from '../../models/quick_answer/quick_answer_question_list_model';
import { reportCaughtError } from '../../platform/crash_report';
import { kvStore } from '../../platform/kv_store';
import { FirstAnswer } from '../../platform/toolkit/first_answer';
import { Logic } from '../../platform/toolkit/logic';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { logPick } from '../../util/pick_data_util';
import { formatPattern } from '../../util/time_util';
import { ConsultTabController } from './widgets/consult_tab_controller';
import { ServiceStayPopUpWidget } from './widgets/service_stay_pop_up_widget';
import { anyText } from './widgets/stay_teacher';

/** The local day ("yyyy-MM-dd") on which the stay pop-up was last shown. */
export const STAY_DAY_KEY = 'v2_pop_stay_day';
/** How long the tab must stay fully visible before the stay check runs. */
export const STAY_COUNTDOWN_MS = 15_000;

export const Api = {
  livePaid: '/v2/live/paid_call_list',
  stay: '/v2/popup/stay',
  askOptions: '/v2/popup/teacher/ask_options',
} as const;

export const BANNER_CLASS = 85;
export const CALL_ZONE_CLASS = 79;

/** The consult tab's controller: its four loads, the directory tabs and the once-a-day stay pop-up. */
export class ConsultLogic extends Logic {
  static override readonly logoutOrder = 3;

  readonly tabController = new ConsultTabController(2);
  bannerList: BannerModel[] = [];
  callZoneEntrance: BannerModel | null = null;
  livePaidRecommend: LivePaidRecommendModel | null = null;
  questionList: QuickAnswerQuestionListModel | null = null;
  /** Until the quick-ask questions' first answer, the strip keeps its place. */
  readonly questionsAnswer = new FirstAnswer();
  /** The teacher record of the stay pop-up, as the server sent it. */
  stayPopData: JsonObject = {};
  /** The stay pop-up's suggested questions; any elements, shown as texts. */
  askOptions: readonly unknown[] = [];
  tabIndex = 0;
  private cancelCountDown: (() => void) | undefined;
  /** Whether the tab is wholly in view, as its visibility detector last said. */
  private fullyVisible = false;
  private stayDialogId: number | undefined;

  constructor() {
    super();
    makeObservable<ConsultLogic, 'onTabChanged'>(this, {
      bannerList: observableShallow,
      callZoneEntrance: observableRef,
      livePaidRecommend: observableRef,
      questionList: observableRef,
      stayPopData: observableRef,
      askOptions: observableRef,
      tabIndex: observable,
      setLivePaidRecommend: action,
      onTabChanged: action,
    });
  }

  override onInit(): void {
    logPick('consult_uv', '咨询_主页_浏览');
    void this.onRefresh();
    this.watch(
      () => LanguageManager.currentLanguage,
      () => void this.onRefresh(),
    );
  }

  override onReady(): void {
    this.own(this.tabController.addListener(() => this.onTabChanged()));
  }

  override onClose(): void {
    this.tabController.dispose();
    this.closeStayPopUp();
  }

  /** Reloads the banners, the paid-live window, the call-zone entrance and the quick questions. */
  async onRefresh(): Promise<void> {
    await Promise.all([this.getBanner(), this.getLivePaid(), this.getCallZone(), this.getQuickQuestions()]);
  }

  /** The paid-live float and dialog clear the record when the user closes the float or enters a room. */
  setLivePaidRecommend(value: LivePaidRecommendModel | null): void {
    this.livePaidRecommend = value;
  }

  private onTabChanged(): void {
    const { index } = this.tabController;
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (index === 0) logPick('consult_east_tab_click', '咨询_东方命理tab_点击');
    else logPick('consult_western_tab_click', '咨询_西方占卜tab_点击');
  }

  /** The carousel's banners; a failure keeps the ones shown. */
  async getBanner(): Promise<void> {
    const banners = await requestBannerSlot(BANNER_CLASS);
    if (!banners) return;
    runInAction(() => this.bannerList.splice(0, this.bannerList.length, ...banners));
  }

  /** The paid-live window; a failure shows no toast and changes nothing. */
  async getLivePaid(): Promise<void> {
    const res = await DioManager.getInstance().get(Api.livePaid);
    if (!res.isSuccess || res.data === null || res.data === undefined) return;
    // A record that cannot be read hides the float rather than keeping an older one.
    const model = decodeOrReport(() => LivePaidRecommendModel.fromJson(res.data, '$.data')) ?? null;
    this.setLivePaidRecommend(model);
  }

  /** The call-zone entrance: the slot's first resource; an empty slot keeps the one shown. */
  async getCallZone(): Promise<void> {
    const [first] = (await requestBannerSlot(CALL_ZONE_CLASS)) ?? [];
    if (first) runInAction(() => (this.callZoneEntrance = first));
  }

  /** The quick-ask strip's questions. */
  getQuickQuestions(): Promise<void> {
    return this.questionsAnswer.settle(this.loadQuickQuestions());
  }

  private async loadQuickQuestions(): Promise<void> {
    const model = await requestQuickQuestions().catch(reportDecodeError);
    if (model) runInAction(() => (this.questionList = model));
  }

  /** Arms the one-shot countdown; a countdown already running starts again. */
  startCountDown(): void {
    this.stopCountDown();
    this.fullyVisible = true;
    if (this.isClosed) return;
    this.cancelCountDown = this.later(STAY_COUNTDOWN_MS, () => {
      this.cancelCountDown = undefined;
      void this.execute();
      void this.question();
    });
  }

  stopCountDown(): void {
    this.fullyVisible = false;
    this.cancelCountDown?.();
    this.cancelCountDown = undefined;
  }

  get isCountingDown(): boolean {
    return this.cancelCountDown !== undefined;
  }

  /** The stay check: at most one pop-up per local calendar day. */
  private async execute(): Promise<void> {
    const today = formatPattern(new Date(), 'yyyy-MM-dd');
    if ((kvStore.readString(STAY_DAY_KEY) ?? '') === today) {
      logInfo('今天已请求过了');
      return;
    }
    const res = await DioManager.getInstance().get(Api.stay, { source: 'chat_room' });
    if (!res.isSuccess) {
      logInfo(res.message);
      return;
    }
    const { data } = res;
    // Signed out while the request ran: the tab is gone, so is its pop-up. Nor does it open over a screen
    // or a dialog the user went on to; the day stays unmarked, so the next stay on the tab shows it.
    if (this.isClosed || !this.fullyVisible || overlayStore.isDialogShown) return;
    // No teacher today: nothing is stored, so the next countdown asks again.
    if (data === null || data === undefined) return;
    if (!isJsonObject(data)) {
      reportCaughtError(new DecodeError('$.data', 'Map<String, dynamic>', typeName(data)));
      return;
    }
    kvStore.write(STAY_DAY_KEY, today);
    runInAction(() => (this.stayPopData = data));
    logPick('consult_recommend_show', '咨询_推荐问题_弹窗_浏览');
    this.stayDialogId = overlayStore.openDialog({
      placement: 'centerEmpty',
      view: createElement(ServiceStayPopUpWidget),
      maskDismiss: false,
      backDismiss: true,
      onDismiss: () => {
        this.stayDialogId = undefined;
      },
    });
  }

  /** Fetches three new suggested questions for the stay pop-up. */
  async question(): Promise<void> {
    const res = await DioManager.getInstance().get(Api.askOptions, { rand_ask_option_size: '3' });
    if (!res.isSuccess) {
      toast(res.message);
      return;
    }
    const { data } = res;
    if (data === null || data === undefined) return;
    if (!Array.isArray(data)) {
      reportCaughtError(new DecodeError('$.data', 'List<dynamic>', typeName(data)));
      return;
    }
    runInAction(() => (this.askOptions = data));
  }

  /** Closes the stay pop-up, if it shows. */
  closeStayPopUp(): void {
    if (this.stayDialogId !== undefined) overlayStore.closeDialog(this.stayDialogId);
    this.stayDialogId = undefined;
  }

  /** Closes the stay pop-up and opens the chat with its teacher; a negative index asks no question. */
  async sendQuestion(index: number): Promise<void> {
    this.closeStayPopUp();
    const id = anyText(this.stayPopData.id);
    if (index < 0) {
      await ChatManager.goToChatRoomForUid(id);
      return;
    }
    const option = this.askOptions[index];
    await ChatManager.goToChatRoomForUid(id, option === undefined ? {} : { ask: anyText(option) });
  }
}
