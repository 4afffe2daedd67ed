import { compareShallow, reaction } from 'mobx';
import { ChatRoomData } from '../../common/constant/chat_room_data';
import type { MessageModel } from '../../models/chat/message_model';
import { isSendingImage } from './local_messages';
import { SendingPreviews } from './sending_previews';

/**
 * The pictures a room is sending: each placeholder's tag, by local path, and the address its picture is
 * drawn from. Uploads run one after another, so the oldest tag of a path is the one just uploaded.
 */
export class SendingImages {
  private readonly tags = new Map<string, string[]>();
  private readonly previews = new SendingPreviews();
  private readonly stopWatch: () => void;

  constructor(messages: () => readonly MessageModel[]) {
    // However a placeholder leaves the list, the address its picture was drawn from goes with it.
    this.stopWatch = reaction(
      () => messages().filter(isSendingImage),
      (placeholders) => this.previews.keepOnly(placeholders),
      { equals: compareShallow },
    );
  }

  /** The placeholder of a picture about to be uploaded, under a new tag its message will carry. */
  placeholder(path: string): { readonly tag: string; readonly message: MessageModel } {
    const tag = ChatRoomData.newImageTag();
    this.tags.set(path, [...(this.tags.get(path) ?? []), tag]);
    return { tag, message: this.previews.placeholder(path, tag) };
  }

  /** Spends the oldest tag of `path`. */
  takeTag(path: string): string | undefined {
    const tags = this.tags.get(path);
    const tag = tags?.shift();
    if (tags?.length === 0) this.tags.delete(path);
    return tag;
  }

  close(): void {
    this.stopWatch();
    this.previews.closeAll();
  }
}
