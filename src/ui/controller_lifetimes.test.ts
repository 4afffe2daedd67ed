// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { getDependencyTree, type IDependencyTree, Reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADVERT_POP } from '../../devserver/areas/home_popup/home_popup_fixtures';
import { bookTestMeeting } from '../../devserver/areas/meeting/meeting_controls';
import { parseOverride } from '../../devserver/core/overrides';
import { DioManager } from '../manager/dio_manager';
import { FileCacheManager } from '../manager/file_cache_manager';
import { KeyboardManager } from '../manager/keyboard_manager';
import { UserManager } from '../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../manager/web_socket_manager';
import {
  DailyBaZiChatOrderModel,
  DailyBaZiTeacherInfoModel,
  DailyTarotServiceMsgModel,
} from '../models/daily/daily_msg_payloads';
import { LiveRecommendServerModel } from '../models/live/live_recommend_server_model';
import { PersonalAccountBindType } from '../models/me/personal_account_bind_type';
import { ImVideoCallInstructModel } from '../models/meeting/im_video_call_instruct_model';
import { OrderInfoModel } from '../models/order_info_model';
import { RankListModel } from '../models/rank/rank_list_model';
import { TopicPublishParamsModel } from '../models/topic/topic_publish_params_model';
import { registerFile } from '../platform/file_handles';
import {
  type HttpRequest,
  type HttpTransport,
  setHttpTransport,
  TransportError,
} from '../platform/http_transport';
import type { Connectivity } from '../platform/network';
import type { Logic } from '../platform/toolkit/logic';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { put, remove } from '../platform/toolkit/registry';
import { setWebSocketConstructor, type WebSocketConstructor } from '../platform/web_socket';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { callModel, connectedData, instruction } from '../testing/call_fixtures';
import { compositePair } from '../testing/composite_fixtures';
import { liveRecommendServerJson } from '../testing/live_service_fixtures';
import { videoCallData, videoConnectedData } from '../testing/meeting_fixtures';
import { videoPost } from '../testing/square_post_fixtures';
import { FakeVideoPlayer } from '../testing/video_player_fake';
import { AppTask, AppTaskQueueState } from '../util/app_task_queue_util';
import { RecordVoiceUtil } from '../util/record_voice_util';
import { GuideReviewState } from '../widgets/guide_review_state';
import { CodeInputState } from '../widgets/login/code_input_state';
import { SvgaPlayerLogic } from './base/animation_player/svga_player_logic';
import { AreaPickerLogic } from './base/area_picker/area_picker_logic';
import { CalendarPickerWidgetLogic } from './base/calendar_picker/calendar_picker_logic';
import { ImageCropLogic } from './base/image_crop/image_crop_logic';
import { PayViewWidgetLogic } from './base/pay_view_widget/pay_view_widget_logic';
import { PhotoViewLogic } from './base/photo_view/photo_view_logic';
import { WebViewLogic } from './base/web_view/web_view_logic';
import { CallMainLogic } from './chat/call_main/call_main_logic';
import { EndCallLogic } from './chat/call_main/end_call/end_call_logic';
import { AssistantSheetState } from './chat/chat_room/assistant_sheet_state';
import { chatBottomInputsOf } from './chat/chat_room/chat_bottom_inputs';
import { ChatRecommendCesuanLogic } from './chat/chat_room/chat_recommend_cesuan/chat_recommend_cesuan_logic';
import { ChatRoomLogic } from './chat/chat_room/chat_room_logic';
import { FillBirthDataDialogLogic } from './chat/chat_room/fill_birth_data_dialog/fill_birth_data_dialog_logic';
import { GiveRewardLogic } from './chat/chat_room/give_reward/give_reward_logic';
import { ChatBottomWidgetState } from './chat/chat_room/widget/chat_bottom_widget_state';
import { MorePopularCalculateState } from './chat/chat_room/widget/more_popular_calculate_state';
import { ActivityTopicMainLogic } from './community/activity_topic/activity_topic_main/activity_topic_main_logic';
import {
  ACTIVITY_ROOM_PATH,
  ACTIVITY_TOPIC_LIST_PATH,
  REWARD_SVGA_LIST_PATH,
} from './community/activity_topic/activity_topic_main/activity_topic_request';
import { ActivityTopicRewardLogic } from './community/activity_topic/activity_topic_reward/activity_topic_reward_logic';
import { CommunityBrandInvitationLogic } from './community/community_brand_invitation/community_brand_invitation_logic';
import { CommunityBrandInvitationSubLogic } from './community/community_brand_invitation/community_brand_invitation_sub_logic';
import { CommunityCategoryListLogic } from './community/community_category_list/community_category_list_logic';
import { CommunityImageTextDetailLogic } from './community/community_image_text_detail/community_image_text_detail_logic';
import { CommunityMenuLogic } from './community/community_menu/community_menu_logic';
import { EmotionPraiseDialogLogic } from './community/community_menu/emotion_praise_dialog_logic';
import { CommunityOpenCourseLogic } from './community/community_open_course/community_open_course_logic';
import { CommunityOpenCourseSubLogic } from './community/community_open_course/community_open_course_sub_logic';
import { CommunityLogic } from './community/community_tab/community_logic';
import { CommunityVideoCommentLogic } from './community/community_video_player/comment/community_video_comment_logic';
import { CommunityVideoCommentEditLogic } from './community/community_video_player/comment_edit/community_video_comment_edit_logic';
import {
  CommunityVideoPlayerLogic,
  VIDEO_LIST_PATH,
} from './community/community_video_player/community_video_player_logic';
import { CommunityVideoItemState } from './community/community_video_player/video_item/community_video_item_state';
import { AllFollowUpLogic } from './community/follow_up/all_follow_up_logic';
import { AutoScrollViewState } from './community/follow_up/widget/auto_scroll_view_state';
import { RitualListLogic } from './community/ritual_list/ritual_list_logic';
import { SquareLogic } from './community/square/square_logic';
import { makePost } from './community/widgets/post_card.test_support';
import { BaziChatOrderLogic } from './daily/cards/bazi_chat_order_logic';
import { BaziHeaderLogic } from './daily/cards/bazi_header_logic';
import { BaziTeacherInfoCardLogic } from './daily/cards/bazi_teacher_info_card_logic';
import { DailyOrderLogic } from './daily/cards/daily_order_logic';
import { DailyVoicePlayback } from './daily/cards/daily_voice_playback';
import { TarotRecommendServiceLogic } from './daily/cards/tarot_recommend_service_logic';
import { DailyResultLogic } from './daily/daily_result/daily_result_logic';
import { DailyBaziLogic } from './daily/draw/daily_bazi/daily_bazi_logic';
import { DailyDrawCardsLogic } from './daily/draw/daily_draw_cards/daily_draw_cards_logic';
import { DailyTarotLogic } from './daily/draw/daily_tarot/daily_tarot_logic';
import { DrawerLogic } from './drawer/drawer_logic';
import { AnswerWidgetLogic } from './home/answer_widget/answer_widget_logic';
import { HeaderWidgetLogic } from './home/header_widget/header_widget_logic';
import { HomeLogic } from './home/home_logic';
import { LiveWidgetLogic } from './home/live_widget/live_widget_logic';
import { NewOrderWidgetLogic } from './home/new_order_widget/new_order_widget_logic';
import { TeacherWidgetLogic } from './home/teacher_widget/teacher_widget_logic';
import { RecommendLingQianToolLogic } from './home/tools_widget/recommend_ling_qian_tool_logic';
import { RecommendTarotToolLogic } from './home/tools_widget/recommend_tarot_tool_logic';
import { ToolsWidgetLogic } from './home/tools_widget/tools_widget_logic';
import { LiveNativeTarotLogic } from './live/live_native_tarot/live_native_tarot_logic';
import { LiveEndLogic } from './live/live_room/live_end/live_end_logic';
import { LiveGiftLogic } from './live/live_room/live_gift/live_gift_logic';
import { LivePreviewLogic } from './live/live_room/live_preview/live_preview_logic';
import { LiveRoomLogic } from './live/live_room/live_room_logic';
import { AutoScrollRecommendQuestionState } from './live/live_room/widgets/auto_scroll_recommend_question_state';
import { LiveRecommendServiceCardLogic } from './live/live_room/widgets/im/live_recommend_service_card/live_recommend_service_card_logic';
import { LiveRoomServiceListLogic } from './live/live_room_service_list/live_room_service_list_logic';
import { BindEmailLogic } from './login/bind_email/bind_email_logic';
import { LoginPageLogic } from './login/login_logic';
import { AssistantEntranceFloatState } from './main/assistant_entrance_float_state';
import { MainLogic } from './main/main_logic';
import { AboutUsLogic } from './me/about/about_us_logic';
import { PersonalChangeBindLogic } from './me/bind_account/personal_change_bind_logic';
import { PersonalVerifyAccountLogic } from './me/bind_account/personal_verify_account_logic';
import {
  CouponLogic,
  ExpiredCouponLogic,
  UnUsedCouponLogic,
  UsedCouponLogic,
} from './me/coupon/coupon_logic';
import { EvaluateOrderLogic } from './me/evaluate_order/evaluate_order_logic';
import { keepPurchase } from './me/my_coin/kept_purchases';
import { MyCoinLogic } from './me/my_coin/my_coin_logic';
import { MyFileAddLogic } from './me/my_file/my_file_add/my_file_add_logic';
import { MyFileEditLogic } from './me/my_file/my_file_edit/my_file_edit_logic';
import { MyFileListLogic } from './me/my_file/my_file_list/my_file_list_logic';
import { OrderListLogic } from './me/my_order/order_list_logic';
import { OrderLogic } from './me/my_order/order_logic';
import { PersonalInfoLogic } from './me/personal_info/personal_info_logic';
import { ChargeRecordLogic } from './me/recharge_record/charge_record_logic';
import { ConsumeRecordLogic } from './me/recharge_record/consume_record_logic';
import { PresentedRecordLogic } from './me/recharge_record/presented_record_logic';
import { RechargeRecordLogic } from './me/recharge_record/recharge_record_logic';
import { MeSettingLogic } from './me/setting/me_setting_logic';
import { VideoConsultationDetailLogic } from './me/video_order_detail/video_order_detail_logic';
import { FullMeetingLogic } from './meeting/full_meeting/full_meeting_logic';
import { MeetingBottomLogic } from './meeting/meeting_bottom/meeting_bottom_logic';
import { MeetingEvaluateLogic } from './meeting/meeting_evaluate/meeting_evaluate_logic';
import { MeetingLogic } from './meeting/meeting_logic';
import { MeetingInviteDialogState } from './meeting/widget/meeting_invite_dialog_state';
import { InteractMessageLogic } from './message/interact_message/interact_message_logic';
import { MessageLogic } from './message/message_logic';
import { ServiceMessageLogic } from './message/service_message/service_message_logic';
import { QuickAnswerBaziAskLogic } from './quick_answer/quick_answer_bazi_ask/quick_answer_bazi_ask_logic';
import { QuickAnswerLogic } from './quick_answer/quick_answer_logic';
import { QuickAnswerBaziOrderLogic } from './quick_answer/quick_answer_order/quick_answer_bazi_order_logic';
import { QuickAnswerTarotOrderLogic } from './quick_answer/quick_answer_order/quick_answer_tarot_order_logic';
import { QuickAnswerTarotAskLogic } from './quick_answer/quick_answer_tarot_ask/quick_answer_tarot_ask_logic';
import { RecommendCalculateLogic } from './recommend/over_review/recommend_calculate/recommend_calculate_logic';
import { RecommendCalculateSegmentLogic } from './recommend/over_review/recommend_calculate_segment/recommend_calculate_segment_logic';
import { RankDetailsContainerLogic } from './recommend/rank/rank_details/rank_details_container_logic';
import {
  RankDetailsCeSuanLogic,
  RankDetailsSubLogic,
} from './recommend/rank/rank_details/rank_details_sub_logic';
import { RankWidgetLogic } from './recommend/rank/rank_widget_logic';
import { RedeemCodeLogic } from './recommend/redeem_code/redeem_code_logic';
import { SearchDynamicLogic } from './recommend/search/result/search_dynamic_logic';
import { SearchServiceLogic } from './recommend/search/result/search_service_logic';
import { SearchTeacherLogic } from './recommend/search/result/search_teacher_logic';
import { SearchLogic } from './recommend/search/search_logic';
import { RecommendActionPopTask } from './recommend/task/recommend_action_pop_task';
import { RecommendTaskLogic } from './recommend/task/recommend_task_logic';
import { RecommendABPathEmailBindLogic } from './recommend/widget/recommend_ab_path_email_bind_logic';
import { EvaluateOrderDialogLogic } from './room/evaluate_order_dialog/evaluate_order_dialog_logic';
import { GROUP_HISTORY_PATH } from './room/group_history';
import { MeetingServiceOrderPayLogic } from './service/meeting_service_order_pay/meeting_service_order_pay_logic';
import { ServiceDetailLogic } from './service/service_detail/service_detail_logic';
import { ConsultLogic } from './service/service_logic';
import { BigTeacherServiceListLogic } from './service/teacher_home/big_teacher_service_list/big_teacher_service_list_logic';
import { TeacherDiscipleListLogic } from './service/teacher_home/teacher_disciple_list/teacher_disciple_list_logic';
import { TeacherEvaluateListLogic } from './service/teacher_home/teacher_evaluate_list/teacher_evaluate_list_logic';
import { TeacherHomeLogic } from './service/teacher_home/teacher_home_logic';
import { TeacherMeetingListLogic } from './service/teacher_home/teacher_meeting_list/teacher_meeting_list_logic';
import { TeacherRitualListLogic } from './service/teacher_home/teacher_ritual_list/teacher_ritual_list_logic';
import { TeacherServiceListLogic } from './service/teacher_home/teacher_service_list/teacher_service_list_logic';
import { TeacherListLogic } from './service/teacher_list/teacher_list_logic';
import { LivePaidDialogState } from './service/widgets/live_paid_dialog_state';
import { SplashLogic } from './splash/splash_logic';
import { CompositeChartLogic } from './tools/composite_chart/composite_chart_logic';
import { CompatibilityLogic } from './tools/composite_chart/composite_result/compatibility/compatibility_logic';
import { CompositeResultLogic } from './tools/composite_chart/composite_result/composite_result_logic';
import { RelationshipLogic } from './tools/composite_chart/composite_result/relationship/relationship_logic';
import { ProfessionalBaZiLogic } from './tools/professional_ba_zi/professional_ba_zi_logic';
import { AlmanacDetailLogic } from './tools/professional_huang_li/almanac_detail/almanac_detail_logic';
import { ChooseDayListLogic } from './tools/professional_huang_li/choose_day/choose_day_list/choose_day_list_logic';
import { ChooseDayListDetailLogic } from './tools/professional_huang_li/choose_day/choose_day_list_detail/choose_day_list_detail_logic';
import { ChooseDayLogic } from './tools/professional_huang_li/choose_day/choose_day_logic';
import { ChooseDayResultLogic } from './tools/professional_huang_li/choose_day/choose_day_result/choose_day_result_logic';
import { HuangliDetailPageLogic } from './tools/professional_huang_li/huangli/huangli_detail_page/huangli_detail_page_logic';
import { HuangliLogic } from './tools/professional_huang_li/huangli/huangli_logic';
import { ProfessionalHuangLiLogic } from './tools/professional_huang_li/professional_huang_li_logic';
import { StarChartLogic } from './tools/star_chart/star_chart_logic';
import { StarParameterLogic } from './tools/star_chart/star_parameter/star_parameter_logic';
import { ThurificationCreateLogic } from './tools/thurification/thurification_create/thurification_create_logic';
import { ThurificationMainLogic } from './tools/thurification/thurification_main/thurification_main_logic';
import { AllTopicLogic } from './topic/all_topic/all_topic_logic';
import { PostLogic } from './topic/post/post_logic';
import { PublishFlow } from './topic/post/widget/publish_flow';
import { TopicDetailLogic } from './topic/topic_detail/topic_detail_logic';

