/*
 * Shows the numbers of one birth file's chart as three titled tables: planet positions, the aspect
 * matrix and the houses. The page component takes a controller tagged by the file id, hands it the
 * id and draws by the state of its load: a retry view, a loading view or the tables. The tables
 * get the finished record, and the aspect table also gets the controller for its cell colours.
 * Each section creates a heading id and passes it to its child function, so that the table is
 * named by that heading.
 */
import { observer } from 'mobx-react-lite';
import type { StarParameterModel } from '../../../../models/star/star_parameter_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { AspectTable } from './aspect_table';
import { ParameterListTable } from './parameter_list_table';
import { ParameterSection } from './parameter_section';
import { StarParameterLogic } from './star_parameter_logic';
import styles from './star_parameter_view.module.css';

/**
 * Expects a loaded record and makes no request. The two lists are turned into rows of texts whose
 * order must match `heads`, as the table pairs them by position alone; the matrix arrives with its
 * header row and column already in it.
 */
function ParameterTables({
  model,
  logic,
}: {
  readonly model: StarParameterModel;
  readonly logic: StarParameterLogic;
}) {
  return (
    // A keyboard scrolls the tables: nothing in them takes the focus.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must be reachable by keyboard
    <div className={styles.scroll} tabIndex={0}>
      <ParameterSection title={tr('start_parameter_point')}>
        {(id) => (
          <ParameterListTable
            labelledBy={id}
            heads={[
              tr('start_parameter_main_star'),
              tr('start_parameter_constellation'),
              tr('start_parameter_palace'),
            ]}
            rows={model.xingXingLuoDianList.map((e) => [e.xingXing, e.xingZuo, e.gongWei])}
          />
        )}
      </ParameterSection>
      <ParameterSection title={tr('start_parameter_info')}>
        {(id) => <AspectTable labelledBy={id} matrix={model.xiangWeiXinXiList} logic={logic} />}
      </ParameterSection>
      <ParameterSection title={tr('start_parameter_gong_info')}>
        {(id) => (
          <ParameterListTable
            labelledBy={id}
            heads={[
              tr('start_parameter_palace'),
              tr('start_parameter_gong_main'),
              tr('start_parameter_gong_main_wei'),
              tr('start_parameter_gong_main_constellation'),
            ]}
            rows={model.gongWeiXinXiList.map((e) => [
              e.gongWei,
              e.gongZhuXing,
              e.gongZhuXingRuGongWei,
              e.gongZhuXingRuXingZuo,
            ])}
          />
        )}
      </ParameterSection>
    </div>
  );
}

/** The numbers of birth file `id`'s natal chart: planet positions, the aspect matrix and the houses. */
const StarParameterPage = observer(function StarParameterPage({ id }: { readonly id: number }) {
  // Tagged by the file, so the page of another file can stand over this one.
  const logic = useLogic(StarParameterLogic, () => new StarParameterLogic(), String(id));
  // The load reads `logic.id` when it starts, on the first try and on a retry alike, so the id is
  // assigned while rendering and not in a later effect.
  logic.id = id;
  const title = tr('start_parameter_title');
  // Has to come before the look at the model: a failed load has no record either, and would
  // otherwise show the loading view with no way to retry.
  if (logic.parameter.status === 'failed') {
    return (
      <main className={styles.page} data-page="star_parameter">
        <LoadFailedView title={title} onRetry={() => logic.retry()} />
      </main>
    );
  }
  // Undefined until the record has come, which is what keeps the loading view up under the title
  // bar.
  const model = logic.parameterModel;
  return (
    <main className={styles.page} data-page="star_parameter">
      <AppTitleBar title={title} />
      <div className={styles.area}>
        {model ? (
          <ParameterTables model={model} logic={logic} />
        ) : (
          <div className={styles.loading}>
            <LoadingView textColor="#333333" />
          </div>
        )}
      </div>
    </main>
  );
});

export default StarParameterPage;
