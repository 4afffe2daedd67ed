/*
 * Renders the list logic's state as one of three bodies: a loading view, an empty view or a
 * two-column grid. The page's outer element is handed to the logic's scroll controller, and card
 * taps go back to the logic as a detail page or an order.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { EmptyView } from '../../../../widgets/empty_view';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadingView } from '../../../../widgets/loading_view';
import { MasonryGrid } from '../../../../widgets/refresh/masonry_grid';
import { VisibleAreaBox } from '../../../../widgets/refresh/visible_area_box';
import { ServiceGridCard } from '../widget/service_items';
import { BigTeacherServiceListLogic } from './big_teacher_service_list_logic';
import styles from './big_teacher_service_list_view.module.css';

/**
 * Kept outside the component so that the grid gets the same function on every render.
 */
const serviceKey = (service: ServiceListElement) => service.id;

/** A big teacher's consultation services as a two-column grid of picture cards. */
export const BigTeacherServiceListPage = observer(function BigTeacherServiceListPage({
  uid,
}: {
  readonly uid: string;
}) {
  const logic = useLogic(BigTeacherServiceListLogic, () => new BigTeacherServiceListLogic(uid), uid);
  // React calls a ref callback with null and then with the element again whenever the function
  // changes, so an inline one would detach and reattach the controller on each render.
  const attach = useCallback((el: HTMLDivElement | null) => logic.scrollController.attach(el), [logic]);

  let body: ReactNode;
  // Loading is tested first because the list is also empty before the first load ends. A first
  // load that fails ends in the empty view.
  if (logic.isLoading) body = <LoadingView />;
  else if (logic.serviceList.length === 0)
    body = (
      <VisibleAreaBox>
        <EmptyView />
      </VisibleAreaBox>
    );
  else
    body = (
      <div className={styles.gridBox}>
        <MasonryGrid
          items={logic.serviceList}
          itemKey={serviceKey}
          columns={2}
          columnGap={15}
          rowGap={16}
          renderItem={(service) => (
            <ServiceGridCard
              service={service}
              onTap={() => logic.tapService(service)}
              onOrder={() => void logic.createOrder(service)}
            />
          )}
        />
      </div>
    );
  return (
    <KeepAliveWrapper keepAlive>
      <div ref={attach} className={styles.page} data-page="big_teacher_service_list">
        {body}
      </div>
    </KeepAliveWrapper>
  );
});
