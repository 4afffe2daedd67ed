import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import callBadge from '../../../assets/images/live/live_item_status_call.svg';
import liveBadge from '../../../assets/images/live/live_item_status_live.svg';
import topBackground from '../../../assets/images/live/live_list_top_bg.svg';
import type { LiveListModel } from '../../../models/live/live_list_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import styles from './live_list_item_widget.module.css';

/** The card's width in design pixels when two share a row of the screen. */
export const LIVE_CARD_WIDTH = (375 - 39) / 2;

/** The badge of a live on air: a camera for a video live, a microphone for a voice one. */
function StatusBadge({ live }: { readonly live: LiveListModel }) {
  if (live.status !== 1) return <span className={styles.statusBox} />;
  const video = live.isVideo === 1;
  return (
    <img
      className={styles.statusBox}
      src={video ? liveBadge : callBadge}
      alt={live.liveTypeStr(tr)}
      data-testid="live-item-status"
      data-status={video ? 'live' : 'call'}
    />
  );
}

/** When an announced live starts, after the small icon the server gives. */
function StartBadge({ live }: { readonly live: LiveListModel }) {
  const text = live.topStateFormat;
  const style = text === '' ? undefined : ({ '--badge-bg': `url("${topBackground}")` } as CSSProperties);
  return (
    <span
      className={`${styles.start} ${text === '' ? '' : styles.startBg}`}
      style={style}
      data-testid="live-item-start"
    >
      {live.topIcon && <AppImageWidget src={live.topIcon} height={18} fit="contain" />}
      <span className={styles.startText}>{text}</span>
    </span>
  );
}

export interface LiveListItemWidgetProps {
  readonly live: LiveListModel;
  /** In design pixels; the card is 196 / 167 as high. */
  readonly width: number;
  readonly onTap: () => void;
}

/** A live in a two-column grid: its cover, the start or on-air badge, category, title and host. */
export const LiveListItemWidget = observer(function LiveListItemWidget({
  live,
  width,
  onTap,
}: LiveListItemWidgetProps) {
  return (
    <AppClickView
      className={styles.card}
      style={{ width: dp(width), height: dp((width * 196) / 167) }}
      label={live.title || live.username || live.liveTypeStr(tr)}
      onTap={onTap}
    >
      {live.newCover && <img className={styles.cover} src={live.newCover} alt="" loading="lazy" />}
      <span className={styles.top}>
        <StartBadge live={live} />
        <StatusBadge live={live} />
      </span>
      <span className={styles.bottom}>
        <span className={styles.typeRow}>
          {live.liveType !== '' && (
            <span className={styles.typePill} data-testid="live-item-type">
              {live.liveType}
            </span>
          )}
          <AppImageWidget className={styles.tagIcon} src={live.tagIcon ?? ''} height={22} fit="contain" />
        </span>
        <span className={styles.title}>{live.title ?? ''}</span>
        <span className={styles.host}>
          <AppImageWidget src={live.avatar ?? ''} width={16} height={16} radius={8} />
          <span className={styles.username}>{live.username ?? ''}</span>
        </span>
      </span>
    </AppClickView>
  );
});
