import { inAppScript } from '../translations/in_app_script';
import { logInfo } from './log_ext';
import { toast } from './toast_ext';

/** Tells the user a screen is not open yet, in the script of the app's language. */
export function toastComingSoon(texts: { readonly simplified: string; readonly traditional: string }): void {
  logInfo(`尚未开放：${texts.simplified}`);
  toast(inAppScript(texts.simplified, texts.traditional));
}
