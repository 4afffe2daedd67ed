import { UserManager } from '../../manager/user_manager';
import { Logic } from '../../platform/toolkit/logic';

/** The main shell's controller: refreshes the signed-in user's profile and balance when the shell opens. */
export class MainLogic extends Logic {
  override onInit(): void {
    const user = UserManager.getInstance();
    if (!user.isLogin()) return;
    void user.requestUserInfo();
    void user.requestMyCoin();
  }
}
