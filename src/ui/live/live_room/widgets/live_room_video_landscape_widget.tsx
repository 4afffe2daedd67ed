import { observer } from 'mobx-react-lite';
import backIcon from '../../../../assets/images/base/base_back.png';
import commentIcon from '../../../../assets/images/live/live_video_landscape_comment.svg';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveRecommendServiceCardPage } from './im/live_recommend_service_card/live_recommend_service_card_view';
import { LiveMicLinkControl } from './live_mic_switch_widget';
import { LiveCartButton, LiveGiftButton, LiveTarotPill } from './live_room_buttons';
import { LiveInfoWidget, TeacherInfoWidget } from './live_room_common_widget';
import styles from './live_room_video_landscape_widget.module.css';
import { LiveVideoCallWidget } from './live_video_call_widget';
import { ManagerExplainWidget } from './manager_explain_widget';

/**
 * A sideways video watched with the phone turned: the back arrow and the teacher at the top left, the
 * guest on the seat and the mic link at the bottom left, tarot, gifts, services and the comment button at
 * the bottom right, a pushed service card at the top right. A tap that no control takes closes the
 * comment panel.
 */
export const LiveRoomVideoLandscapeWidget = observer(function LiveRoomVideoLandscapeWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel closes it; the panel has no close key of its own to mirror, Escape is not a phone's
    <div
      className={styles.layout}
      data-testid="live-landscape-layout"
      onClick={(event) => {
        // A control's own tap is not a tap beside the panel.
        if (event.target instanceof Element && event.target.closest('button, [role="button"]')) return;
        logic.setLandscapeCommentShown(false);
      }}
    >
      <div className={styles.topLeft}>
        <AppClickView
          className={styles.back}
          label={tr('a11y_back')}
          onTap={() => {
            logic.setLandscapeCommentShown(false);
            void logic.switchOrientation();
          }}
        >
          <img src={backIcon} alt="" />
        </AppClickView>
        <div className={styles.teacher}>
          <TeacherInfoWidget logic={logic} />
          <LiveInfoWidget logic={logic} />
        </div>
      </div>
      <div className={styles.bottomLeft}>
        {logic.isRoomManager ? (
          <ManagerExplainWidget logic={logic} />
        ) : (
          <>
            <LiveVideoCallWidget logic={logic} />
            <LiveMicLinkControl logic={logic} />
          </>
        )}
      </div>
      <div className={styles.bottomRight}>
        <LiveTarotPill logic={logic} />
        <LiveGiftButton logic={logic} />
        <LiveCartButton logic={logic} />
        {!logic.isLandscapeCommentShown && (
          <AppClickView
            className={styles.comment}
            label={tr('a11y_live_comment')}
            onTap={() => logic.setLandscapeCommentShown(true)}
          >
            <img src={commentIcon} alt="" />
          </AppClickView>
        )}
      </div>
      {logic.recommendServer && (
        <div className={styles.serviceCard}>
          <LiveRecommendServiceCardPage logic={logic} card={logic.recommendServer} />
        </div>
      )}
    </div>
  );
});
