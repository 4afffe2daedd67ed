import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { decodeOrReport } from '../models/base/decode_or_report';
import { CoinModel } from '../models/me/coin_model';
import { UserInfoModel } from '../models/user_info_model';
import { writeClipboard } from '../platform/clipboard';
import { kvStore } from '../platform/kv_store';
import type { Logic } from '../platform/toolkit/logic';
import { appNavigator } from '../platform/toolkit/navigator';
import { registered, removeInstance } from '../platform/toolkit/registry';
import { LoginPage } from '../ui/pages';
import { fireAndForget } from '../util/fire_and_forget';
import { logPick, setCommonPickProperties } from '../util/pick_data_util';
import { DioManager } from './dio_manager';
import { LiveRoomState } from './live_room_state';
import { USER_INFORMATION_PATH } from './user_requests';

export const TOKEN_KEY = 'token';
export const USER_INFO_KEY = 'userInfo';
export const COIN_KEY = 'coin';
export const IS_AGREE_KEY = 'isAgree';
export const HISTORY_SEARCH_KEY = 'historySearch';

/** What logout runs first, while the token still counts, so the device stops receiving the user's pushes. */
async function unbindDevice(): Promise<void> {
  // The push code stays out of the first screen's script; logout is rare enough to wait for it.
  const { GeTuiPushUtil } = await import('../util/ge_tui_push_util');
  await GeTuiPushUtil.getInstance().requestUnbindDevice();
}

/** The signed-in user's session: profile, coin balance and token, each observable. */
export class UserManager {
  private static instance: UserManager | undefined;

  user: UserInfoModel | null = null;
  coin = '';
  token = '';

  static getInstance(): UserManager {
    UserManager.instance ??= new UserManager();
    return UserManager.instance;
  }

  /** Forgets the instance so the next `getInstance` reads the store again (tests). */
  static resetInstance(): void {
    UserManager.instance = undefined;
  }

  private constructor() {
    makeObservable(this, {
      user: observableRef,
      coin: observable,
      token: observable,
      setToken: action,
      setCoin: action,
    });
    const stored = kvStore.read(USER_INFO_KEY);
    if (stored !== undefined) {
      try {
        this.user = UserInfoModel.fromJson(stored);
      } catch {
        // A profile kept by an older version that no longer decodes is fetched again later.
        kvStore.remove(USER_INFO_KEY);
      }
    }
    // The token and balance stand on their own: a login whose profile request failed still has a session.
    this.token = kvStore.readString(TOKEN_KEY) ?? '';
    this.coin = kvStore.readString(COIN_KEY) ?? '';
  }

  isLogin(): boolean {
    return !!kvStore.readString(TOKEN_KEY);
  }

  isAgree(): boolean {
    return !!kvStore.readString(IS_AGREE_KEY);
  }

  isShowRedeemCode(): boolean {
    return !!this.user && this.user.isTarotNewUser && this.user.hasTarotCode;
  }

  /** Stores the session token of a login. */
  setToken(token: string): void {
    kvStore.write(TOKEN_KEY, token);
    this.token = token;
  }

  setCoin(coin: string): void {
    kvStore.write(COIN_KEY, coin);
    this.coin = coin;
  }

  private profileRequest: Promise<UserInfoModel | undefined> | undefined;

  /** Loads the profile; calls made while one request is on its way share it. */
  requestUserInfo({ isShowLoading = false } = {}): Promise<UserInfoModel | undefined> {
    if (this.profileRequest && !isShowLoading) return this.profileRequest;
    const request = this.fetchUserInfo(isShowLoading);
    this.profileRequest = request;
    const clear = () => {
      if (this.profileRequest === request) this.profileRequest = undefined;
    };
    request.then(clear, clear);
    return request;
  }

  private async fetchUserInfo(isShowLoading: boolean): Promise<UserInfoModel | undefined> {
    const session = kvStore.readString(TOKEN_KEY);
    const res = await DioManager.getInstance().get(USER_INFORMATION_PATH, {}, { isShowLoading });
    if (!res.success()) return undefined;
    // An answer for a session that ended meanwhile must not bring its profile back.
    if (kvStore.readString(TOKEN_KEY) !== session) return undefined;
    // A profile that does not decode is reported; the one the app holds stays.
    const model = decodeOrReport(() => UserInfoModel.fromJson(res.data));
    if (!model) return undefined;
    kvStore.write(USER_INFO_KEY, res.data);
    runInAction(() => {
      this.user = model;
    });
    return model;
  }

  async requestMyCoin(): Promise<CoinModel | undefined> {
    const session = kvStore.readString(TOKEN_KEY);
    const res = await DioManager.getInstance().get('/v1/user/coin', { uid: this.user?.uid ?? '' });
    if (!res.success()) return undefined;
    if (kvStore.readString(TOKEN_KEY) !== session) return undefined;
    // A balance that does not decode is reported; the shown balance stays.
    const model = decodeOrReport(() => CoinModel.fromJson(res.data));
    if (!model) return undefined;
    this.setCoin(model.coinNum);
    return model;
  }

  async requestAppStart(): Promise<void> {
    const res = await DioManager.getInstance().get('/v1/common/app_start');
    res.success();
  }

  commonPickDataParams(): Record<string, string> {
    if (!this.user) return {};
    return { is_new: this.user.isNewUser ? 'true' : 'false' };
  }

  /** Opens the login screen, in place of the current screen when `isNeedOff`. */
  goLogin({ isNeedOff = false } = {}): void {
    const page = createElement(LoginPage);
    if (isNeedOff) void appNavigator.replace(page);
    else void appNavigator.push(page);
  }

  /** Runs `action` for a signed-in user; otherwise sends the user to the login screen. */
  goLoginOrElse(run: () => void): void {
    if (this.token) {
      run();
      return;
    }
    logPick('login_unloggedhome_click', '未登录首页_点击');
    this.goLogin({ isNeedOff: true });
  }

  async clearClipboard(): Promise<void> {
    await writeClipboard('');
  }

  /** Logout: forgets the session everywhere and returns to the login screen. */
  async exit({ needUnbind = true } = {}): Promise<void> {
    // The room leaves its queue and the group while the session can still sign those requests.
    await LiveRoomState.current()?.leaveForLogout();
    if (needUnbind) {
      try {
        await unbindDevice();
      } catch {
        // Logout goes on whatever the gateway says.
      }
    }
    fireAndForget(this.clearClipboard());
    for (const key of [USER_INFO_KEY, TOKEN_KEY, COIN_KEY, HISTORY_SEARCH_KEY]) kvStore.remove(key);
    runInAction(() => {
      this.user = null;
      this.coin = '0';
      this.token = '';
    });
    for (const { logic, tag } of sessionControllers()) removeInstance(logic, tag);
    void appNavigator.offAll(createElement(LoginPage));
  }
}

/** The controllers of the signed-in session, in their logout order. */
function sessionControllers(): Array<{ logic: Logic; tag: string }> {
  const order = (logic: Logic) => (logic.constructor as typeof Logic).logoutOrder;
  return registered()
    .filter(({ logic }) => order(logic) !== undefined)
    .sort((a, b) => (order(a.logic) ?? 0) - (order(b.logic) ?? 0));
}

// Every analytics event of a signed-in user carries the user's common properties.
setCommonPickProperties(() => {
  const user = UserManager.getInstance();
  return user.isLogin() ? user.commonPickDataParams() : {};
});
