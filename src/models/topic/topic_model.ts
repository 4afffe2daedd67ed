/** One topic of the list of all topics. */
export class TopicModel {
  isSelected = false;

  constructor(
    readonly id: string,
    readonly content: string,
    readonly mediaUrl: string,
    readonly cover: string,
  ) {}

  static fromJson(_json: unknown, _path?: string): TopicModel {
    return new TopicModel('', '', '', '');
  }
}
