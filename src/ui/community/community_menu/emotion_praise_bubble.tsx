/*
 * Turns the icon list into a row of tappable images and reports the picked icon through `onPick`.
 * It neither sends the praise nor closes itself; the dialog logic that creates it does both in its
 * callback.
 */
import type { EmotionPraiseIconModel } from '../../../models/community/community_category_list_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './emotion_praise_bubble.module.css';

/** The dark strip of praise icons above the praise tool, in the order the gateway gave them. */
export function EmotionPraiseBubble({
  icons,
  onPick,
}: {
  /**
   * Ids must be distinct, since they serve as React keys.
   */
  readonly icons: readonly EmotionPraiseIconModel[];
  readonly onPick: (icon: EmotionPraiseIconModel) => void;
}) {
  // Labels count from 1, so the icon at index 0 is announced with number 1.
  return (
    <div className={styles.bubble}>
      {icons.map((icon, index) => (
        <AppClickView
          key={icon.id}
          className={styles.icon}
          label={tr('a11y_community_praise_icon', { index: String(index + 1) })}
          onTap={() => onPick(icon)}
        >
          <AppImageWidget src={icon.icon} width={32} height={32} />
        </AppClickView>
      ))}
    </div>
  );
}
