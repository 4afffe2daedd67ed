import type { CommunityCategoryListModel } from '../community/community_category_list_model';

/** The head of a topic's page. */
export class TalkInfo {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly cover: string,
  ) {}
}

/** One page of a topic's posts. */
export class TopicDetailModel {
  constructor(
    readonly list: CommunityCategoryListModel[],
    readonly talkInfo: TalkInfo,
  ) {}
}
