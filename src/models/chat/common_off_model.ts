import { JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';

/** An on/off switch of the gateway ("/api/comm/on_off"). */
export class CommonOffModel {
  constructor(
    /** Text form of the server's value; "1" is on. */
    readonly status: string,
  ) {}

  get isOn(): boolean {
    return this.status === '1';
  }

  static fromJson(json: unknown, path = '$.data'): CommonOffModel {
    return new CommonOffModel(textForm(JsonReader.of(json, path), 'status'));
  }
}
