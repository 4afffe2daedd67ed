import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** `service_type` of a service shown with a picture carousel (a ritual). */
export const CAROUSEL_SERVICE_TYPE = 3;

/** One service of a teacher as its detail page shows it; every key must be present. */
export class ServiceDetailModel {
  constructor(
    readonly id: number,
    /** Full price in coins. */
    readonly price: string,
    readonly description: string,
    readonly serviceType: number,
    readonly newServiceFlowImages: string,
    readonly guaranteeBackground: string,
    readonly backgroundImage: readonly string[],
    /** Not empty: free for monthly members. */
    readonly monthlyVipFreeTag: string,
    /** Not empty: a discount applies. */
    readonly discountTag: string,
    /** Price to pay in coins. */
    readonly finalPrice: string,
    readonly name: string,
  ) {}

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
    return new ServiceDetailModel(
      id,
      price,
      description,
      serviceType,
      newServiceFlowImages,
      guaranteeBackground,
      backgroundImage,
      r.str('monthly_vip_free_tag'),
      r.str('discount_tag'),
      r.str('final_price'),
      r.str('name'),
    );
  }
}
