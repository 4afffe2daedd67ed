/*
 * Draws the result page for a pair of files in one of three states, read from its logic on each
 * render: the two tabs once a reading exists, the failure view, or the loading view. The logic is
 * created for the page and handed to the tabs, whose header icons pass it to the navigator to
 * close the screen. The tab pages take no props; the relationship tab finds the same logic through
 * the registry, so the page must own that logic before the tabs are built.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../../assets/images/base/base_back.png';
import topPicture from '../../../../assets/images/star/composite_result_top.svg';
import topSmallPicture from '../../../../assets/images/star/composite_result_top_small.svg';
import changeIcon from '../../../../assets/images/star/star_change.svg';
import { AppDeviceData } from '../../../../common/constant/app_data';
import type { MyFileListElement } from '../../../../models/me/my_file_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppNavigation } from '../../../../widgets/app_navigation';
import { KeepAliveWrapper } from '../../../../widgets/keep_alive_wrapper';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { CompatibilityPage } from './compatibility/compatibility_view';
import { CompositeResultLogic } from './composite_result_logic';
import styles from './composite_result_view.module.css';
import { RelationshipPage } from './relationship/relationship_view';

export interface CompositeResultPageProps {
  readonly first: MyFileListElement;
  readonly second: MyFileListElement;
}

/** A status bar taller than this takes the tall top picture. */
const TALL_STATUS_BAR = 40;

/**
 * Indexed by tab position, so the order must match the titles and pages given to the navigation
 * below: 0 is compatibility, 1 is relationship. The const assertion keeps each entry a fixed pair,
 * so both elements are known to exist.
 */
const TAB_TAPS = [
  ['double_fit_click', '合盘_契合度tab_点击'],
  ['double_recent_click', '合盘_近期关系tab_点击'],
] as const;

function logTabTap(index: number): void {
  // An index with no entry, such as 2, yields undefined and logs nothing instead of throwing.
  const tap = TAB_TAPS[index];
  if (tap) logPick(tap[0], tap[1]);
}

/** The two tabs under the fixed top picture and header row. */
function CompositeResultTabs({ logic }: { readonly logic: CompositeResultLogic }) {
  // The comparison is strict: an inset of exactly 40 still takes the small picture, 41 takes the
  // tall one.
  const tall = AppDeviceData.topInset > TALL_STATUS_BAR;
  const back = (
    <AppClickView
      className={styles.icon}
      onTap={() => appNavigator.removeScreenOf(logic, true)}
      label={tr('a11y_back')}
    >
      <img src={backIcon} alt="" draggable={false} />
    </AppClickView>
  );
  const change = (
    <AppClickView
      className={styles.icon}
      onTap={() => {
        // The tap is logged first, while the screen is still open.
        logPick('double_change_click', '合盘_切换_点击');
        appNavigator.removeScreenOf(logic, false);
      }}
      label={tr('a11y_composite_change')}
    >
      <img src={changeIcon} alt="" draggable={false} />
    </AppClickView>
  );
  return (
    <>
      <img
        className={styles.top}
        src={tall ? topPicture : topSmallPicture}
        alt=""
        draggable={false}
        data-testid="composite-top"
      />
      <AppNavigation
        titles={[tr('composite_compatibility'), tr('composite_relationship')]}
        leading={back}
        trailing={change}
        barClassName={styles.headerRow}
        onTap={logTabTap}
        pages={[
          <KeepAliveWrapper key="compatibility" keepAlive>
            <CompatibilityPage />
          </KeepAliveWrapper>,
          <KeepAliveWrapper key="relationship" keepAlive>
            <RelationshipPage />
          </KeepAliveWrapper>,
        ]}
      />
    </>
  );
}

/**
 * The composite reading of two files in two tabs. Closes with true from its back arrow, false from its
 * change icon, nothing from the system back.
 */
export const CompositeResultPage = observer(function CompositeResultPage({
  first,
  second,
}: CompositeResultPageProps) {
  // The reading is tested before the failure flag below, so once there is a reading the tabs stay
  // up even if the flag is set.
  const logic = useLogic(CompositeResultLogic, () => new CompositeResultLogic(first, second));
  return (
    <main className={styles.page} data-page="composite_result">
      {logic.compositeResult ? (
        <CompositeResultTabs logic={logic} />
      ) : logic.loadFailed ? (
        <LoadFailedView onBack={() => appNavigator.removeScreenOf(logic)} onRetry={() => logic.retry()} />
      ) : (
        <LoadingView textColor="#333333" />
      )}
    </main>
  );
});

export default CompositeResultPage;
