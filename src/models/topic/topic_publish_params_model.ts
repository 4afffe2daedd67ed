/** What the post editor hands to its publishing: the trimmed text, the pictures' files, the topics. */
export class TopicPublishParamsModel {
  constructor(
    readonly content: string,
    readonly imageUrls: readonly string[],
    readonly topicList: readonly string[],
  ) {}

  toJson(): { content: string; imageUrls: string[]; topicList: string[] } {
    return { content: this.content, imageUrls: [...this.imageUrls], topicList: [...this.topicList] };
  }
}
