/*
 * Logs the opening of a teacher's service list, then shows it in a bottom dialog with two titled
 * pages, one for services of type 1 and one for type 3.
 */
import { showBottomDialog } from '../../../ext/dialog_ext';
import { hideLoading } from '../../../ext/toast_ext';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppNavigation } from '../../../widgets/app_navigation';
import { TeacherServiceListPage } from '../../service/teacher_home/teacher_service_list/teacher_service_list_view';
import styles from './chat_service_sheet.module.css';

/** The teacher's consulting and ritual services in a sheet; a paid order closes it. */
export function showChatServiceSheet(teacherUid: string, newcomerDiscountTag: string): void {
  // A non-empty tag adds the discount event ahead of the list event; with an empty one only the
  // list event is logged.
  if (newcomerDiscountTag !== '') logPick('chatroom_20%offorderbutton_click', '聊天室_新人八折下单_点击');
  logPick('chatroom_list_show', '咨询室_服务列表_展示');
  // Takes focus from the field that holds it, so an on-screen keyboard does not stay up over the
  // sheet.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const paid = () => void hideLoading();
  showBottomDialog(
    <div className={styles.sheet} data-testid="chat-service-sheet">
      <AppNavigation
        titles={[tr('teacher_home_consulting_service'), tr('teacher_home_ritual_service')]}
        pages={[
          <TeacherServiceListPage key="1" uid={teacherUid} type={1} onTap={paid} />,
          <TeacherServiceListPage key="3" uid={teacherUid} type={3} onTap={paid} />,
        ]}
      />
    </div>,
  );
}
