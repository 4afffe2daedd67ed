/*
 * Draws the top of a service's detail page from a loaded record. One test on the service type
 * picks between two arrangements: pictures, price, then name; or name, price, then guarantee
 * picture. The description, the flow picture and the teacher card follow in both. The record comes
 * in as a prop, while the controller is just handed on to the teacher card, which reads the
 * teacher from it and so may appear later than the rest.
 */
import { CAROUSEL_SERVICE_TYPE, type ServiceDetailModel } from '../../../models/consult/service_detail_model';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { dp } from '../../../widgets/design_px';
import { buildServicePriceBlock } from '../teacher_home/widget/service_price_block';
import styles from './service_detail_header.module.css';
import type { ServiceDetailLogic } from './service_detail_logic';
import { ServicePictureCarousel } from './service_picture_carousel';
import { ServiceTeacherCard } from './service_teacher_card';

/** Full width inside the page's 16-pixel margins. */
const INNER_WIDTH = 343;

/** The head of the page: pictures or name, price, guarantee, description, flow picture, teacher. */
export function ServiceDetailHeader({
  logic,
  service,
}: {
  readonly logic: ServiceDetailLogic;
  readonly service: ServiceDetailModel;
}) {
  const carousel = service.serviceType === CAROUSEL_SERVICE_TYPE;
  // Built once and placed at one of two spots whose conditions exclude each other, so the name is
  // drawn exactly once, after the price with a carousel and before it without.
  const name = <div className={styles.name}>{service.name}</div>;
  return (
    <div>
      {carousel && <ServicePictureCarousel pictures={service.backgroundImage} />}
      <div className={`${styles.content} ${carousel ? styles.overlap : ''}`}>
        {!carousel && name}
        <div className={styles.priceLine}>
          {buildServicePriceBlock(service, { withChip: true, fontSize: 24 })}
        </div>
        {carousel && name}
        {!carousel && (
          <AppImageWidget
            src={service.guaranteeBackground}
            width={INNER_WIDTH}
            className={styles.guarantee}
          />
        )}
        <div className={styles.description}>{service.description}</div>
      </div>
      <AppCardBgWidget margin={{ horizontal: 16 }} style={{ overflow: 'hidden' }}>
        <AppImageWidget
          src={service.newServiceFlowImages}
          width={INNER_WIDTH}
          style={{ minHeight: dp(30) }}
          placeholder={<AppPlaceholderWidget width={50} height={30} />}
        />
      </AppCardBgWidget>
      <ServiceTeacherCard logic={logic} />
    </div>
  );
}
