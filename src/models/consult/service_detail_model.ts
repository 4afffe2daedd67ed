import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

/** `service_type` of a service shown with a picture carousel (a ritual). */
export const CAROUSEL_SERVICE_TYPE = 3;

export type ServiceDetailModelFields = RecordFields<ServiceDetailModel>;

/** One service of a teacher as its detail page shows it; every key must be present. */
export class ServiceDetailModel {
  declare readonly id: number;
  /** Full price in coins. */
  declare readonly price: string;
  declare readonly description: string;
  declare readonly serviceType: number;
  declare readonly newServiceFlowImages: string;
  declare readonly guaranteeBackground: string;
  declare readonly backgroundImage: readonly string[];
  /** Not empty: free for monthly members. */
  declare readonly monthlyVipFreeTag: string;
  /** Not empty: a discount applies. */
  declare readonly discountTag: string;
  /** Price to pay in coins. */
  declare readonly finalPrice: string;
  declare readonly name: string;

  constructor(fields: ServiceDetailModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$.data'): ServiceDetailModel {
    const r = JsonReader.of(json, path);
    const id = r.int('id');
    r.str('answer_id');
    r.int('high_service_id');
    const price = r.str('price');
    const description = r.str('description');
    const serviceType = r.int('service_type');
    const newServiceFlowImages = r.str('new_service_flow_images');
    r.int('new_service_type');
    const guaranteeBackground = r.str('guarantee_background');
    const backgroundImage = r.list('background_image', textItem);
    return new ServiceDetailModel({
      id,
      price,
      description,
      serviceType,
      newServiceFlowImages,
      guaranteeBackground,
      backgroundImage,
      monthlyVipFreeTag: r.str('monthly_vip_free_tag'),
      discountTag: r.str('discount_tag'),
      finalPrice: r.str('final_price'),
      name: r.str('name'),
    });
  }
}
