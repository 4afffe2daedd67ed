import { JsonReader } from './json_reader';

/** A teacher's live badge on cards, avatars and search results. */
export class BasicLiveRoomInfoModel {
  constructor(
    /** The live room id. */
    readonly id: number,
    readonly title: string,
    /** 1 while the teacher is live. */
    readonly status: number,
  ) {}

  get isLive(): boolean {
    return this.status === 1;
  }

  static fromJson(json: unknown, path?: string): BasicLiveRoomInfoModel {
    const r = JsonReader.of(json, path);
    return new BasicLiveRoomInfoModel(r.int('id', 0), r.str('title', ''), r.int('status', -1));
  }
}
