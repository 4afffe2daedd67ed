/*
 * Draws the detail page in one of three states read from its controller: failed with a retry,
 * loading, or loaded with header, recommendations and bottom bar. The controller is found or made
 * by service id and given both ids during render. From then on the components just read its
 * observable state and redraw as loads finish, while taps go back to it as method calls.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { ServiceDetailHeader } from './service_detail_header';
import { ServiceDetailLogic } from './service_detail_logic';
import styles from './service_detail_view.module.css';
import { ServiceRecommendList } from './service_recommend_list';

export interface ServiceDetailPageProps {
  readonly serviceId: string;
  readonly teacherUid: string;
}

/** One service of one teacher, with its order button. */
const ServiceDetailPage = observer(function ServiceDetailPage({
  serviceId,
  teacherUid,
}: ServiceDetailPageProps) {
  // Tagged by the service, so the detail of another service can stand over this one.
  const logic = useLogic(ServiceDetailLogic, () => new ServiceDetailLogic(), serviceId);
  // The loads read these two fields when they send their requests. They are plain fields and not
  // observables, so writing them during render causes no redraw.
  logic.serviceId = serviceId;
  logic.teacherUid = teacherUid;
  const service = logic.serviceDetail;
  const title = tr('me_service_detail_title');
  // Returns early because the failed view is given the title itself; going on would draw the title
  // bar as well.
  if (logic.service.status === 'failed') {
    return (
      <div className={styles.page} data-page="service_detail">
        <LoadFailedView title={title} onRetry={() => logic.retryServiceDetail()} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="service_detail">
      <AppTitleBar title={title} />
      {service ? (
        <div className={styles.scroll}>
          <ServiceDetailHeader logic={logic} service={service} />
          <ServiceRecommendList logic={logic} />
        </div>
      ) : (
        <div className={styles.loading}>
          <LoadingView />
        </div>
      )}
      {service && <BottomBar logic={logic} />}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { readonly logic: ServiceDetailLogic }) {
  // The teacher loads separately from the service, so it may still be null here. It then counts as
  // 0, and the order button stands alone until the teacher arrives.
  const assistant = logic.teacherDetail?.bigTeacherAssistant ?? 0;
  return (
    <div className={styles.bottomBar}>
      {assistant !== 0 && (
        <div className={styles.button}>
          <AppBigButton
            label={tr('teacher_assistant_chat_now')}
            style={1}
            textStyle={{ fontWeight: 'bold' }}
            onTap={() => logic.goToAssistant()}
          />
        </div>
      )}
      <div className={styles.button}>
        <AppBigButton label={tr('teacher_service_order_btn')} onTap={() => void logic.createOrder()} />
      </div>
    </div>
  );
});

export default ServiceDetailPage;
