/*
 * Shows a teacher's video-meeting services in a refreshable list and logs the tab when it comes
 * wholly into view. The logic owns the refresh controller, and the list view calls the card
 * renderer for its rows. Each model value passes through a text conversion first, because the card
 * builder takes only strings.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ServiceTeacherVideoModel } from '../../../../models/consult/service_teacher_video_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { RefreshListView } from '../../../../widgets/refresh/refresh_list_view';
import { useFullVisibility } from '../../widgets/use_full_visibility';
import { buildMeetingServiceWidget } from '../widget/meeting_service_widget';
import { TeacherMeetingListLogic } from './teacher_meeting_list_logic';
import styles from './teacher_meeting_list_view.module.css';

/**
 * Only null becomes the empty text; a price of 0 still reads "0", which a truthiness test would
 * lose.
 */
const text = (value: string | number | null) => (value === null ? '' : String(value));

/** A teacher's video-meeting services, each leading to its booking page. */
export const TeacherMeetingListPage = observer(function TeacherMeetingListPage({
  uid,
}: {
  readonly uid: string;
}) {
  // The uid is also the key, so pages of two teachers do not share a logic.
  const logic = useLogic(TeacherMeetingListLogic, () => new TeacherMeetingListLogic(uid), uid);
  const root = useRef<HTMLDivElement>(null);
  // A report of false is ignored, so leaving the view logs nothing.
  useFullVisibility(root, (full) => {
    if (full) logic.tabShown();
  });
  const card = (service: ServiceTeacherVideoModel) =>
    buildMeetingServiceWidget({
      name: text(service.name),
      description: text(service.description),
      finalPrice: text(service.finalPrice),
      times: text(service.times),
      teacherUid: uid,
      serviceId: text(service.id),
      discountTag: text(service.discountTag),
      perMinutePrice: text(service.perMinutePrice),
    });
  return (
    <KeepAliveWrapper keepAlive>
      <div ref={root} className={styles.page} data-page="teacher_meeting_list">
        <RefreshListView controller={logic.refreshController} renderItem={card} />
      </div>
    </KeepAliveWrapper>
  );
});
