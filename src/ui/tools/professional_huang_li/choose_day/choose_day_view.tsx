import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ChooseDayTypeModel } from '../../../../models/huangli/choose_day_type_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { readableOn } from '../../../../util/readable_color';
import { AppClickView } from '../../../../widgets/app_click_view';
import { EmptyView } from '../../../../widgets/empty_view';
import { ErrorView } from '../../../../widgets/error_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { ChooseDayLogic } from './choose_day_logic';
import styles from './choose_day_view.module.css';

const BROWN = '#A16D32';
// The design's brown is a shade too light for small text on the page and on the tiles.
const HEADING_COLOR = readableOn(BROWN, '#FFFFFF');
const TILE_COLOR = readableOn(BROWN, '#FBF5E6');

function CategoryBlock({ category, logic }: { category: ChooseDayTypeModel; logic: ChooseDayLogic }) {
  return (
    <section className={styles.block} aria-label={category.title}>
      <h2 className={styles.title} style={{ color: HEADING_COLOR }}>
        {category.title}
      </h2>
      <div className={styles.grid}>
        {category.dec.map((name, index) => (
          <AppClickView
            // biome-ignore lint/suspicious/noArrayIndexKey: a category may name an activity twice
            key={index}
            className={styles.tile}
            style={{ color: TILE_COLOR }}
            onTap={() => logic.clickItem(name)}
          >
            {name}
          </AppClickView>
        ))}
      </div>
    </section>
  );
}

/** Day selection's tab: the activity categories, each a grid of activities to search days for. */
export const ChooseDayPage = observer(function ChooseDayPage() {
  const logic = useLogic(ChooseDayLogic, () => new ChooseDayLogic());
  const { status } = logic.categories;
  let body: ReactNode;
  if (status === 'loading') body = <LoadingView textColor="#000000" />;
  else if (status === 'failed') body = <ErrorView onTap={() => logic.retry()} />;
  else if (logic.list.length === 0) body = <EmptyView onTap={() => logic.retry()} />;
  else
    body = logic.list.map((category, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in answer order and never move
      <CategoryBlock key={index} category={category} logic={logic} />
    ));
  return (
    <div className={styles.page} data-page="choose_day">
      {body}
    </div>
  );
});
