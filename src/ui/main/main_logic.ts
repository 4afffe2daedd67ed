import { action, makeObservable, observable } from 'mobx';
import { showSingleConfirmDialog } from '../../ext/dialog_ext';
import { logInfo } from '../../ext/log_ext';
import { toast } from '../../ext/toast_ext';
import { CallState } from '../../manager/call_state';
import { MessageNumManager } from '../../manager/message_num_manager';
import { UserManager } from '../../manager/user_manager';
import { watchAppLifecycle } from '../../platform/app_lifecycle';
import { attribution } from '../../platform/attribution';
import { openAppSettings } from '../../platform/links';
import { currentConnectivity, isOnline } from '../../platform/network';
import { eventBus } from '../../platform/toolkit/event_bus';
import { loadScreenCode } from '../../platform/toolkit/lazy_screen';
import { Logic } from '../../platform/toolkit/logic';
import { PageController } from '../../platform/toolkit/page_controller';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { logPick } from '../../util/pick_data_util';
import { DrawerPage } from '../pages';

const TAB_EVENTS: ReadonlyArray<readonly [string, string]> = [
  ['tabbar_home_click', 'tabbar_首页_点击'],
  ['tabbar_calculation_click', 'tabbar_测算_点击'],
  ['tabbar_consult_click', 'tabbar_咨询_点击'],
  ['tabbar_community_click', 'tabbar_广场_点击'],
  ['tabbar_message_click', 'tabbar_消息_点击'],
];

/** How long the shell waits to ask again for its socket's code when that load failed (the network dropped). */
export const SOCKET_CODE_RETRY_MS = 5000;

/** The main shell's controller: starts the app-wide services, the socket among them. */
export class MainLogic extends Logic {
  static override readonly logoutOrder = 0;
  currentIndex = 0;
  isDrawerOpen = false;
  readonly pageController = new PageController(0);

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
    if (!isOnline(currentConnectivity())) this.showNoNetwork();
    // In a task of their own: signing and sending the start's requests would lengthen the shell's render.
    this.later(0, () => this.startServices());
  }

  private startServices(): void {
    this.startSocket();
    const user = UserManager.getInstance();
    if (user.isLogin()) {
      fireAndForget(user.requestUserInfo());
      fireAndForget(MessageNumManager.getInstance().getMessageNum());
    }
    fireAndForget(OnlineParamsUtil.getCommonConfig());
    fireAndForget(user.requestAppStart());
  }

  // The socket's code is no part of the shell's first frame either: it loads once the shell has drawn.
  private startSocket(): void {
    import('./main_socket').then(
      ({ startMainSocket }) => {
        if (!this.isClosed) this.own(startMainSocket());
      },
      (error: unknown) => {
        logInfo(`socket code failed to load: ${error instanceof Error ? error.message : String(error)}`);
        this.later(SOCKET_CODE_RETRY_MS, () => this.startSocket());
      },
    );
  }

  override onReady(): void {
    // The real-time engine and the recorder it brings are no part of the shell's first frame.
    fireAndForget(
      import('../../manager/trtc_manager').then(({ TrtcManager }) => {
        if (!this.isClosed) return TrtcManager.getInstance().init();
      }),
    );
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
}
