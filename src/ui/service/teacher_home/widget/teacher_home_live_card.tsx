import { observer } from 'mobx-react-lite';
import { LiveManager } from '../../../../manager/live_manager';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './teacher_home_live_card.module.css';

function enterLiveRoom(lid: number): void {
  logPick('personal_live_enter', '老师主页_直播_进入');
  void LiveManager.goToLiveRoom(lid);
}

/** The way into the teacher's live room, for a teacher on air. */
export const TeacherHomeLiveCard = observer(function TeacherHomeLiveCard({
  detail,
}: {
  readonly detail: TeacherDetailModel;
}) {
  const room = detail.liveRoominfo;
  // An avatar wearing the live ring opens the room by itself; a second opening must not follow.
  const avatarOpensRoom = room.isLive;
  return (
    <div className={styles.card} data-testid="teacher-home-live-card">
      <AppAvatarWidget
        size={54}
        src={detail.avatar}
        name={detail.nickname}
        liveInfo={room}
        onTap={avatarOpensRoom ? undefined : () => enterLiveRoom(room.id)}
      />
      <span className={styles.title}>{room.title}</span>
      <AppClickView className={styles.enter} onTap={() => enterLiveRoom(room.id)}>
        {tr('teacher_home_enter_live_room')}
      </AppClickView>
    </div>
  );
});
