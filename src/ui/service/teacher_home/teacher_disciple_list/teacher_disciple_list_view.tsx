import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadingView } from '../../../../widgets/loading_view';
import { RitualStyleItemView } from '../widget/service_items';
import { DiscipleHeader } from './disciple_header';
import { TeacherDiscipleListLogic } from './teacher_disciple_list_logic';
import styles from './teacher_disciple_list_view.module.css';

/** A big teacher's disciple: the disciple's card, then the disciple's consultation services. */
export const TeacherDiscipleListPage = observer(function TeacherDiscipleListPage({
  uid,
}: {
  /** The disciple's uid. */
  readonly uid: string;
}) {
  const logic = useLogic(TeacherDiscipleListLogic, () => new TeacherDiscipleListLogic(), uid);
  logic.uid = uid;
  const detail = logic.teacherDetail;
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page="teacher_disciple_list">
        <div className={styles.content}>
          {detail ? (
            <DiscipleHeader detail={detail} onChat={() => void logic.goToChat()} />
          ) : (
            <div className={styles.headerLoading}>
              <LoadingView />
            </div>
          )}
          {logic.serviceList.length > 0 && (
            <h3 className={styles.title}>{tr('me_service_detail_more_service_title')}</h3>
          )}
          {logic.serviceList.map((service) => (
            <RitualStyleItemView
              key={service.id}
              service={service}
              withChip={false}
              onTap={() => logic.openServiceDetail(service)}
              onOrder={() => void logic.createOrder(service)}
            />
          ))}
        </div>
      </div>
    </KeepAliveWrapper>
  );
});
