/*
 * Draws the given payment channels as tappable tiles and reports the tapped channel to the owner.
 * It keeps no state of its own: the owner passes the selected mark in and answers onSelect, so a
 * tap changes nothing here until new props arrive.
 */
import type { PayChannelModel } from '../../../models/pay_channel_model';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './pay_channel_grid.module.css';

export interface PayChannelGridProps {
  readonly channels: readonly PayChannelModel[];
  readonly selectedMark: string;
  readonly onSelect: (channel: PayChannelModel) => void;
}

/** Two columns of channel tiles; the selected one is filled with the accent colour. */
export function PayChannelGrid({ channels, selectedMark, onSelect }: PayChannelGridProps) {
  return (
    <div className={styles.grid}>
      {channels.map((channel) => {
        // With a mark that matches no channel, no tile is filled. Marks have to be unique, as they
        // are also the React keys.
        const selected = channel.mark === selectedMark;
        return (
          <AppClickView
            key={channel.mark}
            className={`${styles.tile} ${selected ? styles.selected : ''}`}
            onTap={() => onSelect(channel)}
          >
            <AppImageWidget src={channel.iconUrl} width={24} height={24} alt="" />
            <span className={styles.name} data-mark={channel.mark} data-selected={selected}>
              {channel.name}
            </span>
          </AppClickView>
        );
      })}
    </div>
  );
}
