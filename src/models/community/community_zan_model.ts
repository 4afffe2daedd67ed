import { JsonReader } from '../base/json_reader';

/** The answer of a praise: the new count and whether the user now praises. */
export class CommunityZanModel {
  constructor(
    readonly zan: number,
    readonly isZan: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): CommunityZanModel {
    const r = JsonReader.of(json, path);
    return new CommunityZanModel(r.int('zan'), r.bool('is_zan'));
  }
}

export function communityZanModelFromJson(text: string): CommunityZanModel {
  return CommunityZanModel.fromJson(JSON.parse(text));
}
