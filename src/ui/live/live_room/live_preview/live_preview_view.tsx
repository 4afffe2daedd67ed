/*
 * Draws the preview of an announced live from a single controller, obtained by the page component
 * and handed down to two observing parts. The host block and the lists each read their own
 * observables, so a change in one need not redraw the other. Taps and the close button go back
 * through the controller's methods.
 */
import { observer } from 'mobx-react-lite';
import type { HttpModel } from '../../../../models/http_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppText } from '../../../../widgets/app_text';
import { LiveRecommendLists } from '../../widget/live_recommend_lists';
import { LivePageFrame } from '../live_page_frame';
import { LivePillPair } from '../live_pill_pair';
import { LivePreviewLogic } from './live_preview_logic';
import styles from './live_preview_view.module.css';

/**
 * Reads the fields here, inside the observer, so a finished load redraws it. Passing `undefined`
 * for `red` once `followed` is true removes the follow pill.
 */
const Host = observer(function Host({ logic }: { readonly logic: LivePreviewLogic }) {
  return (
    <section className={styles.host} data-testid="live-preview-host">
      <AppAvatarWidget size={88} src={logic.hostAvatar} name={logic.hostName} />
      <AppText className={styles.name} text={logic.hostName} maxLines={1} />
      <span className={styles.start}>{logic.startLine}</span>
      <LivePillPair
        className={styles.buttons}
        yellow={{ label: tr('me_order_check_chat'), onTap: () => logic.toChat() }}
        red={
          logic.followed ? undefined : { label: tr('live_follow_teacher'), onTap: () => void logic.follow() }
        }
      />
    </section>
  );
});

/**
 * An empty `lives` switches the title to the teachers' one; the title is passed on as a
 * translation key.
 */
const Lists = observer(function Lists({ logic }: { readonly logic: LivePreviewLogic }) {
  const { lives, teachers } = logic.recommend;
  return (
    <LiveRecommendLists
      title={lives.length > 0 ? 'live_recommend_live' : 'live_recommend_teacher'}
      lives={lives}
      teachers={teachers}
      onLiveTap={(live) => logic.openLive(live)}
    />
  );
});

/** An announced live: who hosts it and when, a chat and a follow, and what else is on meanwhile. */
export const LivePreviewPage = observer(function LivePreviewPage({
  lid,
  closeIcon,
  firstInfo,
}: {
  /**
   * Identifies the live in requests and is also the key of its controller.
   */
  readonly lid: string;
  /** The close button's picture. */
  readonly closeIcon: string;
  /** The host's answer, when the opener asked for it already. */
  readonly firstInfo?: Promise<HttpModel>;
}) {
  // `firstInfo` is used only in the factory, so a promise passed on a later render does not reach
  // a controller already made.
  const logic = useLogic(LivePreviewLogic, () => new LivePreviewLogic(lid, firstInfo), lid);
  return (
    <LivePageFrame name="live_preview" closeIcon={closeIcon} closeInset={10} onClose={() => logic.close()}>
      <Host logic={logic} />
      <Lists logic={logic} />
    </LivePageFrame>
  );
});

export default LivePreviewPage;
