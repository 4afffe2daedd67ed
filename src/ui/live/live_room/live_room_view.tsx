/*
 * Draws a live room from its controller and reports back to it which room was opened and whether
 * the page is on show. The page takes the registered controller once and hands it down; the
 * components below keep no state of their own and redraw as MobX observers when a member they read
 * changes. The body chooses between the failed view, the loading view and the room. For a loaded
 * room, `roomLayers` decides what is stacked, and the comments panel joins it on a turned screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import roomBackground from '../../../assets/images/live/live_room_bg.svg';
import { SVGA_KEY_LIVE_GIFT } from '../../../models/base/svga_resource_model';
import { useWillPop } from '../../../platform/toolkit/route_context';
import { useShown } from '../../../platform/toolkit/use_shown';
import { tr } from '../../../translations/tr';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { TrtcRemoteVideoWidget } from '../../../widgets/trtc_video/trtc_video_widget';
import { SvgaPlayerPage } from '../../base/animation_player/svga_player_view';
import { roomLayers } from './live_room_layers';
import { LiveRoomLogic } from './live_room_logic';
import styles from './live_room_view.module.css';
import { LiveTarotButton } from './widgets/live_room_buttons';
import {
  LiveAnnouncement,
  LiveInputPill,
  LiveStickWidget,
  TeacherCameraCloseWidget,
} from './widgets/live_room_common_widget';
import { LiveRoomMsgWidget } from './widgets/live_room_msg_widget';
import { LiveRoomPortraitWidget } from './widgets/live_room_portrait_widget';
import { LiveRoomVideoLandscapeWidget } from './widgets/live_room_video_landscape_widget';

/** Back does nothing in a live room: the user leaves by its close button, the exit dialog or the arrow. */
const refuseBack = () => false;

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** The room's own picture, or the app's while it loads and when the room has none. */
const RoomPicture = observer(function RoomPicture({ logic }: LogicProps) {
  // A room not loaded yet and a room without a picture both end up as '', so the image widget is
  // not mounted with an empty source.
  const background = logic.liveRoomInfoModel?.background ?? '';
  const fallback = <img className={styles.fill} src={roomBackground} alt="" />;
  return (
    <div className={styles.layer} data-testid="live-room-picture">
      {background === '' ? (
        fallback
      ) : (
        <AppImageWidget
          className={styles.fill}
          src={background}
          style={{ width: '100%', height: '100%' }}
          placeholder={fallback}
        />
      )}
    </div>
  );
});

/**
 * The teacher's video, the room's picture, the layout, the tarot button, the teacher-away view and the
 * gifts' animations, bottom first.
 */
const RoomStack = observer(function RoomStack({ logic }: LogicProps) {
  // Called during the render, so the controller members it reads are tracked and a change to one
  // of them redraws the stack. Only the away place 'screen' is drawn here; 'top' and 'box' lie
  // inside the layout.
  const layers = roomLayers(logic);
  return (
    <div className={styles.stack}>
      {layers.teacherVideo && (
        <div className={`${styles.layer} ${styles.video}`} data-testid="live-teacher-video">
          <TrtcRemoteVideoWidget remoteUserId={logic.hostUid} label={tr('a11y_live_video')} />
        </div>
      )}
      {layers.roomPicture && <RoomPicture logic={logic} />}
      <div className={styles.layout}>
        {layers.layout === 'portrait' ? (
          <LiveRoomPortraitWidget logic={logic} />
        ) : (
          <LiveRoomVideoLandscapeWidget logic={logic} />
        )}
      </div>
      <LiveTarotButton logic={logic} />
      {layers.teacherAway === 'screen' && (
        <div className={`${styles.layer} ${styles.centred}`}>
          <TeacherCameraCloseWidget logic={logic} place="screen" />
        </div>
      )}
      {/* Gifts play only upright: a turned screen is the teacher's video. */}
      {logic.isPortrait && <SvgaPlayerPage svgaKey={SVGA_KEY_LIVE_GIFT} />}
    </div>
  );
});

/** A sideways room's comments beside its video, while the user has them open. */
const SidePanel = observer(function SidePanel({ logic }: LogicProps) {
  // All three conditions are needed: turning the screen upright hides the panel even while the
  // comments flag is still set.
  if (!logic.isVideo || logic.isPortrait || !logic.isLandscapeCommentShown) return null;
  // A removed message can still be held in `topContent`, so a null check alone would keep showing
  // it in place of the announcement.
  const stuck = logic.topContent !== null && !logic.topContent.isRemoved;
  return (
    <aside className={styles.side} data-testid="live-side-panel">
      {stuck ? <LiveStickWidget logic={logic} /> : <LiveAnnouncement logic={logic} />}
      <div className={styles.sideList}>
        <LiveRoomMsgWidget logic={logic} />
      </div>
      <div className={styles.sideBar}>
        <LiveInputPill logic={logic} className={styles.sidePill} />
      </div>
    </aside>
  );
});

const RoomBody = observer(function RoomBody({ logic }: LogicProps) {
  // Failure is tested before the missing model: a failed load can leave the model null, and the
  // other order would then show the loading view with no way to retry.
  if (logic.loadFailed) {
    return (
      <div className={styles.loading}>
        <LoadFailedView onBack={() => void logic._forceEnd()} onRetry={() => logic.retryLoad()} />
      </div>
    );
  }
  if (!logic.liveRoomInfoModel) {
    return (
      <div className={styles.loading}>
        <LoadingView />
      </div>
    );
  }
  return (
    <>
      <RoomStack logic={logic} />
      <SidePanel logic={logic} />
    </>
  );
});

/** The live room on air. Its controller is the registered one, which outlives the page while minimised. */
export const LiveRoomPage = observer(function LiveRoomPage({ lid }: { readonly lid: number }) {
  // The initialiser runs on mount and not on redraws, so the page stays with one controller even
  // if the registry changes while it is open.
  const [logic] = useState(() => LiveRoomLogic.obtain());
  // Runs after mounting and again when `lid` changes, with the same controller; redraws do not
  // repeat it. There is no cleanup, so unmounting the page does not by itself end the room, which
  // a minimised room relies on.
  useEffect(() => {
    logic.pageOpened(lid);
  }, [logic, lid]);
  useWillPop(refuseBack);
  const body = useRef<HTMLDivElement>(null);
  // The ref sits on the outermost element, which is present in the failed, loading and loaded
  // states alike, so visibility is reported without waiting for the room.
  useShown(body, 1, (shown) => logic.setPageVisible(shown));
  return (
    <div
      ref={body}
      className={logic.isPortrait ? styles.page : `${styles.page} ${styles.turned}`}
      data-page="live_room"
    >
      <RoomBody logic={logic} />
    </div>
  );
});

export default LiveRoomPage;
