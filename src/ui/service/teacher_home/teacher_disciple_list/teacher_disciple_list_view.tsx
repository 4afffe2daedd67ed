/*
 * Renders one disciple's page: a header slot on top and the consultation services below it. Both
 * parts read observable state from a single logic object, so whichever request finishes first can
 * redraw its part through `observer` while the other is still running. The header follows the
 * profile load and the rows follow the service list. Taps go back to the logic, which opens the
 * chat, the order or the detail page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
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
  const logic = useLogic(TeacherDiscipleListLogic, () => new TeacherDiscipleListLogic(uid), uid);
  const detail = logic.teacherDetail;
  let header: ReactNode;
  // A loaded profile is tested first, so the card wins over any status. 'failed' matters just when
  // there is no detail, and whatever status remains, such as 'loading', falls to the spinner.
  if (detail) header = <DiscipleHeader detail={detail} onChat={() => void logic.goToChat()} />;
  else if (logic.profile.status === 'failed')
    header = <LoadFailedView inPage onRetry={() => logic.retryUserDetail()} />;
  else
    header = (
      <div className={styles.headerLoading}>
        <LoadingView />
      </div>
    );
  // With no services the title goes as well as the rows. That covers a list still on its way and a
  // request that brought none, since the logic then leaves `serviceList` at its initial empty
  // array. Rows are keyed by service id, so ids have to be unique within the list.
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page} data-page="teacher_disciple_list">
        <div className={styles.content}>
          {header}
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
