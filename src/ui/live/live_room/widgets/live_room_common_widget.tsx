/*
 * Draws the parts of a live room that surround its picture and chat, from the comment pill to the
 * teacher strip. The exported widgets are MobX observers that hold no state of their own: they
 * read `logic` while rendering and redraw when what they read changes. Taps go back through
 * methods of `logic`, except for the announcement's fold, which a local action writes straight to
 * its field. The stuck text and the announcement share one line clamp, driven by a CSS variable.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import redButton from '../../../../assets/images/base/base_red_bg.png';
import announcementLabel from '../../../../assets/images/live/live_announcement_label.svg';
import stickClose from '../../../../assets/images/live/live_stick_close.svg';
import stickLabel from '../../../../assets/images/live/live_stick_label.svg';
import micClosed from '../../../../assets/images/live/live_video_wheat_mic_close.svg';
import { PhotoViewManager } from '../../../../manager/photo_view_manager';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { sp } from '../../../../widgets/design_px';
import type { TeacherAwayPlace } from '../live_room_layers';
import type { LiveRoomLogic } from '../live_room_logic';
import imStyles from './im/live_im.module.css';
import { LiveBgWidget } from './live_bg_widget';
import styles from './live_room_common_widget.module.css';

/** The stuck message's withdrawal. */
const WITHDRAW = 2;
/** The red pill picture's own colour, laid beneath it for a contrast checker. */
const RED = '#cc3722';

/** The announcement's first tap folds it from five lines to two, the next opens it again. */
const toggleAnnouncementLines = action((logic: LiveRoomLogic) => {
  // Goes 5, 2, 5 and so on; a value other than 5 would open it to 5. Wrapping the write in a MobX
  // action keeps it valid where state may only change inside actions.
  logic.announcementMaxLines = logic.announcementMaxLines === 5 ? 2 : 5;
});

/** A text cut to `lines` lines with an ellipsis, by its class's clamp. */
function linesStyle(lines: number): CSSProperties {
  // The cast is needed because `CSSProperties` has no custom properties. React writes names that
  // begin with `--` without adding a unit, so 6 arrives as plain 6, as a line count must.
  return { '--lines': lines } as CSSProperties;
}

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** The comment pill: the draft, the hint, or the ban; a tap opens the comment input over the room. */
export const LiveInputPill = observer(function LiveInputPill({
  logic,
  className,
}: LogicProps & { readonly className?: string }) {
  // The ban comes first, so a banned user's draft is hidden but stays in the logic and shows again
  // once the ban ends. `||` and not `??` lets an empty draft fall through to the hint.
  const text = logic.isBanned ? tr('live_banning') : logic.inputDraft || tr('live_input_tip');
  // Dropping the empty entries keeps the word "undefined" out of the class when no `className` is
  // passed.
  const cls = [styles.inputPill, className].filter(Boolean).join(' ');
  // While banned the pill is a span and not a button, so it has no handler and takes no keyboard
  // focus.
  if (logic.isBanned) {
    return (
      <span className={cls} aria-disabled="true" data-testid="live-input-pill">
        <span className={styles.pillText}>{text}</span>
      </span>
    );
  }
  return (
    <button type="button" className={cls} onClick={() => logic.openInputBar()} data-testid="live-input-pill">
      <span className={styles.pillText}>{text}</span>
    </button>
  );
});

/** The message a room manager stuck above the chat: a text that opens and folds, or a picture. */
export const LiveStickWidget = observer(function LiveStickWidget({ logic }: LogicProps) {
  const top = logic.topContent;
  // A message that was taken down may still be held in `topContent`, so a null check alone would
  // keep showing it.
  if (!top || top.isRemoved) return null;
  // The type is a string, so it is compared with '2'. For a picture `msg` holds the address of the
  // image; with any other type it is drawn as text.
  const isPicture = top.type === '2';
  const body = (
    <>
      <span className={imStyles.header}>
        <AppAvatarWidget size={18} src={top.avatar} name={top.nickName} />
        <span className={imStyles.nickname}>{top.nickName}</span>
        <img className={styles.label} src={stickLabel} alt={tr('live_stick_top')} />
      </span>
      {isPicture ? (
        <AppClickView
          className={styles.stickPicture}
          label={tr('a11y_view_picture')}
          onTap={() => void PhotoViewManager.checkBigPhoto(top.msg)}
        >
          <AppImageWidget src={top.msg} width={100} height={62} radius={4} />
        </AppClickView>
      ) : (
        <span
          className={styles.stickText}
          style={linesStyle(logic.isTopContentExpanded ? 6 : 2)}
          data-testid="live-stick-text"
        >
          {top.msg}
        </span>
      )}
    </>
  );
  // The wrapper depends on the kind. A text folds wherever its box is tapped, while a picture is
  // already a tap target, so its box stays a plain div to avoid nesting one in another. The close
  // sits beside the box for the same reason, and a tap on it does not fold the text.
  return (
    <div className={styles.stick} data-testid="live-stick">
      {isPicture ? (
        <div className={styles.stickBox}>{body}</div>
      ) : (
        <AppClickView
          className={styles.stickBox}
          expanded={logic.isTopContentExpanded}
          onTap={() => logic.setTopContentExpanded(!logic.isTopContentExpanded)}
        >
          {body}
        </AppClickView>
      )}
      {logic.isRoomManager && (
        <AppClickView
          className={styles.stickClose}
          label={tr('a11y_close')}
          onTap={() => void logic.setContentTop(top.msg, top.uid, logic.hostUid, WITHDRAW)}
        >
          <img src={stickClose} alt="" />
        </AppClickView>
      )}
    </div>
  );
});

