import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { LiveListModel } from '../../../../models/live/live_list_model';
import { useLaterCode } from '../../../../platform/toolkit/later_code';
import { useShown } from '../../../../platform/toolkit/use_shown';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { lowerParts } from '../../lower_parts_code';
import type { LiveWidgetLogic } from '../live_widget_logic';
import styles from './live_card_widget.module.css';

/** A room's card: cover, a muted preview of a video room's stream, the type or start badge and the title. */
export const LiveCardWidget = observer(function LiveCardWidget({
  live,
  logic,
}: {
  readonly live: LiveListModel;
  readonly logic: LiveWidgetLogic;
}) {
  const card = useRef<HTMLDivElement>(null);
  // The cover shows alone until the preview's player has come, after the tab's first frame.
  const preview = useLaterCode(lowerParts);
  const hasPreview = live.isVideo === 1 && live.liveWatchUrl !== '';
  // A card asks for a player while it is on screen; leaving, it gives the player up.
  useShown(card, 0, (shown) => {
    if (!hasPreview) return;
    if (shown) logic.previewSlots.want(live.id);
    else logic.previewSlots.leave(live.id);
  });
  const icon = live.topIcon ?? '';
  const badge = live.status === 1 ? live.liveTypeStr(tr) : (live.startTimeFormat ?? '');
  return (
    <div ref={card} className={styles.card} data-testid="live-card">
      <AppClickView className={styles.cover} label={live.title ?? badge} onTap={() => logic.tapLive(live)}>
        <AppImageWidget src={live.newCover ?? ''} style={{ width: '100%', height: '100%' }} />
        {hasPreview && preview && logic.previewSlots.holds(live.id) && (
          <preview.LiveVideoPlayWidget url={live.liveWatchUrl} play={logic.isTitleFullyVisible} />
        )}
        <span className={styles.shade} />
        <span className={styles.badge}>
          {/* No icon: the badge is its text alone. */}
          {icon && <AppImageWidget src={icon} width={13} height={13} radius={6.5} />}
          {badge}
        </span>
        <span className={styles.title}>{live.title ?? ''}</span>
      </AppClickView>
    </div>
  );
});
