/*
 * Draws two halves of equal make, the teacher's and the user's, from the meeting logic and the
 * signed-in user. Each half is a MeetingPersonView that falls back to the avatar when it gets no
 * video element. Tapping a half asks the logic for the full-screen meeting, and the user's half
 * also carries the camera and microphone switches.
 */
import { observer } from 'mobx-react-lite';
import mutedIcon from '../../../assets/images/call/call_mute_enable_mic_icon.svg';
import { UserManager } from '../../../manager/user_manager';
import { tr } from '../../../translations/tr';
import { TrtcLocalVideoWidget, TrtcRemoteVideoWidget } from '../../../widgets/trtc_video/trtc_video_widget';
import type { MeetingLogic } from '../meeting_logic';
import { MeetingCameraControls, MeetingMicControl } from './meeting_controls';
import { MeetingPersonView } from './meeting_person_view';
import styles from './meeting_video_row.module.css';

/** Under the teacher's avatar: on the way while the meeting runs, over once it has ended. */
export function teacherCaption(logic: MeetingLogic): string {
  // Any meeting that has not ended gets the coming text, even when the teacher is already there;
  // the video, once drawn, lies over the caption.
  return tr(logic.isEnded ? 'meeting_meeting_is_over' : 'meeting_teacher_is_coming');
}

/**
 * The teacher's and the user's video side by side. The views exist only while the screen's header is
 * wholly visible, so the full-screen view over it never draws a stream a second time.
 */
export const MeetingVideoRow = observer(function MeetingVideoRow({
  logic,
}: {
  readonly logic: MeetingLogic;
}) {
  const teacher = logic.teacherUser;
  // The teacher in the call comes first, then the one in the meeting detail, then an empty string.
  // The ?? operator falls through on null or undefined alone, so an empty nickname of the present
  // teacher is kept.
  const teacherName = teacher?.nickname ?? logic.meetingDetail?.teacher.nickname ?? '';
  const teacherAvatar = teacher?.avatar ?? logic.meetingDetail?.teacher.avatar ?? '';
  // The user may be missing, so the name and the avatar fall back to empty strings below.
  const me = UserManager.getInstance().user;
  const myName = me?.nickname ?? '';
  // The check for undefined also lets TypeScript accept teacher.id below, where this flag guards
  // the remote view.
  const showTeacherVideo = logic.isHeaderVisible && !logic.isTeacherVideoOff && teacher !== undefined;
  // Blur follows the camera state alone, while the video also needs the visible header. With the
  // camera on and the header partly scrolled away, the user's half therefore shows the plain
  // avatar without blur. The user's empty caption still draws a caption line, because
  // MeetingPersonView leaves it out for undefined only.
  return (
    <div className={styles.row} data-testid="meeting-video-row">
      <MeetingPersonView
        className={styles.half}
        testId="meeting-teacher-half"
        name={teacherName}
        avatar={teacherAvatar}
        avatarSize={70}
        blurred={logic.isTeacherVideoOff}
        caption={teacherCaption(logic)}
        video={
          showTeacherVideo && (
            <TrtcRemoteVideoWidget
              remoteUserId={teacher.id}
              label={tr('a11y_meeting_video', { name: teacherName })}
            />
          )
        }
        nameBadge={logic.isTeacherAudioOff && <img src={mutedIcon} alt={tr('a11y_meeting_teacher_muted')} />}
        tap={{
          label: tr('a11y_meeting_enlarge', { name: teacherName }),
          // The argument tells whose half was tapped: true for the teacher's, false for the
          // user's.
          run: () => logic.goToFullMeeting(true),
        }}
      />
      <MeetingPersonView
        className={styles.half}
        testId="meeting-user-half"
        name={myName}
        avatar={me?.avatar ?? ''}
        avatarSize={70}
        blurred={!logic.isCameraOn}
        caption=""
        video={
          logic.isCameraOn &&
          logic.isHeaderVisible && (
            <TrtcLocalVideoWidget isFrontCamera label={tr('a11y_meeting_video', { name: myName })} />
          )
        }
        tap={{ label: tr('a11y_meeting_enlarge', { name: myName }), run: () => logic.goToFullMeeting(false) }}
      >
        <div className={styles.cameraControls}>
          <MeetingCameraControls logic={logic} size={28} />
        </div>
        <div className={styles.micControl}>
          <MeetingMicControl logic={logic} size={28} />
        </div>
      </MeetingPersonView>
    </div>
  );
});
