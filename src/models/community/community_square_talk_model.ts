import { JsonReader } from '../base/json_reader';

/** The topic itself; `content` is its name, written without "#". */
export class CommunitySquareTalk {
  constructor(readonly content: string) {}

  static fromJson(json: unknown, path?: string): CommunitySquareTalk {
    const r = JsonReader.of(json, path);
    r.str('id');
    return new CommunitySquareTalk(r.str('content'));
  }
}

/** A topic attached to a square post (an entry of the post's `square_talks`). */
export class CommunitySquareTalkModel {
  constructor(
    readonly talkId: number,
    readonly talk: CommunitySquareTalk,
  ) {}

  static fromJson(json: unknown, path?: string): CommunitySquareTalkModel {
    const r = JsonReader.of(json, path);
    // Checked, not kept: the entry's own id and its post's.
    r.str('id');
    r.int('square_id');
    return new CommunitySquareTalkModel(
      r.int('talk_id'),
      CommunitySquareTalk.fromJson(r.any('talk'), `${r.path}.talk`),
    );
  }
}
