/*
 * Draws the meeting with one person over the whole screen and the other in a small box. Teacher
 * and user are first described in the same shape, then the controller's isTeacherBig decides which
 * description goes where, so a swap touches neither. Camera, microphone, teacher and countdown are
 * read from the MeetingLogic found in the registry, which the meeting screen shares; it must
 * therefore be registered before this page opens. FullMeetingLogic adds the swap, the reward and
 * the reaction to the meeting's end.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import rewardIcon from '../../../assets/images/consult/chat_give_reward.svg';
import { UserManager } from '../../../manager/user_manager';
import type { MeetingDetailModel } from '../../../models/meeting/meeting_detail_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { find } from '../../../platform/toolkit/registry';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { dp } from '../../../widgets/design_px';
import { TrtcLocalVideoWidget, TrtcRemoteVideoWidget } from '../../../widgets/trtc_video/trtc_video_widget';
import { MeetingLogic } from '../meeting_logic';
import { MeetingCameraControls, MeetingMicControl } from '../widget/meeting_controls';
import { MeetingPersonView } from '../widget/meeting_person_view';
import { teacherCaption } from '../widget/meeting_video_row';
import { FullMeetingLogic } from './full_meeting_logic';
import styles from './full_meeting_view.module.css';

/**
 * What a picture needs, the same for both people, so that either can fill either place.
 */
interface Person {
  readonly name: string;
  readonly avatar: string;
  readonly videoOff: boolean;
  /**
   * A function and not an element, so the video widget is created only for a person whose video is
   * on.
   */
  readonly video: () => React.ReactNode;
}

/** The meeting enlarged: one person over the whole screen, the other in the small box; a tap on it swaps them. */
const FullMeetingPage = observer(function FullMeetingPage({
  teacherBig,
  detail,
}: {
  /**
   * Just the starting side: it is handed to the controller on creation, and later swaps change
   * logic.isTeacherBig instead.
   */
  readonly teacherBig: boolean;
  readonly detail: MeetingDetailModel;
}) {
  const logic = useLogic(
    FullMeetingLogic,
    () => new FullMeetingLogic(find(MeetingLogic), detail, teacherBig),
  );
  const meeting = logic.meeting;
  const teacherUser = meeting.teacherUser;
  const me = UserManager.getInstance().user;
  // The meeting's live teacherUser comes first, and the loaded detail fills in name and avatar
  // while there is none. In that case videoOff is true as well, because the remote video cannot be
  // asked for without a user id.
  const teacher: Person = {
    name: teacherUser?.nickname ?? detail.teacher.nickname,
    avatar: teacherUser?.avatar ?? detail.teacher.avatar,
    videoOff: meeting.isTeacherVideoOff || !teacherUser,
    video: () =>
      teacherUser && (
        <TrtcRemoteVideoWidget
          remoteUserId={teacherUser.id}
          label={tr('a11y_meeting_video', { name: teacherUser.nickname })}
        />
      ),
  };
  // The own side follows the local camera switch; with no user at hand, name and avatar fall back
  // to empty strings.
  const user: Person = {
    name: me?.nickname ?? '',
    avatar: me?.avatar ?? '',
    videoOff: !meeting.isCameraOn,
    video: () => (
      <TrtcLocalVideoWidget
        isFrontCamera={meeting.useFrontCamera}
        label={tr('a11y_meeting_video', { name: me?.nickname ?? '' })}
      />
    ),
  };
  // With isTeacherBig true the teacher is big and the user small; after a tap on the small box it
  // is false and the pair is reversed.
  const [big, small] = logic.isTeacherBig ? [teacher, user] : [user, teacher];
  // The teacher's caption is passed only while the teacher is big, and the small box never gets
  // one. Only the small box takes the swapping tap. The countdown chip is left out while its text
  // is empty, so no blank chip shows beside the time.
  return (
    <div className={styles.page} data-testid="full-meeting-page" data-teacher-big={logic.isTeacherBig}>
      <MeetingPersonView
        className={styles.big}
        testId="full-meeting-big"
        name={big.name}
        avatar={big.avatar}
        avatarSize={108}
        nameTag={false}
        blurred={big.videoOff}
        caption={logic.isTeacherBig ? teacherCaption(meeting) : undefined}
        video={!big.videoOff && big.video()}
      />
      <div className={styles.header}>
        <AppClickView className={styles.back} label={tr('a11y_back')} onTap={() => appNavigator.pop()}>
          <img src={backIcon} alt="" />
        </AppClickView>
        <div className={styles.titles}>
          <h1 className={styles.service}>{detail.service.name}</h1>
          <div className={styles.time}>
            <span>{logic.timeText}</span>
            {logic.countdownText !== '' && (
              <span className={styles.chip} data-testid="full-meeting-countdown">
                {logic.countdownText}
              </span>
            )}
          </div>
        </div>
      </div>
      <MeetingPersonView
        className={styles.small}
        testId="full-meeting-small"
        name={small.name}
        avatar={small.avatar}
        avatarSize={50}
        blurred={small.videoOff}
        blurStrength={15}
        video={!small.videoOff && small.video()}
        tap={{ label: tr('a11y_meeting_enlarge', { name: small.name }), run: () => logic.swap() }}
      />
      <div className={styles.controls}>
        <MeetingCameraControls logic={meeting} size={52} />
        <MeetingMicControl logic={meeting} size={52} />
      </div>
      <AppClickView
        className={styles.reward}
        label={tr('a11y_meeting_reward')}
        onTap={() => logic.goToReward()}
      >
        <img src={rewardIcon} alt="" style={{ width: dp(44), height: dp(44) }} />
      </AppClickView>
    </div>
  );
});

export default FullMeetingPage;
