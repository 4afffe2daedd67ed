import { DecodeError } from '../base/json_reader';

/** A service card the teacher pushes to the room, or the room's resident one. */
export class LiveRecommendServerModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly detail: string,
    readonly description: string,
    readonly price: string,
    readonly isPermanent: boolean,
  ) {}

  static fromJson(_json: unknown, path = '$'): LiveRecommendServerModel {
    throw new DecodeError(path, 'LiveRecommendServerModel', 'unbuilt');
  }
}
