import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { showSingleConfirmDialog } from '../../ext/dialog_ext';
import { logInfo } from '../../ext/log_ext';
import { toast } from '../../ext/toast_ext';
import { CallState } from '../../manager/call_state';
import { MeetingManager } from '../../manager/meeting_manager';
import { MessageNumManager } from '../../manager/message_num_manager';
import { UserManager } from '../../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../../manager/web_socket_manager';
import { isJsonObject, type JsonObject } from '../../models/base/json_reader';
import { ImVideoCallInstructModel } from '../../models/meeting/im_video_call_instruct_model';
import { watchAppLifecycle } from '../../platform/app_lifecycle';
import { attribution } from '../../platform/attribution';
import { openAppSettings } from '../../platform/links';
import { currentConnectivity, isOnline } from '../../platform/network';
import { eventBus } from '../../platform/toolkit/event_bus';
import { loadScreenCode } from '../../platform/toolkit/lazy_screen';
import { Logic } from '../../platform/toolkit/logic';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { PageController } from '../../platform/toolkit/page_controller';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { logPick } from '../../util/pick_data_util';
import { DrawerPage, MeetingInviteDialog } from '../pages';

const TAB_EVENTS: ReadonlyArray<readonly [string, string]> = [
  ['tabbar_home_click', 'tabbar_首页_点击'],
  ['tabbar_calculation_click', 'tabbar_测算_点击'],
  ['tabbar_consult_click', 'tabbar_咨询_点击'],
  ['tabbar_community_click', 'tabbar_广场_点击'],
  ['tabbar_message_click', 'tabbar_消息_点击'],
];

/** The main shell's controller: starts the app-wide services and handles the shell's socket frames. */
export class MainLogic extends Logic implements WebSocketListener {
  static override readonly logoutOrder = 0;
  readonly groupId = null;
  currentIndex = 0;
  isDrawerOpen = false;
  readonly pageController = new PageController(0);
  private invitationId: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isDrawerOpen: observable,
      onItemTapped: action,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  override onInit(): void {
    this.own(watchAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
    const showTab = (index: number) => this.onItemTapped(index);
    eventBus.on('mainTabRequested', showTab);
    this.own(() => eventBus.off('mainTabRequested', showTab));
    this.own(WebSocketManager.getInstance().registerListener(this));
    if (!isOnline(currentConnectivity())) this.showNoNetwork();
    // In a task of their own: signing and sending the start's requests would lengthen the shell's render.
    this.later(0, () => this.startServices());
  }

  private startServices(): void {
    fireAndForget(WebSocketManager.getInstance().init());
    const user = UserManager.getInstance();
    if (user.isLogin()) {
      fireAndForget(user.requestUserInfo());
      fireAndForget(MessageNumManager.getInstance().getMessageNum());
    }
    fireAndForget(OnlineParamsUtil.getCommonConfig());
    fireAndForget(user.requestAppStart());
  }

  override onReady(): void {
    // The real-time engine and the recorder it brings are no part of the shell's first frame.
    fireAndForget(
      import('../../manager/trtc_manager').then(({ TrtcManager }) => {
        if (!this.isClosed) return TrtcManager.getInstance().init();
      }),
    );
  }

  override onClose(): void {
    WebSocketManager.getInstance().destroy();
    this.dismissInvitation();
  }

  private showNoNetwork(): void {
    showSingleConfirmDialog(() => void openAppSettings(), tr('home_check_net'));
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    logInfo(`didChangeAppLifecycleState ${state}`);
    attribution.onLifecycle(state);
  }

  onItemTapped(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** A tap on a bottom-bar item: signed-out users go to the login screen; the square and messages need a stored session. */
  onTabTap(index: number): void {
    const user = UserManager.getInstance();
    user.goLoginOrElse(() => {
      if (!user.isLogin() && (index === 3 || index === 4)) user.goLogin();
      else this.onItemTapped(index);
    });
    const event = TAB_EVENTS[index];
    if (event) logPick(event[0], event[1]);
  }

  /** Opens the side drawer, once its code is there so it never slides in empty. */
  openDrawer(): void {
    const loading = loadScreenCode(DrawerPage);
    if (!loading) {
      this.isDrawerOpen = true;
      return;
    }
    fireAndForget(loading.then(() => this.openDrawer()));
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }

  /** Logs the assistant entrance's tap for the tab it sits on. */
  assistantHook(): void {
    if (this.currentIndex === 0) logPick('home_assistant_click', '首页_专属助理_点击');
    else if (this.currentIndex === 1) logPick('calculate_assistant_click', '测算页_专属助理_点击');
  }

  /** The system back on the shell: true lets the app leave. */
  onWillPop(): boolean {
    if (this.isDrawerOpen) {
      this.closeDrawer();
      return false;
    }
    if (!UserManager.getInstance().token) return false;
    if (CallState.isCalling()) {
      toast(tr('call_calling_is_no_exit'));
      return false;
    }
    return true;
  }

  didReceiveMessage(frame: JsonObject): void {
    const body = isJsonObject(frame.body) ? frame.body : {};
    if (Object.keys(body).length === 0) return;
    const type = typeof body.type === 'string' ? body.type : '';
    const data = isJsonObject(body.data) ? body.data : {};
    if (type === 'coin_refresh') {
      if (typeof data.coin_num === 'string') UserManager.getInstance().setCoin(data.coin_num);
    } else if (type === 'video_call_instruct') {
      this.showInvitation(data);
    }
  }

  private showInvitation(data: JsonObject): void {
    if (MeetingManager.isOpen()) return;
    let invitation: ImVideoCallInstructModel;
    try {
      invitation = ImVideoCallInstructModel.fromJson(data);
    } catch (error) {
      logInfo(`会议邀请无法读取：${String(error)}`);
      return;
    }
    // A newer invitation takes the place of one still on screen, so none is left behind.
    this.dismissInvitation();
    const id = overlayStore.openNotification(
      createElement(MeetingInviteDialog, { invitation, onDismiss: () => this.dismissInvitation(id) }),
    );
    this.invitationId = id;
  }

  private dismissInvitation(id = this.invitationId): void {
    if (id === undefined) return;
    overlayStore.closeNotification(id);
    if (this.invitationId === id) this.invitationId = undefined;
  }
}
