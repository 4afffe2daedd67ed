import { JsonReader } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';

/** The activity room as the server describes it: its group, header, tools and music. */
export class CommunityActivityRoomModel {
  /** The online count shown in the header; null when not sent. */
  readonly count: string | null;
  /** The room's background picture. */
  readonly image: string | null;
  readonly icon: string | null;
  readonly title: string | null;
  /** The background music's file: an audio file, whatever the key says. */
  readonly video: string | null;
  readonly groupId: string;
  /** Empty hides the gift tool and the praise animation. */
  readonly giftIcon: string;
  /** The animation looping at the lower right; empty for none. */
  readonly praiseAnimUrl: string;
  readonly musicIconStart: string;
  readonly musicIconClose: string;

  constructor(fields: RecordFields<CommunityActivityRoomModel>) {
    this.count = fields.count;
    this.image = fields.image;
    this.icon = fields.icon;
    this.title = fields.title;
    this.video = fields.video;
    this.groupId = fields.groupId;
    this.giftIcon = fields.giftIcon;
    this.praiseAnimUrl = fields.praiseAnimUrl;
    this.musicIconStart = fields.musicIconStart;
    this.musicIconClose = fields.musicIconClose;
  }

  static fromJson(json: unknown, path?: string): CommunityActivityRoomModel {
    const r = JsonReader.of(json, path);
    return new CommunityActivityRoomModel({
      count: r.strOrNull('count'),
      image: r.strOrNull('image'),
      icon: r.strOrNull('icon'),
      title: r.strOrNull('title'),
      video: r.strOrNull('video'),
      groupId: r.str('group_id'),
      giftIcon: r.str('giftIcon'),
      praiseAnimUrl: r.str('praiseAnimUrl', ''),
      musicIconStart: r.str('musicIcon_start'),
      musicIconClose: r.str('musicIcon_close'),
    });
  }
}
