import { MeManager } from '../../manager/me_manager';
import { UserManager } from '../../manager/user_manager';
import { WebManager } from '../../manager/web_manager';
import { Logic } from '../../platform/toolkit/logic';
import { tryFind } from '../../platform/toolkit/registry';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { logPick } from '../../util/pick_data_util';
import { MainLogic } from '../main/main_logic';
import type { DrawerEntry, DrawerEntryId } from './drawer_entries';

function closeShellDrawer(): void {
  tryFind(MainLogic)?.closeDrawer();
}

/** The side drawer's controller: which entries review mode leaves, and what each tap does. */
export class DrawerLogic extends Logic {
  override onInit(): void {
    logPick('personal_uv', '个人中心_uv');
  }

  /** Read when the drawer is built; review mode does not change while it is open. */
  showsMembershipBadge(): boolean {
    return !OnlineParamsUtil.isVerifyVersion() && !OnlineParamsUtil.isAndroidVerifyVersion();
  }

  showsEntry(id: DrawerEntryId): boolean {
    if (id === 'coupons') return !OnlineParamsUtil.isVerifyVersion();
    if (id === 'storeReview') {
      return this.showsMembershipBadge() && UserManager.getInstance().user?.hasFeedbackFreeForecast !== 1;
    }
    return true;
  }

  tapEntry(entry: DrawerEntry): void {
    logPick(...entry.event);
    if (entry.closesDrawer) closeShellDrawer();
    void entry.run();
  }

  tapAvatar(): void {
    logPick('personal_material_click', '个人中心_个资_点击');
    void MeManager.gotoPersonalInfoPage();
  }

  tapNickname(): void {
    void MeManager.gotoPersonalInfoPage();
  }

  tapWallet(): void {
    logPick('personal_wallet_click', '个人中心_钱包_点击');
    void MeManager.goToRecharge();
  }

  /** The membership page may change the badge, so the profile is reloaded once it closes. */
  async tapMembershipBadge(): Promise<void> {
    logPick('personal_vip_click', '个人中心_会员_点击');
    closeShellDrawer();
    const user = UserManager.getInstance();
    await WebManager.goToWeb(user.user?.monthlyVipUrl ?? '');
    await user.requestUserInfo();
  }
}
