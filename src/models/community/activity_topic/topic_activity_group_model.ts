import { makeObservable, observable } from 'mobx';
import { checkOptionalDropped } from '../../base/dropped_keys';
import type { JsonObject } from '../../base/json_reader';
import { JsonReader, readJsonText } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';
import { isoDateTime } from './activity_date';

function dateOrNull(r: JsonReader, key: string, path: string): string | null {
  const text = r.strOrNull(key);
  return text === null ? null : isoDateTime(text, `${path}.${key}`);
}

/** One topic of the activity, as the room lists it in its topic box. */
export class TopicActivityTalkList {
  readonly id: string | null;
  readonly uid: string | null;
  /** The topic's words, without "#". */
  readonly content: string | null;
  readonly status: number | null;
  readonly isHot: number | null;
  /** ISO 8601 texts, as `toJson` writes them back. */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly sort: string | null;
  readonly cover: string | null;
  readonly type: number | null;
  /** The input holds this topic; never read from the server. */
  isSelected = false;

  constructor(fields: RecordFields<TopicActivityTalkList, 'isSelected' | 'tag'>) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.content = fields.content;
    this.status = fields.status;
    this.isHot = fields.isHot;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.sort = fields.sort;
    this.cover = fields.cover;
    this.type = fields.type;
    makeObservable(this, { isSelected: observable });
  }

  /** "#" and the topic's words: how the topic reads in a wish. */
  get tag(): string {
    return `#${this.content ?? ''}`;
  }

  static fromJson(json: unknown, path = '$'): TopicActivityTalkList {
    const r = JsonReader.of(json, path);
    const intOrNull = (key: string) => (r.has(key) ? r.int(key) : null);
    return new TopicActivityTalkList({
      id: r.strOrNull('id'),
      uid: r.strOrNull('uid'),
      content: r.strOrNull('content'),
      status: intOrNull('status'),
      isHot: intOrNull('is_hot'),
      createdAt: dateOrNull(r, 'created_at', path),
      updatedAt: dateOrNull(r, 'updated_at', path),
      sort: r.strOrNull('sort'),
      cover: r.strOrNull('cover'),
      type: intOrNull('type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uid: this.uid,
      content: this.content,
      status: this.status,
      is_hot: this.isHot,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      sort: this.sort,
      cover: this.cover,
      type: this.type,
    };
  }
}

/** A wish line of the activity answer: read for its types, not kept by the room. */
function checkContentLine(value: unknown, path: string): void {
  checkOptionalDropped(JsonReader.of(value, path), {
    uid: 'str',
    content: 'str',
    avatar: 'str',
    nickname: 'str',
  });
}

/** The room's reading of the activity answer: its topics, the topic box's picture and the bubbles. */
export class TopicActivityGroupModel {
  constructor(
    readonly talkList: readonly TopicActivityTalkList[],
    /** The bubble pictures of the room's entries. */
    readonly contentBg: readonly string[],
    /** The picture behind the topic box. */
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): TopicActivityGroupModel {
    const r = JsonReader.of(json, path);
    if (r.has('contentList')) r.list('contentList', checkContentLine);
    r.strOrNull('group_id');
    return new TopicActivityGroupModel(
      r.list('talk_list', TopicActivityTalkList.fromJson, []),
      r.list('contentBg', readJsonText),
      r.strOrNull('image'),
    );
  }
}
