import { JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';

/** One voice call: finished, or still going while asked during the call. */
export class VocCallInfoVoc {
  constructor(
    readonly id: number,
    readonly teacherId: string,
    readonly vocTotalPrice: string,
    /** Seconds. */
    readonly vocDuration: number,
    /** When the call was closed, in seconds; 0 while it is going. */
    readonly closeCalledAt = 0,
  ) {}

  /** The gateway has closed the call. */
  get isClosed(): boolean {
    return this.closeCalledAt > 0;
  }

  static fromJson(json: unknown, path?: string): VocCallInfoVoc {
    const r = JsonReader.of(json, path);
    return new VocCallInfoVoc(
      r.int('id'),
      textForm(r, 'teacher_id'),
      r.str('voc_total_price'),
      r.int('voc_duration'),
      r.int('close_called_at', 0),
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
