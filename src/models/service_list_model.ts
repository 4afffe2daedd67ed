/*
 * Decodes a teacher's orderable services, grouped under names, and writes them back under the
 * server's keys. Reading goes down from the array of groups to each group, its services and their
 * optional member conditions, with the path passed along so that an error names the exact place.
 * Writing follows the same nesting through each level's own method. Prices are kept as text
 * throughout and no sums are done here.
 */
import { JsonReader, readJsonList } from './base/json_reader';
import { textForm, textItem } from './base/json_values';
import type { RecordFields } from './base/record_fields';

/** The member conditions of a service. */
export class ServiceVip {
  constructor(
    readonly level: number,
    readonly newTeacherExperience: number,
    readonly birthdayPrivilegeId: number,
    readonly birthdayPrivilegeType: string,
  ) {}

  /**
   * All four conditions are required: once a service carries this block, a gap in it fails the
   * whole service.
   */
  static fromJson(json: unknown, path?: string): ServiceVip {
    const r = JsonReader.of(json, path);
    return new ServiceVip(
      r.int('level'),
      r.int('new_teacher_experience'),
      r.int('birthday_privilege_id'),
      r.str('birthday_privilege_type'),
    );
  }

  /**
   * Uses the same four keys the reader takes, so the output can be read back unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      level: this.level,
      new_teacher_experience: this.newTeacherExperience,
      birthday_privilege_id: this.birthdayPrivilegeId,
      birthday_privilege_type: this.birthdayPrivilegeType,
    };
  }
}

/**
 * Shape of the object the constructor accepts; code that builds a service without JSON has to
 * supply these fields too.
 */
export type ServiceListElementFields = RecordFields<ServiceListElement>;

/** One orderable service of a teacher. */
export class ServiceListElement {
  /** The service id sent when ordering. */
  declare readonly id: number;
  declare readonly sort: number;
  /**
   * A separate number from the id above; ordering uses that one, so do not swap them.
   */
  declare readonly answerServiceId: number;
  declare readonly name: string;
  declare readonly intro: string;
  declare readonly detail: string;
  /**
   * Empty when the server sends none. It is not written back, so a service that was written and
   * read again has lost its picture.
   */
  declare readonly backgroundImage: string;
  /** List price in coins. */
  declare readonly price: string;
  declare readonly isRecommend: number;
  declare readonly givingVoc: number;
  declare readonly days: number;
  declare readonly description: string;
  declare readonly serviceReport: number;
  declare readonly serviceAreaId: string;
  declare readonly filterPlatformIds: string;
  /** Member price. */
  declare readonly svipPrice: string;
  declare readonly isNew: number;
  declare readonly tags: readonly string[];
  declare readonly isTop: number;
  /**
   * Read through textForm, unlike the prices around it, which are read as plain strings.
   */
  declare readonly adjustAmount: string;
  /**
   * 0 when the key is absent; the limited-discount flag next to it has no such fallback and must
   * be sent.
   */
  declare readonly isDiscount: number;
  declare readonly isLimitDiscount: number;
  /** Price to pay in coins. */
  declare readonly finalPrice: string;
  declare readonly orderNumber: number;
  declare readonly evaluateNumber: number;
  declare readonly evaluateGoodsRate: number;
  declare readonly detailUrl: string;
  /**
   * Null when the service has no member conditions.
   */
  declare readonly vip: ServiceVip | null;
  declare readonly fugou: number;
  /** Empty: no discount. */
  declare readonly discountTag: string;
  /** Empty: not free for monthly members. */
  declare readonly monthlyVipFreeTag: string;

  constructor(fields: ServiceListElementFields) {
    // The declarations above emit no code, so these properties exist only once this copy has run.
    // A field left out of the object would be undefined, despite its declared type.
    Object.assign(this, fields);
  }

