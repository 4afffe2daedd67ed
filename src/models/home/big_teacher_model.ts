import { JsonReader } from '../base/json_reader';

/** One service thumbnail of a big teacher. */
export class ServiceList {
  constructor(
    readonly serviceId: number,
    readonly img: string,
  ) {}

  static fromJson(json: unknown, path?: string): ServiceList {
    const r = JsonReader.of(json, path);
    return new ServiceList(r.int('service_id'), r.str('img'));
  }

  toJson(): Record<string, unknown> {
    return { service_id: this.serviceId, img: this.img };
  }
}

/** A featured teacher of the home tab; the card shows only the banner. */
export class BigTeacherModel {
  constructor(
    /** The teacher's user id as text, whatever form it came in. */
    readonly teacherId: string,
    readonly banner: string,
    readonly subTitle: string,
    readonly serviceList: readonly ServiceList[],
  ) {}

  static fromJson(json: unknown, path?: string): BigTeacherModel {
    const r = JsonReader.of(json, path);
    return new BigTeacherModel(
      r.text('teacher_id'),
      r.str('banner'),
      r.str('sub_title'),
      r.list('service_list', ServiceList.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      teacher_id: this.teacherId,
      banner: this.banner,
      sub_title: this.subTitle,
      service_list: this.serviceList.map((s) => s.toJson()),
    };
  }
}