// The platform's listeners, each a set the test can see emptied.
const listeners = vi.hoisted(() => ({
  lifecycle: new Set<unknown>(),
  motion: new Set<unknown>(),
  network: new Set<unknown>(),
}));

vi.mock('../platform/app_lifecycle', () => ({
  watchAppLifecycle: (listener: unknown) => {
    listeners.lifecycle.add(listener);
    return () => listeners.lifecycle.delete(listener);
  },
}));

vi.mock('../platform/sensors', () => ({
  watchUserAcceleration: (listener: unknown) => {
    listeners.motion.add(listener);
    return () => listeners.motion.delete(listener);
  },
  watchShakeOnce: (_threshold: number, listener: unknown) => {
    listeners.motion.add(listener);
    return () => listeners.motion.delete(listener);
  },
  firstHeading: (listener: unknown) => {
    listeners.motion.add(listener);
    return () => listeners.motion.delete(listener);
  },
}));

/** A socket that opens on the next microtask and is open until closed; every one made is kept. */
class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
    queueMicrotask(() => {
      if (this.readyState !== 0) return;
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(): void {}

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
}

const gateway = startAppGateway();

/** The body and its content type as `fetch` would send them. */
async function encode(body: HttpRequest['body']): Promise<{ bytes?: Buffer; type?: string }> {
  if (body.kind === 'none') return {};
  if (body.kind === 'json') return { bytes: Buffer.from(JSON.stringify(body.value)) };
  const form = new FormData();
  for (const [name, value] of body.fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.blob, value.filename);
  }
  const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? '' };
}