/** The room's announcement: a tap folds it to two lines and opens it again; its close hides it for good. */
export const LiveAnnouncement = observer(function LiveAnnouncement({ logic }: LogicProps) {
  if (!logic.isAnnouncementShown) return null;
  // Two lines is the folded state, so anything else counts as expanded: 5 reports true and 2
  // reports false.
  const lines = logic.announcementMaxLines;
  return (
    <div className={styles.announcement} data-testid="live-announcement">
      <AppClickView
        className={styles.announcementBox}
        expanded={lines !== 2}
        onTap={() => toggleAnnouncementLines(logic)}
      >
        <img
          className={styles.announcementLabel}
          src={announcementLabel}
          alt={tr('live_room_announcement')}
        />
        <span className={styles.announcementText} style={linesStyle(lines)}>
          {logic.liveRoomInfoModel?.announcement ?? ''}
        </span>
      </AppClickView>
      <AppClickView
        className={styles.close}
        label={tr('a11y_close')}
        onTap={() => logic.setAnnouncementShown(false)}
      >
        <img src={stickClose} alt="" />
      </AppClickView>
    </div>
  );
});

/** Shown while the teacher's camera is off: the teacher's avatar and a word to wait. */
export const TeacherCameraCloseWidget = observer(function TeacherCameraCloseWidget({
  logic,
  place,
}: LogicProps & { readonly place: TeacherAwayPlace }) {
  // Without room info `host` is undefined, and the avatar is drawn with neither picture nor name.
  const host = logic.liveRoomInfoModel?.hostInfo;
  // `place` changes nothing in the content; it is only exposed as a data attribute on the box.
  return (
    <div className={styles.cameraClosed} data-testid="live-camera-closed" data-place={place}>
      <AppAvatarWidget size={102} src={host?.avatar} name={host?.nickname} />
      <span className={styles.cameraClosedText}>{tr('live_teacher_leave_room')}</span>
    </div>
  );
});

/** How many watch. */
export const LiveInfoWidget = observer(function LiveInfoWidget({ logic }: LogicProps) {
  // Counts 0 until the room info is there, and turns the number into text for the translation's
  // placeholder: 120 becomes '120'.
  const online = String(logic.liveRoomInfoModel?.newWatcherTotal ?? 0);
  return <LiveBgWidget text={tr('live_online_user_num', { online })} testId="live-watchers" />;
});

/** The teacher: avatar, the room's title, the name, and a follow button until followed. */
export const TeacherInfoWidget = observer(function TeacherInfoWidget({ logic }: LogicProps) {
  const room = logic.liveRoomInfoModel;
  // Past this check the room info is known to exist, so the host is read without optional chaining
  // below.
  if (!room) return null;
  const host = room.hostInfo;
  return (
    <div className={styles.teacher} data-testid="live-teacher">
      <AppAvatarWidget
        size={38}
        src={host.avatar}
        name={host.nickname}
        onTap={() => {
          // The pick is logged before the card is asked for, so a tap counts whatever becomes of
          // the dialog, whose promise is not awaited.
          logPick('live_archor_click', '直播间_老师_点击');
          void logic.cards.showTeacherInfoDialog();
        }}
      />
      <span className={styles.teacherLines}>
        <span className={styles.title}>{room.title}</span>
        <span className={styles.hostLine}>
          {!logic.isHostMicOpen && (
            <img className={styles.micClosed} src={micClosed} alt={tr('a11y_meeting_teacher_muted')} />
          )}
          <span className={styles.hostName}>{host.nickname}</span>
        </span>
      </span>
      {!host.isFollow && (
        <AppImageButton
          background={redButton}
          color={RED}
          label={tr('live_follow')}
          minWidth={65}
          height={32}
          textStyle={{ fontSize: sp(13), color: 'var(--color-white)' }}
          onTap={() => {
            // The tap itself does not hide the button. It goes once `isFollow` on the host turns
            // true, so it stays if the follow does not set that.
            logPick('live_follow_click', '直播间_关注_点击');
            void logic.follow();
          }}
        />
      )}
    </div>
  );
});
