import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CommunityCommentToModel } from '../../../../models/community/community_comment_to_model';
import { Logic } from '../../../../platform/toolkit/logic';

/** Sends the field's text and the answered comment's id, "" for a new comment. */
export type CommentSendAction = (text: string, targetId: string) => Promise<void>;

/** The editor's text and reply target; the sheet that opened it does the sending. */
export class CommunityVideoCommentEditLogic extends Logic {
  text = '';
  replyTo: CommunityCommentToModel | null;

  constructor(
    replyTo: CommunityCommentToModel | null,
    private readonly sendAction: CommentSendAction,
  ) {
    super();
    this.replyTo = replyTo;
    makeObservable(this, {
      text: observable,
      replyTo: observableRef,
      setText: action,
      clearReplyTo: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** From now on the text goes as a new comment on the post. */
  clearReplyTo(): void {
    this.replyTo = null;
  }

  /** The whole text as typed, blanks and all: the sheet decides what it sends. */
  send(): Promise<void> {
    return this.sendAction(this.text, this.replyTo?.commentId ?? '');
  }
}
