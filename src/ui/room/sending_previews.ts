import type { MessageModel } from '../../models/chat/message_model';
import { createPreviewUrl, revokePreviewUrl } from '../../platform/file_handles';
import { sendingImageMessage } from './local_messages';

/**
 * The addresses the pictures being sent are drawn from. The upload deletes its file before the server's
 * echo arrives, so each address is kept by its placeholder and let go once the placeholder has left the
 * list (replaced by the echo, dropped after a failed upload, emptied with the list) or the room closes.
 */
export class SendingPreviews {
  private readonly urls = new Map<MessageModel, string>();

  /** The placeholder of the picture at `path`, drawn from an address of its file (none: a blank box). */
  placeholder(path: string, tag: string): MessageModel {
    const url = createPreviewUrl(path);
    const message = sendingImageMessage(path, tag, url ?? '');
    if (url !== undefined) this.urls.set(message, url);
    return message;
  }

  /** Lets go of the addresses of placeholders that are not among `placeholders` any more. */
  keepOnly(placeholders: readonly MessageModel[]): void {
    if (this.urls.size === 0) return;
    const live = new Set(placeholders);
    for (const [placeholder, url] of this.urls) {
      if (live.has(placeholder)) continue;
      revokePreviewUrl(url);
      this.urls.delete(placeholder);
    }
  }

  closeAll(): void {
    this.keepOnly([]);
  }
}
