/*
 * Reads the boolean `verify_status` out of an answer's `data`; no default is given for it.
 */
import { JsonReader } from './base/json_reader';

/** The answer of "/v1/common/config". */
export class CommonConfigModel {
  constructor(readonly verifyStatus: boolean) {}

  static fromJson(json: unknown): CommonConfigModel {
    return new CommonConfigModel(JsonReader.of(json, '$.data').bool('verify_status'));
  }
}
