import { JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';

/** One finished voice call. */
export class VocCallInfoVoc {
  constructor(
    readonly id: number,
    readonly teacherId: string,
    readonly vocTotalPrice: string,
    /** Seconds. */
    readonly vocDuration: number,
  ) {}

  static fromJson(json: unknown, path?: string): VocCallInfoVoc {
    const r = JsonReader.of(json, path);
    return new VocCallInfoVoc(
      r.int('id'),
      textForm(r, 'teacher_id'),
      r.str('voc_total_price'),
      r.int('voc_duration'),
    );
  }
}

/** The answer of "/v1/voc/call/mark_info". */
export class VocCallInfoModel {
  constructor(readonly voc: VocCallInfoVoc) {}

  static fromJson(json: unknown, path = '$.data'): VocCallInfoModel {
    const r = JsonReader.of(json, path);
    return new VocCallInfoModel(VocCallInfoVoc.fromJson(r.any('voc'), `${r.path}.voc`));
  }
}
