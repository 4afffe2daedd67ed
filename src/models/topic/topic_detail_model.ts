import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { readRows } from '../base/read_rows';
import { CommunityCategoryListModel } from '../community/community_category_list_model';

/** The head of a topic's page. */
export class TalkInfo {
  constructor(
    readonly id: string,
    /** The name, without "#". */
    readonly content: string,
    readonly cover: string,
  ) {}

  static fromJson(json: unknown, path?: string): TalkInfo {
    const r = JsonReader.of(json, path);
    requireDropped(r, { uid: 'str', status: 'int', is_hot: 'int' });
    return new TalkInfo(r.str('id'), r.str('content'), r.str('cover'));
  }
}

/** One page of a topic's posts. */
export class TopicDetailModel {
  constructor(
    readonly list: CommunityCategoryListModel[],
    readonly talkInfo: TalkInfo,
  ) {}

  /** A post that does not read is dropped and reported; a missing or broken head sinks the page. */
  static fromJson(json: unknown, path = '$'): TopicDetailModel {
    const r = JsonReader.of(json, path);
    const head = r.obj('talk_info');
    const list = r.list('list', (value) => value);
    return new TopicDetailModel(
      readRows(list, CommunityCategoryListModel.fromJson, `${path}.list`),
      TalkInfo.fromJson(head.json, head.path),
    );
  }
}
