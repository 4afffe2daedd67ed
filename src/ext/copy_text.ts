import { writeClipboard } from '../platform/clipboard';
import { tr } from '../translations/tr';
import type { TranslationKey } from '../translations/translation_key';
import { toast } from './toast_ext';

/** Copies `text` and says whether it was copied: the success text only when the clipboard took it. */
export async function copyText(text: string, done: TranslationKey = 'base_copy_success'): Promise<boolean> {
  const copied = await writeClipboard(text);
  toast(tr(copied ? done : 'base_copy_failed'));
  return copied;
}
