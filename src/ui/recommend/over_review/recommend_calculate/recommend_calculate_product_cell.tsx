/*
 * Draws one product as a single tappable card and reports the tap through `onTap`, with no request
 * or state of its own. Empty strings in the model decide the layout: an empty description gives
 * the title more lines, and an empty badge address leaves that badge out.
 */
import type { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { CoverPicture } from '../../../../widgets/cover_picture';
import styles from './recommend_calculate_cells.module.css';

/** A title stands alone in up to four lines; beside a description, in two. */
export function titleLines(product: ForecastZoneModel): number {
  // The cell uses the same comparison to decide whether to draw the description, so the two must
  // change together. A description of one space counts as present and gives 2.
  return product.description === '' ? 4 : 2;
}

/** One product of the plaza: cover with its badges, title and description. */
export function RecommendCalculateProductCell({
  product,
  onTap,
}: {
  readonly product: ForecastZoneModel;
  readonly onTap: () => void;
}) {
  // Badges are skipped when empty because an `img` without a source would still take part in the
  // layout. Their `alt` is empty, as the card's label already names the product.
  return (
    <AppClickView className={styles.card} label={product.title || tr('message_look_detail')} onTap={onTap}>
      <span className={styles.cover}>
        <CoverPicture src={product.cover} placeholderHeight={150} />
        {product.tagIcon !== '' && <img className={styles.tagIcon} src={product.tagIcon} alt="" />}
        {product.mothlyVipIcon !== '' && (
          <img className={styles.vipIcon} src={product.mothlyVipIcon} alt="" />
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.title} data-lines={titleLines(product)}>
          {product.title}
        </span>
        {product.description !== '' && <span className={styles.description}>{product.description}</span>}
      </span>
    </AppClickView>
  );
}