// Requests on their way; a controller has started its work once none is left.
let inFlight = 0;

/**
 * The gateway over `node:http`: `fetch` keeps its connections with timers of the page's own clock, which
 * the fake timers would count as the controller's.
 */
const loopback: HttpTransport = {
  async send(request) {
    inFlight++;
    try {
      const { bytes, type } = await encode(request.body);
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) {
        if (request.body.kind === 'form' && name.toLowerCase() === 'content-type') continue;
        headers[name] = value;
      }
      if (type) headers['content-type'] = type;
      return await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const outgoing = httpRequest(
          request.url,
          { method: request.method, headers, agent: false },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const status = res.statusCode ?? 0;
              const text = Buffer.concat(chunks).toString('utf8');
              if (status < 200 || status > 299)
                reject(new TransportError('status', `HTTP ${status}`, status));
              else resolve({ status, text });
            });
          },
        );
        outgoing.on('error', (error) => reject(new TransportError('network', error.message)));
        outgoing.end(bytes);
      });
    } finally {
      inFlight--;
    }
  },
};
beforeAll(() => setHttpTransport(loopback));
afterAll(() => setHttpTransport());

// Every reaction that runs during a row, to find the ones still watching afterwards.
const reactions = new Set<Reaction>();
const socketListeners = new Set<WebSocketListener>();

