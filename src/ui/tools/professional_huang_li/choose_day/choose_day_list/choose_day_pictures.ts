import lockCn from '../../../../../assets/images/huangli/ze_ri_lock_cn.svg';
import lockTw from '../../../../../assets/images/huangli/ze_ri_lock_tw.svg';
import shareBgCn from '../../../../../assets/images/huangli/ze_ri_share_bg_cn.svg';
import shareBgTw from '../../../../../assets/images/huangli/ze_ri_share_bg_tw.svg';
import { LanguageManager } from '../../../../../manager/language_manager';

/** The pictures that carry the invitation's words, in the script of the app's language. */
export function lockPictures(): { readonly lock: string; readonly shareBg: string } {
  return LanguageManager.isSimplifiedChinese()
    ? { lock: lockCn, shareBg: shareBgCn }
    : { lock: lockTw, shareBg: shareBgTw };
}
