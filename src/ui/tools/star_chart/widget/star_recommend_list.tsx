/*
 * Shows the recommended products under a section title as a two-column grid of tappable cards. The
 * observer reads the products from the logic and the grid renders a card for each; a tap on a card
 * logs the pick and then passes the product's action to the action handler. A card without a
 * description gives its title the two-line style instead.
 */
import { observer } from 'mobx-react-lite';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import type { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import { MasonryGrid } from '../../../../widgets/refresh/masonry_grid';
import type { StarChartLogic } from '../star_chart_logic';
import styles from './star_recommend_list.module.css';
import { StarSectionTitle } from './star_section_title';

/**
 * Logs first, so the pick is recorded before the action can lead away from the page.
 */
function openProduct(product: ForecastZoneModel): void {
  logPick('astrolabe_recommend_click', '星盘_推荐专题_点击');
  // The result is dropped with void: the tap handler does not wait for the action to finish.
  void ActionHandlerManager.dealAction(product.action, product.actioncontent);
}

/** One recommended calculation: its cover with the corner badges, its title and description. */
function ProductCard({ product }: { readonly product: ForecastZoneModel }) {
  // The cover is given a width but no height, so the placeholder brings its own 150 to hold room
  // for the picture until it is there.
  const placeholder = <AppPlaceholderWidget height={150} />;
  return (
    <AppClickView className={styles.card} onTap={() => openProduct(product)}>
      <div className={styles.cover}>
        <AppImageWidget
          src={product.cover}
          style={{ width: '100%' }}
          placeholder={placeholder}
          borderRadius={{ topLeft: 8, topRight: 8 }}
        />
        {product.tagIcon ? <img className={styles.tagIcon} src={product.tagIcon} alt="" /> : null}
        {product.mothlyVipIcon ? <img className={styles.vipIcon} src={product.mothlyVipIcon} alt="" /> : null}
      </div>
      <div className={product.description ? styles.titleOneLine : styles.titleTwoLines}>{product.title}</div>
      {product.description ? <div className={styles.description}>{product.description}</div> : null}
    </AppClickView>
  );
}

/** The recommended calculations, in two staggered columns; the heading shows even when there are none. */
export const StarRecommendList = observer(function StarRecommendList({
  logic,
}: {
  readonly logic: StarChartLogic;
}) {
  // The product list is read here, during the observer's own render, which is what lets MobX
  // redraw the section when an observable list is replaced. Reading it only inside a callback
  // would not be tracked.
  return (
    <section className={styles.section}>
      <StarSectionTitle text={tr('start_recommend')} />
      <MasonryGrid
        items={logic.forecastZoneList}
        columns={2}
        columnGap={16}
        rowGap={16}
        renderItem={(product) => <ProductCard product={product} />}
      />
    </section>
  );
});
