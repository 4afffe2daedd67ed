import { AppData } from '../common/constant/app_data';
import { copyText } from '../ext/copy_text';
import { logInfo } from '../ext/log_ext';
import { toast } from '../ext/toast_ext';
import { DecodeError, isJsonObject, type JsonObject, JsonReader } from '../models/base/json_reader';
import {
  DistributeRoomModel,
  EmotionClassificationModel,
} from '../models/recommend/emotion_classification_model';
import { openAppSettings } from '../platform/links';
import { eventBus } from '../platform/toolkit/event_bus';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import { MainPage } from '../ui/pages';
import { SaveImageUtil } from '../util/save_image_util';
import { ShareUtil } from '../util/share_util';
import { ChatManager } from './chat_manager';
import { sendClientErrorReport } from './client_error_report';
import { CommunityManager } from './community_manager';
import { DioManager } from './dio_manager';
import { LiveManager } from './live_manager';
import { MeManager } from './me_manager';
import { MeetingManager } from './meeting_manager';
import { MessageManager } from './message_manager';
import { PayManager } from './pay_manager';
import { QuickAnswerManager } from './quick_answer_manager';
import { RecommendManager } from './recommend_manager';
import { TeacherHomeManager } from './teacher_home_manager';
import { ToolsManager } from './tools_manager';
import { TopicManager } from './topic_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

export const ACTION_WEB = 102;
export const ACTION_SYSTEM_LINK = 103;
export const ACTION_ROUTE = 110;

/** The content of one route: `data` as the row reads it. */
class RouteData {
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

type Row = (data: RouteData) => Promise<unknown> | unknown;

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

const ROUTES: Readonly<Record<string, Readonly<Record<string, Row>>>> = {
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
      if (key !== undefined) await ActionHandlerManager.newcomerRoom(key);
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

/** The event fired when the newcomer-room flow ends. */
export const EMOTION_CLASSIFICATION_DONE = 'emotionClassificationDone';

/** Server-driven navigation: an action number and its content open a page, a link or one of the app's screens. */
// biome-ignore lint/complexity/noStaticOnlyClass: the dispatcher is one entry point that every area calls
export class ActionHandlerManager {
  static async dealAction(action: number, content: unknown): Promise<unknown> {
    logInfo(`ActionHandlerManager dealAction action = ${action} actionContent = ${JSON.stringify(content)}`);
    const map = isJsonObject(content) ? content : {};
    switch (action) {
      case ACTION_WEB:
        return WebManager.goToWeb(textOf(map.global_type));
      case ACTION_SYSTEM_LINK:
        return WebManager.goSystemLink(textOf(map.global_type));
      case ACTION_ROUTE:
        return ActionHandlerManager.goToModel(map);
      default:
        return undefined;
    }
  }

  private static async goToModel(content: JsonObject): Promise<unknown> {
    const globalType = textOf(content.global_type);
    const funcType = textOf(content.func_type);
    if (!globalType || !funcType) return undefined;
    const rows = Object.hasOwn(ROUTES, globalType) ? ROUTES[globalType] : undefined;
    if (!rows) {
      ActionHandlerManager.refuse(content);
      return undefined;
    }
    const row = Object.hasOwn(rows, funcType) ? rows[funcType] : undefined;
    return row ? row(new RouteData(content)) : undefined;
  }

  /**
   * Runs a route the user typed (an app link in the search box) as action 110. Unlike a server's action,
   * a route that does not exist, or data its row cannot read, is refused as not supported and reported.
   */
  static async dealTypedRoute(content: JsonObject): Promise<unknown> {
    logInfo(`ActionHandlerManager dealTypedRoute actionContent = ${JSON.stringify(content)}`);
    const globalType = textOf(content.global_type);
    const funcType = textOf(content.func_type);
    const rows = Object.hasOwn(ROUTES, globalType) ? ROUTES[globalType] : undefined;
    const row = rows && Object.hasOwn(rows, funcType) ? rows[funcType] : undefined;
    if (!globalType || !funcType || !row) {
      ActionHandlerManager.refuse(content);
      return undefined;
    }
    try {
      return await row(new RouteData(content));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      ActionHandlerManager.refuse(content);
      return undefined;
    }
  }

  /** Says the content is not supported and reports it to the gateway. */
  static refuse(content: unknown): void {
    ActionHandlerManager.uploadLog(content);
    toast(tr('home_not_supported'));
  }

  /** Asks for a newcomer's consultation room for a fortune type. */
  static async distributeRoom(key: string): Promise<DistributeRoomModel | undefined> {
    const res = await DioManager.getInstance().post(
      '/v1/home/zxcs/newcomer_distribute/room',
      { key },
      { isShowLoading: true },
    );
    if (!res.success() || !isJsonObject(res.data)) return undefined;
    return DistributeRoomModel.fromJson(res.data);
  }

  /** @internal the newcomer flow after a fortune type was picked */
  static async newcomerRoom(key: string): Promise<void> {
    const room = await ActionHandlerManager.distributeRoom(key);
    if (room) await ChatManager.goToChatRoom(room.fromUid, room.roomId);
    eventBus.emit(EMOTION_CLASSIFICATION_DONE, undefined);
  }

  private static uploadLog(content: unknown): void {
    const report = `平台：Android\n版本：${AppData.appVersion}\n协议数据错误：\n actionContent：${JSON.stringify(content)}`;
    void sendClientErrorReport(report).catch(() => {});
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
