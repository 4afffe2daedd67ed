// The dispatcher's route table. It reaches nearly every area's entry, so it is a chunk of its own, loaded

// with the first action that needs it (`ActionHandlerManager`), never with the screen that shows the action.
import { copyText } from '../ext/copy_text';
import { isJsonObject, type JsonObject, JsonReader } from '../models/base/json_reader';
import { EmotionClassificationModel } from '../models/recommend/emotion_classification_model';
import { openAppSettings } from '../platform/links';
import { eventBus } from '../platform/toolkit/event_bus';
import { appNavigator } from '../platform/toolkit/navigator';
import { MainPage } from '../ui/pages';
import { SaveImageUtil } from '../util/save_image_util';
import { ShareUtil } from '../util/share_util';
import { EMOTION_CLASSIFICATION_DONE } from './action_handler_manager';
import { ChatManager } from './chat_manager';
import { CommunityManager } from './community_manager';
import { LiveManager } from './live_manager';
import { MeManager } from './me_manager';
import { MeetingManager } from './meeting_manager';
import { MessageManager } from './message_manager';
import { distributeRoom } from './newcomer_room';
import { PayManager } from './pay_manager';
import { QuickAnswerManager } from './quick_answer_manager';
import { RecommendManager } from './recommend_manager';
import { TeacherHomeManager } from './teacher_home_manager';
import { ToolsManager } from './tools_manager';
import { TopicManager } from './topic_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

/** The content of one route: `data` as the row reads it. */
export class RouteData {
  constructor(private readonly content: JsonObject) {}

  /** `data`, which must be an object. */
  required(): JsonReader {
    return JsonReader.of(this.content.data ?? null, '$.actioncontent.data');
  }

  /** `data`, a missing one counting as empty. */
  orEmpty(): JsonReader {
    return JsonReader.of(isJsonObject(this.content.data) ? this.content.data : {}, '$.actioncontent.data');
  }
}

/** A whole number sent as a number or, as a typed link sends every value, as its decimal text. */
function intOf(r: JsonReader, key: string): number {
  const value = r.any(key);
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return r.int(key);
}

/** Any value as its text form, or the fallback when absent. */
function textOr(r: JsonReader, key: string, fallback: string): string {
  return r.has(key) ? r.text(key) : fallback;
}

export type Row = (data: RouteData) => Promise<unknown> | unknown;

const saveImage: Row = (d) => SaveImageUtil.saveImage(textOr(d.orEmpty(), 'url', ''));
const liveRoom: Row = (d) => LiveManager.goToLiveRoom(d.orEmpty().int('lid', 0));
const tab =
  (index: number): Row =>
  () => {
    // A tab switched under a pushed page would not be seen: the user goes back to the shell first.
    if (appNavigator.contains(MainPage)) appNavigator.popUntil((route) => route.is(MainPage));
    // The shell hears this only while it is open, so no screen code is imported here.
    setTimeout(() => eventBus.emit('mainTabRequested', index), 50);
    return undefined;
  };

