import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { followUpQuestions } from '../../../models/chat/chat_guess_u_like_model';
import { type ReturnPopDecision, readReturnPop } from '../../../models/chat/return_pop_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { RecordVoiceUtil } from '../../../util/record_voice_util';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { resignFocus } from '../../../widgets/app_keyboard_click_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { showImagePopWidgetWithCloseButton } from '../../recommend/widget/recommend_image_pop_widget';
import { GuidePraiseDialog } from './widget/guide_praise_dialog';
import { showLivePromotionDialog } from './widget/live_promotion_dialog';
import { showMorePopularCalculateDialog } from './widget/more_popular_calculate_dialog';
import { showRecommendQuestionDialog } from './widget/recommend_question_dialog';
import { showRecommendServiceDialog } from './widget/recommend_service_dialog';
import { showOnlinePathDialog, showSingleImageDialog } from './widget/return_pop_image_dialogs';
import type { ReturnPopRoom } from './widget/return_pop_room';
import { showSatisfactionDialog } from './widget/satisfaction_dialog';
import { showGuessULikeWidget } from './widget/show_guess_u_like_widget';
import { showTarotPathDialog } from './widget/tarot_path_dialog';

export const RETURN_POP_PATH = '/v1/freechat/new_return_pop';
export const GUESS_CARD_PATH = '/v1/common/guess/card';

export type ImageOffer = (img: string, action: number, actioncontent: unknown) => unknown;

/** What the room offers in place of the four flows the decision hands out. */
export interface ReturnPopFlows {
  readonly leave: () => void;
  readonly followUp: () => unknown;
  readonly review: () => void;
  readonly imageOffer: ImageOffer;
}

/**
 * Leaving a chat room: each back press asks the gateway, which lets the user go or picks a pop-up to
 * keep them. Nothing of the decision is kept; the next press asks again.
 */
export class NewReturnPop {
  /** One question at a time: a second press while the first is answered changes nothing. */
  private asking = false;

  constructor(private readonly room: ReturnPopRoom) {}

  /** The room's back control. A running recording keeps the user in the room, keyboard and all. */
  popClick(): void {
    if (RecordVoiceUtil.getInstance().isRecording) {
      toast(tr('consult_recording'));
      return;
    }
    if (typeof document !== 'undefined') resignFocus(document.body);
    void this.requestReturnPop({
      leave: () => this.executeBack(),
      followUp: () => this.followUp(),
      review: () => GuidePraiseDialog.show(this.room),
      imageOffer: (img, action, content) => this.imageOffer(img, action, content),
    });
  }

  /** Resolves once a pop-up is open or the leave has started, not when the pop-up closes. */
  async requestReturnPop(flows: ReturnPopFlows): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const res = await DioManager.getInstance().get(
        RETURN_POP_PATH,
        { room_id: this.room.roomId, v: 2 },
        { isShowLoading: true },
      );
      if (this.room.isClosed) return;
      // A failed answer has shown its reason; unreadable data is reported. Either way the user is let go,
      // never kept in a room that a back press cannot leave.
      const decision = res.success() ? decodeOrReport(() => readReturnPop(res.data)) : undefined;
      await this.act(decision ?? { kind: 'leave' }, flows);
    } finally {
      this.asking = false;
    }
  }

  private async act(decision: ReturnPopDecision, flows: ReturnPopFlows): Promise<void> {
    const room = this.room;
    switch (decision.kind) {
      case 'leave':
        return flows.leave();
      case 'followUp':
        await flows.followUp();
        return;
      case 'review':
        return flows.review();
      case 'imageOffer':
        flows.imageOffer(decision.img, decision.action, decision.actioncontent);
        return;
      case 'callArea':
        return showOnlinePathDialog(room, decision.img, decision.action, decision.actioncontent);
      case 'freeCall':
        return showTarotPathDialog(room, decision.teachers, decision.freeTime);
      case 'live':
        return showLivePromotionDialog(room, decision.promotion);
      case 'popular':
        return showMorePopularCalculateDialog(room, decision.calculations, flows.leave);
      case 'singleImage':
        logPick('tarota_w1_uv', '新人路径_W1_展示');
        return showSingleImageDialog(room, decision.img, () =>
          logPick('tarota_w1_click', '新人路径_W1_点击'),
        );
      case 'service': {
        const { img, fontImg, teacherId, serviceId } = decision;
        if (!(await showRecommendServiceDialog(room, img, fontImg, teacherId, serviceId))) flows.leave();
        return;
      }
      case 'questions':
        return showRecommendQuestionDialog(room, decision.img, decision.fontImg, decision.uid);
      case 'survey':
        return showSatisfactionDialog(room, decision.data);
    }
  }

  /** Leaves the room: its screen (or sheet) goes, and with it the controller and the socket. */
  executeBack(): void {
    this.room.executeBack();
  }

  /** The questions of the follow-up category; empty when the request fails (its message shows). */
  async requestGuessULike(): Promise<string[]> {
    const res = await DioManager.getInstance().get(
      GUESS_CARD_PATH,
      { room_id: this.room.roomId },
      { isShowLoading: true },
    );
    if (!res.success()) return [];
    return decodeOrReport(() => followUpQuestions(res.data)) ?? [];
  }

  private async followUp(): Promise<void> {
    logPick('ask_show', '追问_展示');
    const questions = await this.requestGuessULike();
    if (this.room.isClosed) return;
    showGuessULikeWidget(questions, this.room);
  }

  /** The image offer always ends in leaving, after the picture's action when it was tapped. */
  private async imageOffer(img: string, action: number, actioncontent: unknown): Promise<void> {
    logPick('bazicesuan_choose_uv', '觸發彈窗_uv');
    const picture = (
      <AppImageWidget
        src={img}
        fit="contain"
        style={{ width: '100%' }}
        placeholder={<AppPlaceholderWidget width={145} height={145} pictureWidth={80} />}
      />
    );
    const tapped = await showImagePopWidgetWithCloseButton(picture, action, actioncontent);
    if (tapped) logPick('bazicesuan_choose_click', '觸發彈窗_點擊');
    else logPick('bazicesuan_choose_closure', '觸發彈窗_關閉');
    this.executeBack();
  }
}