  /**
   * Fields with a second argument have a fallback; the others are required. One bad required field
   * makes the whole service fail, and with it the list that holds it, as nothing here catches the
   * error.
   */
  static fromJson(json: unknown, path?: string): ServiceListElement {
    const r = JsonReader.of(json, path);
    // An object literal evaluates in source order, which is the order the keys are read in.
    return new ServiceListElement({
      id: r.int('id'),
      sort: r.int('sort'),
      answerServiceId: r.int('answer_service_id'),
      name: r.str('name'),
      intro: r.str('intro'),
      detail: r.str('detail'),
      backgroundImage: r.str('background_image', ''),
      price: r.str('price'),
      isRecommend: r.int('is_recommend'),
      givingVoc: r.int('giving_voc'),
      days: r.int('days'),
      description: r.str('description', ''),
      serviceReport: r.int('service_report'),
      serviceAreaId: r.str('service_area_id'),
      filterPlatformIds: r.str('filter_platform_ids'),
      svipPrice: r.str('svip_price', ''),
      isNew: r.int('is_new'),
      tags: r.list('tags', textItem),
      isTop: r.int('is_top'),
      adjustAmount: textForm(r, 'adjust_amount'),
      isDiscount: r.int('is_discount', 0),
      isLimitDiscount: r.int('is_limit_discount'),
      finalPrice: r.str('final_price'),
      orderNumber: r.int('order_number'),
      evaluateNumber: r.int('evaluate_number'),
      evaluateGoodsRate: r.int('evaluate_goods_rate'),
      detailUrl: r.str('detail_url'),
      vip: r.has('vip') ? ServiceVip.fromJson(r.any('vip'), `${r.path}.vip`) : null,
      fugou: r.int('fugou'),
      discountTag: r.str('discount_tag'),
      monthlyVipFreeTag: r.str('monthly_vip_free_tag', ''),
    });
  }

  /** Every field but the background picture and the monthly-member label. */
  toJson(): Record<string, unknown> {
    // Key names must stay in step with the reader above. The tags are copied so the caller cannot
    // change this record through the result, and missing member conditions are written as an
    // explicit null. Reading the output back gives empty texts for the two fields left out.
    return {
      id: this.id,
      sort: this.sort,
      answer_service_id: this.answerServiceId,
      name: this.name,
      intro: this.intro,
      detail: this.detail,
      price: this.price,
      is_recommend: this.isRecommend,
      giving_voc: this.givingVoc,
      days: this.days,
      description: this.description,
      service_report: this.serviceReport,
      service_area_id: this.serviceAreaId,
      filter_platform_ids: this.filterPlatformIds,
      svip_price: this.svipPrice,
      is_new: this.isNew,
      tags: [...this.tags],
      is_top: this.isTop,
      adjust_amount: this.adjustAmount,
      is_discount: this.isDiscount,
      is_limit_discount: this.isLimitDiscount,
      final_price: this.finalPrice,
      order_number: this.orderNumber,
      evaluate_number: this.evaluateNumber,
      evaluate_goods_rate: this.evaluateGoodsRate,
      detail_url: this.detailUrl,
      vip: this.vip?.toJson() ?? null,
      fugou: this.fugou,
      discount_tag: this.discountTag,
    };
  }
}

/** One group of a teacher's services. */
export class ServiceListModel {
  /**
   * The group holds the list it is given without copying it, so the caller should not go on
   * changing that array.
   */
  constructor(
    readonly name: string,
    readonly list: readonly ServiceListElement[],
  ) {}

  static fromJson(json: unknown, path?: string): ServiceListModel {
    const r = JsonReader.of(json, path);
    // The element reader is passed as a bare function. That works because it names its class
    // instead of using "this"; keep it so.
    return new ServiceListModel(r.str('name'), r.list('list', ServiceListElement.fromJson));
  }

  /**
   * Converts each service in turn, so the order of the list is kept.
   */
  toJson(): Record<string, unknown> {
    return { name: this.name, list: this.list.map((e) => e.toJson()) };
  }
}

/** The answer of "/v2/teacher/new_serve": an array of groups. */
export function serviceListModelFromJson(json: unknown, path = '$.data'): ServiceListModel[] {
  // The default path fits an answer whose data is the array itself; pass another one when the
  // groups sit deeper, or errors will name the wrong place.
  return readJsonList(json, ServiceListModel.fromJson, path);
}
