/*
 * Shows the controller's recommendations as a two-column grid and passes a tapped service back to
 * it. The list is requested once the service has loaded, so this section can turn up after the
 * rest of the page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { MasonryGrid } from '../../../widgets/refresh/masonry_grid';
import { buildServicePriceBlock } from '../teacher_home/widget/service_price_block';
import type { ServiceDetailLogic } from './service_detail_logic';
import styles from './service_recommend_list.module.css';

/** The teacher's other services of the same type; a tap opens one in place of this page. */
export const ServiceRecommendList = observer(function ServiceRecommendList({
  logic,
}: {
  readonly logic: ServiceDetailLogic;
}) {
  // The controller changes its array in place. Copying it here reads every item during render, so
  // MobX redraws on any change, and gives the grid a new array each time.
  const services = logic.recommendServiceList.slice();
  if (services.length === 0) return null;
  return (
    <section className={styles.section}>
      <div className={styles.title}>{tr('me_service_detail_more_service_title')}</div>
      <MasonryGrid
        items={services}
        itemKey={(service) => service.id}
        columns={2}
        columnGap={15}
        rowGap={16}
        renderItem={(service) => (
          <AppClickView className={styles.card} onTap={() => logic.openRecommend(service)}>
            <div className={styles.name}>{service.name}</div>
            <div className={styles.intro}>{service.intro}</div>
            {buildServicePriceBlock(service, { withChip: false })}
          </AppClickView>
        )}
      />
    </section>
  );
});