beforeEach(async () => {
  reactions.clear();
  socketListeners.clear();
  FakeSocket.made = [];
  for (const set of Object.values(listeners)) set.clear();
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor);
  signIn();
  await UserManager.getInstance().requestUserInfo();
  // Media files download with `fetch` (the live room caches its gifts' animations), whose connection
  // timers the fake clock would count as the controller's; the cache's work is not a controller's.
  vi.spyOn(FileCacheManager.prototype, 'getFileData').mockResolvedValue(new Uint8Array());

  const track = Reaction.prototype.track;
  vi.spyOn(Reaction.prototype, 'track').mockImplementation(function (this: Reaction, fn: () => void) {
    reactions.add(this);
    track.call(this, fn);
  });
  const manager = WebSocketManager.prototype;
  const register = manager.registerListener;
  vi.spyOn(manager, 'registerListener').mockImplementation(function (this: WebSocketManager, l) {
    socketListeners.add(l);
    const leave = register.call(this, l);
    return () => {
      socketListeners.delete(l);
      leave();
    };
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWebSocketConstructor(undefined);
});

/** Lets the controller's requests answer and what they start run, until nothing is on its way. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await vi.waitFor(() => expect(inFlight).toBe(0), { timeout: 10_000 });
    await vi.advanceTimersByTimeAsync(0);
    if (inFlight === 0) return;
  }
}

/** A pager over the square feed's first page, as the gateway's video list would give it. */
async function videoPager(): Promise<CommunityVideoPlayerLogic> {
  const feed = await DioManager.getInstance().get('/api.service/square/content/list', {
    class_id: '',
    page: 1,
  });
  const list = (feed.data as { list: Array<{ id: unknown }> }).list;
  gateway().gateway.state.overrides.add(parseOverride({ path: VIDEO_LIST_PATH, code: 1, data: { list } }));
  return new CommunityVideoPlayerLogic('', String(list[1]?.id));
}

function sheetOrder(): OrderInfoModel {
  return OrderInfoModel.fromJson({
    is_free: false,
    third_order_id: 'VM-1',
    final_amount: '9.90',
    iso_final_amount: '9.90',
    paypal: 'http://pay.example/paypal',
  });
}

async function createRoom(): Promise<{ fromUid: string; roomId: string }> {
  const res = await DioManager.getInstance().post('/v1/freechat/create', { answer_uid: '30001' });
  const data = res.data as { from_uid: unknown; room_id: unknown };
  return { fromUid: String(data.from_uid), roomId: String(data.room_id) };
}

/** Loads a room of the world that is on air, as its page does, and lets a comment go out. */
async function openLiveOnAir(logic: LiveRoomLogic): Promise<void> {
  const onAir = gateway()
    .gateway.state.live.all()
    .find((room) => room.status === 1);
  if (!onAir) throw new Error('no live room on air in the world');
  logic.pageOpened(onAir.lid);
  await vi.waitFor(() => expect(logic.lid).toBe(onAir.lid));
  logic.setInputDraft('老师好');
  logic.sendComment();
}

/** The activity room as a gateway gives it: a group with history, topics and rewards. */
function activityRoom(): ActivityTopicMainLogic {
  const plant = (path: string, data: unknown) =>
    gateway().gateway.state.overrides.add(parseOverride({ path, code: 1, data }));
  plant(ACTIVITY_ROOM_PATH, {
    title: '新春许愿厅',
    video: '/static/activity/music.wav',
    group_id: 'activity_new_year',
    giftIcon: '/static/activity/gift.png',
    praiseAnimUrl: '/static/activity/praise.svga',
    musicIcon_start: '/static/activity/on.png',
    musicIcon_close: '/static/activity/off.png',
  });
  plant(ACTIVITY_TOPIC_LIST_PATH, { talk_list: [{ id: '1', content: '新年许愿' }], contentBg: [] });
  plant(REWARD_SVGA_LIST_PATH, [{ id: 1, description: '福袋', animation_resource_url: '/static/r.svga' }]);
  plant(GROUP_HISTORY_PATH, {
    list: [{ id: 9, nickname: '甲', avatar: '', msg_content: '愿平安', user_type: 1, msg_type: 1 }],
  });
  return new ActivityTopicMainLogic();
}

interface Row {
  readonly name: string;
  /** The name, and how the controller is closed when not by its removal. */
  readonly title: string;
  readonly make: () => Logic | Promise<Logic>;
  readonly tag?: string;
  /** What a user would set going once the controller is ready: a code sent, a sheet paid on the web. */
  readonly work?: (logic: never) => unknown;
  /** Closes the controller another way than the registry's removal: as the app does on logout. */
  readonly close?: () => Promise<void>;
  /** What the user still does once it has closed: ends the flow it left on screen. */
  readonly afterClose?: (logic: never) => unknown;
}

function row<T extends Logic>(
  name: string,
  make: () => T | Promise<T>,
  work?: (logic: T) => unknown,
  tag?: string,
): Row {
  return { name, title: name, make, work: work as Row['work'], tag };
}

/** A row whose controller is closed by a logout. */
function loggedOut<T extends Logic>(r: Row, afterClose?: (logic: T) => unknown): Row {
  const close = () => UserManager.getInstance().exit({ needUnbind: false });
  return {
    ...r,
    title: `${r.name}, closed by a logout,`,
    close,
    afterClose: afterClose as Row['afterClose'],
  };
}

/** A flow under way until the test ends it, as a pop-up stays until the user answers it. */
class HeldFlow extends AppTask {
  /** True from the queue's start of the flow until the test ends it. */
  running = false;
  end: () => void = () => {};
  executeTask(): Promise<void> {
    this.running = true;
    return new Promise((done) => {
      this.end = () => {
        this.running = false;
        done();
      };
    });
  }
}
const heldFlow = new HeldFlow();

function rankList(type: number): RankListModel {
  return RankListModel.fromJson({
    data: [{ teacher_id: '30001', nickname: '李清风' }],
    list_banner: '',
    details_banner: '',
    details_text: '',
    select_img: '',
    no_select_img: '',
    type,
    type_string: type === 1 ? 'east_teacher' : 'zxcs',
  });
}

const ROWS: readonly Row[] = [
  row('DrawerLogic', () => new DrawerLogic()),
  row(
    'SplashLogic',
    () =>
      // Offline: it keeps listening for a network.
      new SplashLogic((listener: (kinds: Connectivity) => void) => {
        listeners.network.add(listener);
        listener(['none']);
        return () => listeners.network.delete(listener);
      }),
  ),
  row('RechargeRecordLogic', () => new RechargeRecordLogic()),
  row(
    'ChargeRecordLogic',
    () => new ChargeRecordLogic(),
    (l) => l.loadData(1),
  ),
  row(
    'ConsumeRecordLogic',
    () => new ConsumeRecordLogic(),
    (l) => l.loadData(1),
  ),
  row(
    'PresentedRecordLogic',
    () => new PresentedRecordLogic(),
    (l) => l.loadData(1),
  ),
  row('MyCoinLogic', () => {
    // A receipt still to verify: the wallet's store recharge waits before each try.
    keepPurchase(
      {
        purchaseID: 'GPA.LOCAL-1',
        productID: 'com.vumo.palix.coin6',
        verificationData: {
          localVerificationData: '{}',
          serverVerificationData: 'receipt',
          source: 'google_play',
        },
        transactionDate: '1',
        status: 'purchased',
        pendingCompletePurchase: false,
      },
      'R-1',
    );
    return new MyCoinLogic();
  }),
  row(
    'PersonalInfoLogic',
    () => new PersonalInfoLogic(),
    (logic) => logic.uploadGender(1),
  ),
  row(
    'PersonalVerifyAccountLogic',
    () => new PersonalVerifyAccountLogic(PersonalAccountBindType.email),
    (logic) => logic.requestGetCheckCode(),
  ),
  row('PersonalChangeBindLogic', () => new PersonalChangeBindLogic()),
  row('MeSettingLogic', () => new MeSettingLogic()),
  row('AboutUsLogic', () => new AboutUsLogic()),
  row(
    'ProfessionalBaZiLogic',
    () => new ProfessionalBaZiLogic(),
    (logic) => logic.retry(),
  ),
  row('StarChartLogic', () => new StarChartLogic()),
  row('StarParameterLogic', () => Object.assign(new StarParameterLogic(), { id: 1 }), undefined, '1'),
  row('CompositeChartLogic', () => new CompositeChartLogic()),
  row('ThurificationMainLogic', () => new ThurificationMainLogic()),
  row('ProfessionalHuangLiLogic', () => new ProfessionalHuangLiLogic()),
  row(
    'HuangliLogic',
    () => new HuangliLogic(),
    (logic) => logic.buildCurrent(1000),
  ),
  row(
    'HuangliDetailPageLogic',
    () => new HuangliDetailPageLogic(),
    (logic) => logic.getCacheModel('', 0),
    '0',
  ),
  row(
    'AlmanacDetailLogic',
    () => new AlmanacDetailLogic({ year: 2024, month: 5, day: 1 }),
    (logic) => logic.updateTimeStamp(new Date(2024, 4, 2).getTime()),
  ),
  row('CommunityMenuLogic', () => new CommunityMenuLogic()),
  row('EmotionPraiseDialogLogic', () => new EmotionPraiseDialogLogic()),
  row('ChooseDayLogic', () => new ChooseDayLogic()),
  row(
    'ChooseDayListLogic',
    () => new ChooseDayListLogic(),
    (logic) => logic.clickShare(),
  ),
  row('ChooseDayResultLogic', () => new ChooseDayResultLogic()),
  row('ChooseDayListDetailLogic', () => new ChooseDayListDetailLogic('结婚', true), undefined, 'true'),
  row('ThurificationCreateLogic', () => new ThurificationCreateLogic()),
  row('CompositeResultLogic', () => new CompositeResultLogic(...compositePair())),
  row('CompatibilityLogic', () => new CompatibilityLogic()),
  row('RelationshipLogic', () => {
    put(new CompositeResultLogic(...compositePair()));
    return new RelationshipLogic();
  }),
  row('OrderLogic', () => new OrderLogic()),
  row(
    'OrderListLogic',
    () => new OrderListLogic(1),
    (l) => l.refreshController.refresh(),
    '1',
  ),
  row('EvaluateOrderLogic', () => new EvaluateOrderLogic()),
  row('VideoConsultationDetailLogic', () =>
    Object.assign(new VideoConsultationDetailLogic(), { orderId: 'VH100010006' }),
  ),
  row('CouponLogic', () => new CouponLogic()),
  row(
    'UnUsedCouponLogic',
    () => new UnUsedCouponLogic(),
    (l) => l.loadData(1),
  ),
  row(
    'UsedCouponLogic',
    () => new UsedCouponLogic(),
    (l) => l.loadData(1),
  ),
  row(
    'ExpiredCouponLogic',
    () => new ExpiredCouponLogic(),
    (l) => l.loadData(1),
  ),
  row('GiveRewardLogic', () => new GiveRewardLogic('30001')),
  row(
    'CallMainLogic',
    () => new CallMainLogic(callModel()),
    async (logic) => {
      logic.didReceiveMessage(instruction('voc_connected_instruct', connectedData()));
      await vi.waitFor(() => expect(logic.isConnected).toBe(true));
      logic.minimum();
      void logic.clickClose();
    },
  ),
  row('EndCallLogic', () => new EndCallLogic()),
  row(
    'ChatRoomLogic',
    async () => {
      const logic = new ChatRoomLogic();
      logic.initFromPage(await createRoom());
      return logic;
    },
    async (logic) => {
      await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(false));
      // A room switched in place leaves the previous room's session behind too.
      const next = await createRoom();
      logic.switchRoom(next.fromUid, next.roomId, null);
      await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(false));
      logic.startCountdown();
      runInAction(() => (KeyboardManager.getInstance().isShow = true));
      logic.scrollToBottom();
      // A back press that is answered with a pop-up to keep the user: it goes with the room.
      gateway().gateway.state.leaveRoom.pick = { type: 16 };
      logic.returnPop.popClick();
      await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
    },
  ),
  row('FillBirthDataDialogLogic', () => new FillBirthDataDialogLogic()),
  row('EvaluateOrderDialogLogic', () => new EvaluateOrderDialogLogic()),
  row('TeacherMeetingListLogic', () => new TeacherMeetingListLogic('30001')),
  row('TeacherServiceListLogic', () => new TeacherServiceListLogic('30001', 1), undefined, '1'),
  row('TeacherDiscipleListLogic', () => new TeacherDiscipleListLogic('30001')),
  row('TeacherRitualListLogic', () => new TeacherRitualListLogic('30001')),
  row('BigTeacherServiceListLogic', () => new BigTeacherServiceListLogic('30001')),
  row('TeacherHomeLogic', () => new TeacherHomeLogic('30001'), undefined, '30001'),
  row('TeacherEvaluateListLogic', () => new TeacherEvaluateListLogic('30001')),
  row('CommunityImageTextDetailLogic', () => new CommunityImageTextDetailLogic('9001'), undefined, '9001'),
  row(
    'AllFollowUpLogic',
    () => new AllFollowUpLogic(),
    (l) => l.followRecommendTeacher('30001'),
  ),
  row(
    'CommunityVideoCommentLogic',
    () => new CommunityVideoCommentLogic(videoPost('9001', 3)),
    // The editor it opened goes with it.
    (l) => l.showEditPage(),
    '9001',
  ),
  row('PostLogic', () => new PostLogic('')),
  row('ActivityTopicMainLogic', activityRoom, async (l) => {
    // In its group with its history: the room is really open.
    await vi.waitFor(() => expect([l.groupId, l.wishList.length]).toEqual(['activity_new_year', 1]));
    l.focusInput();
    l.onTextChanged('愿家人平安');
    l.didClickTopic('#新年许愿');
    l.sendFromInputBar();
    l.loadOlder();
    l.scrollToBottom();
  }),
  row('ActivityTopicRewardLogic', () => new ActivityTopicRewardLogic()),
  row('CommunityVideoCommentEditLogic', () => new CommunityVideoCommentEditLogic(null, async () => {})),
  row('SquareLogic', () => new SquareLogic()),
  row('CommunityLogic', () => new CommunityLogic()),
  row('RitualListLogic', () => new RitualListLogic()),
  row('RecommendCalculateSegmentLogic', () => new RecommendCalculateSegmentLogic()),
  row('RecommendCalculateLogic', () => new RecommendCalculateLogic('0'), undefined, '0'),
  row('AllTopicLogic', () => new AllTopicLogic()),
  row(
    'TopicDetailLogic',
    () => new TopicDetailLogic('501'),
    // Shown again: the pages it holds are asked again.
    (l) => l.reloadShown(),
    '501',
  ),
  row('CommunityVideoPlayerLogic', videoPager, async (l) => {
    await vi.waitFor(() => expect(l.pageController).not.toBeNull());
    void l.giveALike(l.videoList[0]!.id);
    // Sideways, then back: the close waits a second for the turn, and goes with the pager.
    l.onOrientationChanged(l.videoList[0]!, true);
    l.willPop();
  }),
  row(
    'CommunityCategoryListLogic',
    () => new CommunityCategoryListLogic(),
    (l) => l.refreshController.loadMore(),
  ),
  row(
    'CommunityBrandInvitationLogic',
    () => new CommunityBrandInvitationLogic([]),
    (l) => l.select(0),
  ),
  row(
    'CommunityBrandInvitationSubLogic',
    () => new CommunityBrandInvitationSubLogic('1'),
    (l) => l.refreshController.refresh(),
    '1',
  ),
  row('CommunityOpenCourseLogic', () => new CommunityOpenCourseLogic([])),
  row(
    'CommunityOpenCourseSubLogic',
    () => new CommunityOpenCourseSubLogic('1'),
    (l) => l.refreshController.refresh(),
    '1',
  ),
  row(
    'ConsultLogic',
    () => new ConsultLogic(),
    (l) => l.startCountDown(),
  ),
  row('MeetingServiceOrderPayLogic', () => new MeetingServiceOrderPayLogic('1', '30001')),
  row('ServiceDetailLogic', () =>
    Object.assign(new ServiceDetailLogic(), { teacherUid: '30001', serviceId: '1' }),
  ),
  row('TeacherListLogic', () => new TeacherListLogic(), undefined, '1'),
  row(
    'HomeLogic',
    () => new HomeLogic(),
    async (l) => {
      await l.onRefresh();
      await l.refreshController.loadMore();
    },
  ),
  row('HeaderWidgetLogic', () => new HeaderWidgetLogic()),
  row('AssistantEntranceFloatState', () => new AssistantEntranceFloatState()),
  row(
    'ToolsWidgetLogic',
    () => new ToolsWidgetLogic(),
    (l) => l.tapLingQian(),
  ),
  row(
    'RecommendLingQianToolLogic',
    () => new RecommendLingQianToolLogic(),
    (l) => l.requestAibzSign(),
  ),
  row(
    'RecommendTarotToolLogic',
    () => new RecommendTarotToolLogic(),
    (l) => l.requestTarotInfo(),
  ),
  row('NewOrderWidgetLogic', () => new NewOrderWidgetLogic()),
  row(
    'LiveWidgetLogic',
    () => new LiveWidgetLogic(),
    (l) => l.onTitleVisibility(true),
  ),
  row('TeacherWidgetLogic', () => new TeacherWidgetLogic()),
  row('AnswerWidgetLogic', () => new AnswerWidgetLogic()),
  row(
    'MessageLogic',
    () => new MessageLogic(),
    async (l) => {
      l.refreshData();
      await l.refreshController.refresh();
    },
  ),
  row(
    'InteractMessageLogic',
    () => new InteractMessageLogic(),
    (l) => l.refreshController.refresh(),
  ),
  row(
    'ServiceMessageLogic',
    () => new ServiceMessageLogic(),
    (l) => l.readAll(),
  ),
  row(
    'BindEmailLogic',
    () => new BindEmailLogic(),
    async (l) => {
      l.onEmailChanged('ann@example.com');
      await l.sendCode();
    },
  ),
  row(
    'LoginPageLogic',
    () => new LoginPageLogic(),
    async (l) => {
      // Refused as unbound: the binding screen opens, and skipping it retries a second later.
      await l.facebookLogin();
      const { onLeave } = appNavigator.current!.element.props as { onLeave: (skip: boolean) => void };
      onLeave(true);
    },
  ),
  row(
    'RecommendABPathEmailBindLogic',
    () => new RecommendABPathEmailBindLogic(),
    async (l) => {
      l.onEmailChanged('ann@example.com');
      await l.sendCode();
    },
  ),
  row('RedeemCodeLogic', () => new RedeemCodeLogic()),
  // The queue's flows and the top bar's countdown run on the controller's timers.
  row(
    'RecommendTaskLogic',
    () => new RecommendTaskLogic(() => []),
    async (l) => {
      await l.startCheckTask();
      l.topTarotTask.fireATimer();
    },
  ),
  // Logged out during a flow: once the user ends it, the advertising pop-up that came next must not show.
  loggedOut(
    row(
      'RecommendTaskLogic',
      () => {
        gateway().gateway.state.homePopup.advert = [{ ...ADVERT_POP }];
        return new RecommendTaskLogic(() => [heldFlow, new RecommendActionPopTask()]);
      },
      // The logout comes while the flow is under way: on a busy machine the queue reaches it late.
      () => vi.waitFor(() => expect(heldFlow.running).toBe(true), { timeout: 20_000 }),
    ),
    async (l: RecommendTaskLogic) => {
      heldFlow.end();
      // The next flow would ask the gateway first, and its pop-up's code loads on first use: give both
      // the time a busy machine takes on a cold start.
      await vi.waitFor(
        () => {
          if (l.mainQueue.state !== AppTaskQueueState.finish && overlayStore.dialogs.length === 0)
            throw new Error('the queue is still going');
        },
        { timeout: 20_000 },
      );
    },
  ),
  row('ImageCropLogic', () => new ImageCropLogic({ width: 100, height: 100 })),
  row(
    'WebViewLogic',
    () => new WebViewLogic(),
    async (l) => {
      l.getWebViewController('https://webhost.com/activity');
      await l.dealAction({ methodName: 'getShakeState', callBackID: 's', params: { open: true } });
    },
  ),
  row('SvgaPlayerLogic', () => new SvgaPlayerLogic('live_gift')),
  row(
    'DailyResultLogic',
    () => new DailyResultLogic('tarot'),
    async (l) => {
      await vi.waitFor(() => expect(l.conversation.isOpen).toBe(true));
      // A batch waiting between its messages, and a scroll to come.
      l.conversation.receive(
        JSON.stringify({
          type: 'newMsg',
          data: [1, 2].map((id) => ({ id, msg_type: 1, is_me: false, data: { text: 't' } })),
        }),
      );
      l.setInputText('hi');
      l.sendText();
    },
  ),
  row('BaziHeaderLogic', () => new BaziHeaderLogic()),
  row(
    'DailyTarotLogic',
    () => new DailyTarotLogic(),
    async (l) => {
      await vi.waitFor(() => expect(l.step).toBe(0));
      l.goStep(3);
    },
  ),
  row(
    'DailyDrawCardsLogic',
    () => new DailyDrawCardsLogic('我的事业如何', () => {}),
    async (l) => {
      await vi.waitFor(() => expect(l.step).toBe(1));
      for (const back of [1, 2, 3]) l.pick(back);
    },
  ),
  row(
    'LiveNativeTarotLogic',
    () => new LiveNativeTarotLogic(() => false),
    async (l) => {
      await vi.waitFor(() => expect(l.step).toBe(1));
      for (const back of [1, 2, 3]) l.pick(back);
    },
  ),
  row('DailyVoicePlayback', () => new DailyVoicePlayback()),
  row('DailyOrderLogic', () => new DailyOrderLogic(() => {})),
  row(
    'QuickAnswerLogic',
    () => new QuickAnswerLogic({ close: () => {}, openBaziOrder: () => {} }, '问题呀', 2),
  ),
  row('QuickAnswerBaziAskLogic', () => new QuickAnswerBaziAskLogic('我的事业如何', () => {})),
  row('QuickAnswerBaziOrderLogic', () => new QuickAnswerBaziOrderLogic('我的事业如何', '1')),
  row('QuickAnswerTarotOrderLogic', () => new QuickAnswerTarotOrderLogic('我的事业如何', [])),
  row('QuickAnswerTarotAskLogic', () => new QuickAnswerTarotAskLogic('我的事业如何', () => {})),
  row(
    'DailyBaziLogic',
    () => new DailyBaziLogic(),
    async (l) => {
      await vi.waitFor(() => expect(l.isLoading).toBe(false));
      l.finishSign(12);
    },
  ),
  row(
    'BaziChatOrderLogic',
    () => new BaziChatOrderLogic(new DailyBaZiChatOrderModel('30001', 300011, 't', 1, 0)),
    undefined,
    '7',
  ),
  row(
    'BaziTeacherInfoCardLogic',
    () => new BaziTeacherInfoCardLogic(new DailyBaZiTeacherInfoModel('30001')),
    undefined,
    '8',
  ),
  row(
    'TarotRecommendServiceLogic',
    () => new TarotRecommendServiceLogic(new DailyTarotServiceMsgModel('30001', '300011')),
    undefined,
    '9',
  ),
  row('CalendarPickerWidgetLogic', () => new CalendarPickerWidgetLogic({ type: 'hour', callback: () => {} })),
  row(
    'PayViewWidgetLogic',
    () => new PayViewWidgetLogic(),
    async (l) => {
      l.bind(sheetOrder(), undefined, true, () => {});
      await settle();
      // Paid on the web and back in the app: the check waits its 2 seconds.
      l.isWebPay = true;
      l.didChangeAppLifecycleState('resumed');
    },
  ),
  row('PhotoViewLogic', () => new PhotoViewLogic({ url: 'https://m.test/a.png' })),
  row(
    'AreaPickerLogic',
    () => new AreaPickerLogic(() => {}),
    (l) => l.setSearchText('美'),
  ),
  row(
    'MainLogic',
    () => new MainLogic(),
    () => vi.waitFor(() => expect(FakeSocket.made.some((s) => s.readyState === 1)).toBe(true)),
  ),
  row('LiveRoomLogic', () => new LiveRoomLogic()),
  {
    ...row('LiveRoomLogic', () => new LiveRoomLogic(), openLiveOnAir),
    title: 'LiveRoomLogic, a room on air loaded,',
  },
  loggedOut(row('LiveRoomLogic', () => new LiveRoomLogic(), openLiveOnAir)),
  row(
    'LiveRoomServiceListLogic',
    () => new LiveRoomServiceListLogic(new LiveRoomLogic()),
    (l) => l.refreshController.refresh(),
  ),
  row(
    'LiveRecommendServiceCardLogic',
    () => new LiveRecommendServiceCardLogic(new LiveRoomLogic()),
    (l) => {
      const card = LiveRecommendServerModel.fromJson(liveRecommendServerJson());
      l.room.setRecommendServer(card);
      l.checkTime(card);
    },
  ),
  row('LivePreviewLogic', () => new LivePreviewLogic('9001'), undefined, '9001'),
  row('LiveEndLogic', () => new LiveEndLogic('9002', 'L-2', '30001'), undefined, '9002'),
  row(
    'LiveGiftLogic',
    () => new LiveGiftLogic(new LiveRoomLogic()),
    (l) => l.giveReward(() => {}),
  ),
  {
    ...row('LiveGiftLogic', () => LiveGiftLogic.obtain(put(new LiveRoomLogic()))),
    title: 'LiveGiftLogic, closed with its room,',
    close: async () => void remove(LiveRoomLogic),
  },
  row(
    'MyFileListLogic',
    () => new MyFileListLogic(),
    (l) => l.controller.refresh(),
  ),
  row(
    'MyFileEditLogic',
    () => new MyFileEditLogic(),
    (l) => l.uploadInfo(),
  ),
  row(
    'MyFileAddLogic',
    () => new MyFileAddLogic(),
    (l) => l.uploadInfo(),
  ),
  row(
    'MeetingLogic',
    async () => {
      const booked = bookTestMeeting(gateway().gateway.state, {}) as { id: number };
      return Object.assign(new MeetingLogic(), { videoChatId: String(booked.id) });
    },
    async (logic) => {
      await vi.waitFor(() => expect(logic.session).toBeDefined());
      const id = Number(logic.videoChatId);
      logic.didReceiveMessage(instruction('video_call_instruct', videoCallData(id)));
      logic.didReceiveMessage(instruction('video_connected_instruct', videoConnectedData(id)));
      runInAction(() => (KeyboardManager.getInstance().isShow = true));
      logic.scrollToBottom();
    },
  ),
  row('MeetingBottomLogic', () => new MeetingBottomLogic(new MeetingLogic())),
  row('MeetingEvaluateLogic', () => new MeetingEvaluateLogic('7001')),
  row('FullMeetingLogic', async () => {
    const booked = bookTestMeeting(gateway().gateway.state, {}) as { id: number };
    const meeting = Object.assign(new MeetingLogic(), { videoChatId: String(booked.id) });
    put(meeting);
    meeting.onReady();
    await vi.waitFor(() => expect(meeting.meetingDetail).toBeDefined());
    remove(MeetingLogic);
    const detail = meeting.meetingDetail;
    if (!detail) throw new Error('no detail');
    return new FullMeetingLogic(meeting, detail, true);
  }),
  row(
    'SearchLogic',
    () => new SearchLogic(),
    (l) => l.search('八字'),
  ),
  row(
    'SearchTeacherLogic',
    () => new SearchTeacherLogic(),
    (l) => l.show(),
  ),
  row(
    'SearchServiceLogic',
    () => new SearchServiceLogic(),
    (l) => l.show(),
  ),
  row(
    'SearchDynamicLogic',
    () => new SearchDynamicLogic(),
    (l) => l.show(),
  ),
  row(
    'PostLogic',
    () => new PostLogic('#八字入门 '),
    (l) => {
      // The opening topic still to go in, the tags still to follow the text, the draft's question open.
      l.onTextChanged('#今日一牌 草稿');
      l.close();
    },
  ),
  row('RankWidgetLogic', () => new RankWidgetLogic()),
  row('RankDetailsContainerLogic', () => new RankDetailsContainerLogic(1, () => {})),
  row('RankDetailsSubLogic', () => new RankDetailsSubLogic(rankList(1)), undefined, '0'),
  row('RankDetailsCeSuanLogic', () => new RankDetailsCeSuanLogic(rankList(2)), undefined, '2'),
  // The component-owned states.
  row(
    'ChatBottomWidgetState',
    () => new ChatBottomWidgetState(chatBottomInputsOf(new ChatRoomLogic()), RecordVoiceUtil.getInstance()),
  ),
  row('AssistantSheetState', () => new AssistantSheetState()),
  row(
    'MeetingInviteDialogState',
    () => new MeetingInviteDialogState(ImVideoCallInstructModel.fromJson(videoCallData()), () => {}),
    (l) => l.dismissDialog(),
  ),
  row('MorePopularCalculateState', () => new MorePopularCalculateState()),
  row('ChatRecommendCesuanLogic', () => new ChatRecommendCesuanLogic(() => {})),
  row('LivePaidDialogState', () => new LivePaidDialogState([])),
  row(
    'AutoScrollRecommendQuestionState',
    () => new AutoScrollRecommendQuestionState(['事业运怎么样？'], () => {}),
    (l) => l.tap(0),
  ),
  row('GuideReviewState', () => new GuideReviewState(() => {})),
  row(
    'PublishFlow',
    () =>
      new PublishFlow(
        new TopicPublishParamsModel('', [registerFile(new Blob(['png']), 'a.png')], ['#八字入门']),
        () => {},
      ),
    async (l) => {
      l.start();
      // Out, or refused and waiting for a retry.
      await vi.waitFor(() => expect(l.isClosed || l.phase === 'failed').toBe(true));
    },
  ),
  row('AutoScrollViewState', () => new AutoScrollViewState()),
  row(
    'CommunityVideoItemState',
    () =>
      new CommunityVideoItemState({
        post: makePost({ type: 1, media_url: ['/square_video/landscape/landscape.m3u8'] }),
        createPlayer: (url) => new FakeVideoPlayer(url),
        isHorizontal: true,
        screenUpright: false,
        onOrientationChanged: () => {},
      }),
    (l) => {
      l.toggleControls();
      l.openSidePanelWith('comment');
    },
  ),
  row(
    'CodeInputState',
    () => new CodeInputState(),
    (l) => l.requestCode(async () => true),
  ),
];

