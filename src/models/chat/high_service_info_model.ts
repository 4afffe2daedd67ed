/*
 * Decodes the premium-service window and writes it back to JSON under the server's key names. The
 * window's reader hands each nested service to the service's own reader together with its path, so
 * a decode error can name the exact place. The two directions are not mirror images: one flag is
 * read but not written.
 */
import { JsonReader } from '../base/json_reader';

type Json = Record<string, unknown>;

/** One premium service of the room. */
export class FirstService {
  /**
   * Two numbers, then two strings, by position: a swap inside either pair still typechecks, so
   * keep this order in step with `fromJson`.
   */
  constructor(
    readonly roomId: number,
    readonly serviceId: number,
    readonly serviceName: string,
    readonly serviceIntro: string,
  ) {}

  static fromJson(json: unknown, path?: string): FirstService {
    const r = JsonReader.of(json, path);
    return new FirstService(
      r.int('room_id'),
      r.int('service_id'),
      r.str('service_name'),
      r.str('service_intro'),
    );
  }

  toJson(): Json {
    return {
      room_id: this.roomId,
      service_id: this.serviceId,
      service_name: this.serviceName,
      service_intro: this.serviceIntro,
    };
  }
}

/** The premium-service window ("highServiceInfo"). */
export class HighServiceInfoModel {
  /**
   * `firstService` and `lastService` are decoded from their own keys, so they are separate objects
   * from the entries of `serviceList`. Match them by `serviceId`, not by identity.
   */
  constructor(
    readonly firstService: FirstService,
    /** The current service; its name heads the premium-service bar. */
    readonly lastService: FirstService,
    readonly serviceList: readonly FirstService[],
    /** Unix seconds. */
    readonly serviceEndAt: number,
    /** False: the customer has given no birth data yet. */
    readonly isBindBirthday: boolean,
    readonly isMe: number,
  ) {}

  /**
   * With the default path, the first service is read under "$.data.first_service".
   */
  static fromJson(json: unknown, path = '$.data'): HighServiceInfoModel {
    const r = JsonReader.of(json, path);
    return new HighServiceInfoModel(
      FirstService.fromJson(r.any('first_service'), `${r.path}.first_service`),
      FirstService.fromJson(r.any('last_service'), `${r.path}.last_service`),
      r.list('service_list', FirstService.fromJson),
      r.int('service_end_at'),
      r.bool('is_bind_birthday'),
      r.int('is_me'),
    );
  }

  /** Leaves out the birth-data flag. */
  toJson(): Json {
    // `is_bind_birthday` is missing here, while `fromJson` reads it with no fallback, so this
    // output is not a full input for `fromJson`.
    return {
      first_service: this.firstService.toJson(),
      last_service: this.lastService.toJson(),
      service_list: this.serviceList.map((s) => s.toJson()),
      service_end_at: this.serviceEndAt,
      is_me: this.isMe,
    };
  }
}