export const ROUTES: Readonly<Record<string, Readonly<Record<string, Row>>>> = {
  ask_question: {
    free_chat_room: (d) => {
      const r = d.required();
      const roomId = r.text('room_id');
      const fromUid = r.text('from_uid');
      const uid = r.text('uid');
      return r.bool('room_is_exist', false)
        ? ChatManager.goToChatRoom(fromUid, roomId)
        : ChatManager.goToChatRoomForUid(uid);
    },
    free_chat_room_from_uid: (d) => {
      const r = d.required();
      return ChatManager.goToChatRoomForUid(r.text('uid'), { source: r.int('source', 0) });
    },
    assistant_chat_room: (d) => {
      const r = d.required();
      return ChatManager.goToAssistantChatRoom(r.text('uid'), r.int('source_type', 0));
    },
    select_type: async (d) => {
      const model = EmotionClassificationModel.fromJson(d.required().json);
      const key = await RecommendManager.showEmotionClassification(model);
      if (key !== undefined) await newcomerRoom(key);
      return undefined;
    },
  },
  user: {
    user_center: (d) => TeacherHomeManager.goToTeacherHome(d.required().text('uid')),
    qiyu: () => MeManager.goToHelp(),
    user_coupon: () => MeManager.goToCoupon(),
    about: () => MeManager.goToAboutUs(),
    order: (d) => MeManager.goToMyOrder({ index: d.required().int('index', 0) }),
    my_wallet: () => MeManager.goToRecharge(),
  },
  order: {
    evaluate: (d) => {
      const r = d.required();
      return MeManager.goToOrderEvaluate(r.text('id'), Number.parseInt(textOr(r, 'type', '0'), 10) || 0);
    },
  },
  system: {
    copy: async (d) => {
      const text = textOr(d.required(), 'text', '');
      if (!text) return undefined;
      await copyText(text);
      return undefined;
    },
    notice_setting: () => openAppSettings(),
    saveImage,
  },
  square: {
    square_video_details: (d) => {
      const r = d.required();
      return CommunityManager.goToVideoDetail(r.text('class_id'), r.text('square_id'));
    },
    square_article_details: (d) => CommunityManager.goToImageTextDetail(d.required().text('square_id')),
  },
  baizi: { shishen: () => ToolsManager.gotoBaZi() },
  recommend: { huangli: () => ToolsManager.gotoHuangli() },
  main: { home: tab(0), community: tab(1), consult: tab(2), square: tab(3), message: tab(4) },
  message: {
    service_message: () => MessageManager.goToServiceMessage(),
    interact_message: () => MessageManager.goToInteractMessage(),
  },
  home: { rank: (d) => RecommendManager.gotoRankDetails(intOf(d.required(), 'index')) },
  pay: {
    alone_pay: (d) => {
      const r = d.required();
      return PayManager.requestTarotOrder(
        textOr(r, 'type', ''),
        textOr(r, 'title', ''),
        textOr(r, 'subtitle', ''),
        textOr(r, 'amount', ''),
      );
    },
  },
  share: {
    show_dialog: (d) => {
      const r = d.required();
      ShareUtil.show(textOr(r, 'msg', ''), textOr(r, 'url', ''));
      return undefined;
    },
  },
  video_chat: {
    open_video_chat: (d) => MeetingManager.goToMeeting(textOr(d.required(), 'id', '')),
    video_order_detail: (d) => MeetingManager.goToVideoOrderDetail(textOr(d.required(), 'order_id', '')),
  },
  activity_topic: { enter_room: () => TopicManager.goToActivityTopicDetail() },
  image: { saveImage },
  call: {
    call_teacher: (d) => {
      const r = d.orEmpty();
      // The call code (the real-time engine with it) loads only when a call starts.
      return import('./call_manager').then(({ CallManager }) =>
        CallManager.createCall(textOr(r, 'uid', ''), { isForce: r.bool('is_force', false) }),
      );
    },
  },
  live: { live_room: liveRoom, open_live: liveRoom, live_preview: liveRoom },
  abPath: {
    loginAlert: async () => {
      const user = UserManager.getInstance();
      if (user.user?.email) return { token: user.token };
      return { token: await RecommendManager.showABPathEmailBind() };
    },
  },
  daily: {
    daily_bazi: () => ToolsManager.goToDailyBaziPage(),
    daily_tarot: () => ToolsManager.goToDailyTarotPage(),
  },
  tools: {
    bazi: () => ToolsManager.gotoBaZi(),
    huangli: () => ToolsManager.gotoHuangli(),
    star_chart: () => ToolsManager.goToStarChartPage(),
    composite_chart: () => ToolsManager.goToCompositeChartPage(),
    thurification: () => ToolsManager.goToThurificationMainPage(),
    tarot_draw: () => {
      LiveManager.showTarotDraw();
      return undefined;
    },
  },
  quick_answer: {
    main: (d) => {
      const r = d.orEmpty();
      const type = r.any('type');
      const question = r.any('question');
      const both = typeof type === 'number' && typeof question === 'string';
      return QuickAnswerManager.showQuickAnswer(
        both ? { originalType: type, originalQuestion: question } : {},
      );
    },
  },
};

/** The newcomer flow after a fortune type was picked: a room for it, then the done event. */
async function newcomerRoom(key: string): Promise<void> {
  const room = await distributeRoom(key);
  if (room) await ChatManager.goToChatRoom(room.fromUid, room.roomId);
  eventBus.emit(EMOTION_CLASSIFICATION_DONE, undefined);
}

/** Actions 102 and 103: a page of ours in the in-app browser, or a link the system opens. */
export const openWeb = (globalType: string): Promise<unknown> => WebManager.goToWeb(globalType);
export const openSystemLink = (globalType: string): Promise<unknown> => WebManager.goSystemLink(globalType);
