/** The comment a reply answers: its author's nickname and its id. */
export class CommunityCommentToModel {
  constructor(
    readonly nickname: string,
    readonly commentId: string,
  ) {}
}
