/*
 * Shows one type of a teacher's services, with a loading view and an empty view for the other
 * states. The logic loads the services and handles both actions of an item: a card tap opens the
 * detail page, the order control starts an order. After payment the logic calls back through the
 * handler that this page hands it on each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ServiceListElement } from '../../../../models/service_list_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { EmptyView } from '../../../../widgets/empty_view';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadingView } from '../../../../widgets/loading_view';
import { VisibleAreaBox } from '../../../../widgets/refresh/visible_area_box';
import { RitualStyleItemView, ServiceItemView } from '../widget/service_items';
import { TeacherServiceListLogic } from './teacher_service_list_logic';
import styles from './teacher_service_list_view.module.css';

export interface TeacherServiceListPageProps {
  readonly uid: string;
  /** 1 consultations, 3 rituals. */
  readonly type: 1 | 3;
  /** A picture across the top of the list. */
  readonly backgroundImage?: string;
  /** Runs once a service of the tab has been paid for. */
  readonly onTap?: (service: ServiceListElement) => void;
}

/** One type of an ordinary teacher's services, each with its price and an order control. */
export const TeacherServiceListPage = observer(function TeacherServiceListPage({
  uid,
  type,
  backgroundImage,
  onTap,
}: TeacherServiceListPageProps) {
  // The key joins uid and type, giving "30004:1" and "30004:3", so the two tabs of one teacher
  // keep separate lists.
  const logic = useLogic(
    TeacherServiceListLogic,
    () => new TeacherServiceListLogic(uid, type),
    `${uid}:${type}`,
  );
  // Set on every render, so a payment that finishes later calls the current handler and not the
  // one from the first render.
  logic.onTap = onTap;

  // Both components take the same props, so one mapping below serves either type; the picture
  // across the top is drawn only when there are services.
  const Item = type === 1 ? ServiceItemView : RitualStyleItemView;
  let body: ReactNode;
  if (logic.isLoading) body = <LoadingView />;
  else if (logic.serviceList.length === 0)
    body = (
      <VisibleAreaBox>
        <EmptyView />
      </VisibleAreaBox>
    );
  else
    body = (
      <div className={styles.list}>
        {backgroundImage && <AppImageWidget src={backgroundImage} width={375} />}
        {logic.serviceList.map((service) => (
          <Item
            key={service.id}
            service={service}
            onTap={() => logic.openServiceDetail(service)}
            onOrder={() => void logic.createOrder(service)}
          />
        ))}
      </div>
    );
  // The type is part of the page name, which tells the two tabs apart in the DOM.
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page={`teacher_service_list_${type}`}>
        {body}
      </div>
    </KeepAliveWrapper>
  );
});
