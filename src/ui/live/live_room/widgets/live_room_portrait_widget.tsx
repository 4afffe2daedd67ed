import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import closeIcon from '../../../../assets/images/community/community_activity_close.png';
import switchScreen from '../../../../assets/images/live/live_switch_screen.svg';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { TrtcRemoteVideoWidget } from '../../../../widgets/trtc_video/trtc_video_widget';
import { useBoxSize } from '../../../../widgets/use_box_size';
import pageStyles from '../live_page.module.css';
import { roomLayers } from '../live_room_layers';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveRecommendServiceCardPage } from './im/live_recommend_service_card/live_recommend_service_card_view';
import { LiveAudioCallWidget } from './live_audio_call_widget';
import { LiveMicLinkControl } from './live_mic_switch_widget';
import { LiveEnterTipAnimMsgWidget, LiveRewardAnimMsgWidget } from './live_room_anim_msg_widget';
import { LiveCartButton, LiveGiftButton } from './live_room_buttons';
import {
  LiveAnnouncement,
  LiveInfoWidget,
  LiveInputPill,
  LiveStickWidget,
  TeacherCameraCloseWidget,
  TeacherInfoWidget,
} from './live_room_common_widget';
import { LiveRoomMsgWidget } from './live_room_msg_widget';
import styles from './live_room_portrait_widget.module.css';
import { LiveVideoCallWidget } from './live_video_call_widget';
import { ManagerExplainWidget } from './manager_explain_widget';

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** The teacher and the close button, the watchers under them, and the teacher-away view of an upright room. */
const TopWidget = observer(function TopWidget({ logic }: LogicProps) {
  return (
    <>
      <div className={styles.topRow}>
        <TeacherInfoWidget logic={logic} />
        <button
          type="button"
          className={pageStyles.close}
          aria-label={tr('a11y_close')}
          onClick={() => {
            logPick('live_close_click', '直播间_关闭_点击');
            logic.handleExitLiveRoom();
          }}
        >
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.watchers}>
        <LiveInfoWidget logic={logic} />
      </div>
      {roomLayers(logic).teacherAway === 'top' && <TeacherCameraCloseWidget logic={logic} place="top" />}
    </>
  );
});

/** A sideways video watched upright: the teacher in a 16:9 box, which turns the screen on a tap. */
const LocalPortraitWidget = observer(function LocalPortraitWidget({ logic }: LogicProps) {
  const layers = roomLayers(logic);
  if (layers.teacherAway === 'box') return <TeacherCameraCloseWidget logic={logic} place="box" />;
  if (!layers.boxedVideo) return null;
  return (
    <div className={styles.videoBox} data-testid="live-boxed-video">
      <TrtcRemoteVideoWidget remoteUserId={logic.hostUid} label={tr('a11y_live_video')} />
      <AppClickView
        className={styles.switchScreen}
        label={tr('a11y_live_switch_screen')}
        onTap={() => {
          logPick('live_changescreen_click', '直播间_横竖屏_点击');
          void logic.switchOrientation();
        }}
      >
        <img src={switchScreen} alt="" />
      </AppClickView>
    </div>
  );
});

/** The stuck message over the chat, or a small gap without one. */
const MessageArea = observer(function MessageArea({ logic }: LogicProps) {
  const stuck = logic.topContent !== null && !logic.topContent.isRemoved;
  return (
    <div className={styles.messages}>
      {stuck ? <LiveStickWidget logic={logic} /> : <div className={styles.gap} />}
      <div className={styles.list}>
        <LiveRoomMsgWidget logic={logic} />
      </div>
    </div>
  );
});

/**
 * The room watched upright: a voice room, an upright video, or a sideways one in its box. The teacher at
 * the top, the chat at the left, the notices' strips, the guest on the seat at the bottom right, a pushed
 * service card at the bottom left, and the comment pill, gifts, services and the mic link at the bottom.
 */
export const LiveRoomPortraitWidget = observer(function LiveRoomPortraitWidget({ logic }: LogicProps) {
  const top = useRef<HTMLDivElement>(null);
  // The chat starts below the teacher's column when that column (a boxed video, the voice panel, a long
  // announcement) reaches further down than the chat's own place: text never lies over text.
  const topHeight = useBoxSize(top).height;
  const style = { '--top-height': `${topHeight}px` } as CSSProperties;
  return (
    <div className={styles.layout} style={style} data-testid="live-portrait-layout">
      <div ref={top} className={styles.top}>
        <TopWidget logic={logic} />
        <LocalPortraitWidget logic={logic} />
        {!logic.isVideo && <LiveAudioCallWidget logic={logic} />}
        <div className={styles.announcement}>
          <LiveAnnouncement logic={logic} />
        </div>
      </div>
      <MessageArea logic={logic} />
      <div className={styles.strips}>
        <LiveRewardAnimMsgWidget logic={logic} />
        <LiveEnterTipAnimMsgWidget logic={logic} />
      </div>
      <div className={styles.guestTile}>
        <LiveVideoCallWidget logic={logic} />
      </div>
      {logic.recommendServer && (
        <div className={styles.serviceCard}>
          <LiveRecommendServiceCardPage logic={logic} card={logic.recommendServer} />
        </div>
      )}
      <div className={styles.bottomBar}>
        <LiveInputPill logic={logic} className={styles.pill} />
        <LiveGiftButton logic={logic} />
        <LiveCartButton logic={logic} />
        <div className={styles.micSlot}>
          {logic.isRoomManager ? (
            <ManagerExplainWidget logic={logic} />
          ) : (
            <LiveMicLinkControl logic={logic} />
          )}
        </div>
      </div>
    </div>
  );
});