/** The owners a controller holds, each opened and closed by the row of the controller that holds it. */
const HELD_BY: Readonly<Record<string, string>> = {
  StoreRecharge: 'MyCoinLogic',
  ChatRoomSession: 'ChatRoomLogic',
  MeetingRoomSession: 'MeetingLogic',
};

/** What a closed controller left behind. */
async function leftovers() {
  const watching: IDependencyTree[] = [...reactions]
    .filter((r) => !r.isDisposed)
    .map((r) => getDependencyTree(r));
  return {
    timers: vi.getTimerCount(),
    reactions: watching,
    socketListeners: [...socketListeners].map((l) => l.constructor.name),
    openSockets: FakeSocket.made.filter((s) => s.readyState !== 3).map((s) => s.url),
    platformListeners: Object.entries(listeners).flatMap(([name, set]) => (set.size > 0 ? [name] : [])),
  };
}

describe('every controller, opened and closed', () => {
  it.each(ROWS)(
    '$title leaves no timer, reaction, listener, socket or pop-up behind',
    async (r) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const logic = await r.make();
      // Nothing that ran before the controller counts.
      reactions.clear();
      put(logic, r.tag);
      logic.onReady();
      await settle();
      await r.work?.(logic as never);
      await settle();

      await (r.close?.() ?? remove(logic.constructor as new () => Logic, r.tag));
      // Its pop-ups go with it.
      const dialogs = overlayStore.dialogs.map((d) => d.placement);
      // The overlay layer's own timers (toasts, closing dialogs) are the layer's, not the controller's.
      overlayStore.reset();
      if (r.afterClose) {
        // What the user does next, and what was on its way, must open nothing of the closed controller's.
        await r.afterClose(logic as never);
        await settle();
        dialogs.push(...overlayStore.dialogs.map((d) => d.placement));
        overlayStore.reset();
      }
      expect({ ...(await leftovers()), dialogs }).toEqual({
        timers: 0,
        reactions: [],
        socketListeners: [],
        openSockets: [],
        platformListeners: [],
        dialogs: [],
      });
      // A row may wait on the gateway for several seconds on a busy machine (see `settle`).
    },
    30_000,
  );

  it('lists every controller, component state and owner the app has', () => {
    const parents = new Map<string, { parent: string; abstract: boolean }>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const [, abstract, name, parent] of readFileSync(file, 'utf8').matchAll(CLASS)) {
        parents.set(name!, { parent: parent!, abstract: abstract !== undefined });
      }
    }
    const extending = (base: string) => {
      const is = (name: string): boolean => {
        const parent = parents.get(name)?.parent;
        return parent === base || (parent !== undefined && is(parent));
      };
      return [...parents].filter(([name, c]) => !c.abstract && is(name)).map(([name]) => name);
    };
    const names = [...new Set(ROWS.map((r) => r.name))];
    expect(names.sort()).toEqual(extending('Logic').sort());
    expect(Object.keys(HELD_BY).sort()).toEqual(extending('Owner').sort());
    expect(Object.values(HELD_BY).filter((holder) => !names.includes(holder))).toEqual([]);
  });
});

const CLASS = /^(?:export )?(abstract )?class (\w+)(?:<[^>]*>)? extends (\w+)\b/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
