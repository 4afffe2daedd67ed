import { makeObservable, observableRef, runInAction } from 'mobx';
import { dealAction } from '../../../ext/deal_action';
import { requestBannerSlot } from '../../../manager/banner_slot';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import type { BannerModel } from '../../../models/banner_model';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readJsonList } from '../../../models/base/json_reader';
import { RecommendBoxModel } from '../../../models/home/recommend_box_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { closeLogic, Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';
import { RecommendLingQianToolLogic } from './recommend_ling_qian_tool_logic';
import { RecommendTarotToolLogic } from './recommend_tarot_tool_logic';

export const TOOL_BOX_PATH = '/v1/user/hometoolchoose_list';
export const TOOL_ICON_SLOT = 88;

/** The tools card: the two daily cards' boxes, the icon strip, and the two cards' own state. */
export class ToolsWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  boxes: readonly RecommendBoxModel[] = [];
  tools: readonly BannerModel[] = [];
  // The cards' state lives as long as the card does, shown or not: the boxes' answer fills it.
  readonly lingQian = new RecommendLingQianToolLogic();
  readonly tarot = new RecommendTarotToolLogic();

  constructor() {
    super();
    makeObservable(this, { boxes: observableRef, tools: observableRef });
  }

  override onInit(): void {
    this.own(() => closeLogic(this.lingQian));
    this.own(() => closeLogic(this.tarot));
    this.watch(
      () => UserManager.getInstance().user,
      (user) => {
        if (user) void this.refreshLogic();
      },
    );
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  async refreshLogic(): Promise<void> {
    await this.requestBoxList();
    await this.getTools();
  }

  /** A failure changes nothing and shows nothing; an answer that does not read hides the cards. */
  async requestBoxList(): Promise<void> {
    const res = await DioManager.getInstance().get(TOOL_BOX_PATH, { v: 4 });
    if (!res.isSuccess) return;
    const boxes =
      decodeOrReport(() => readJsonList(res.data ?? [], RecommendBoxModel.fromJson, '$.data')) ?? [];
    runInAction(() => (this.boxes = boxes));
    const [stick, tarot] = boxes;
    if (stick) {
      this.lingQian.setBgImg(stick.imgUrl);
      void this.lingQian.requestAibzSign();
    }
    if (tarot) {
      this.tarot.setBgImg(tarot.imgUrl);
      void this.tarot.requestTarotInfo();
    }
  }

  async getTools(): Promise<void> {
    const tools = await requestBannerSlot(TOOL_ICON_SLOT);
    if (tools) runInAction(() => (this.tools = tools));
  }

  async tapLingQian(): Promise<void> {
    logPick('home_aibazi_click', '首页_八字运势_点击');
    const box = this.boxes[0];
    if (box) await dealAction(box.action, box.actioncontent);
    await this.lingQian.requestAibzSign();
  }

  /** With a single box the tarot card opens that box's reading, as the stick card does. */
  async tapTarot(): Promise<void> {
    logPick('home_tarot_click', '首页_塔罗运势_点击');
    const box = this.boxes[1] ?? this.boxes[0];
    if (box) await dealAction(box.action, box.actioncontent);
    await this.tarot.requestTarotInfo();
  }

  tapTool(tool: BannerModel): void {
    if (tool.dpEventClick && tool.dpEventClickDesc) logPick(tool.dpEventClick, tool.dpEventClickDesc);
    void dealAction(tool.action, tool.actioncontent);
  }
}
