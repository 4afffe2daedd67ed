/*
 * Puts the shared entry rows, in their dark tone, on a page with an animated banner and binds them
 * to one MyFileAddLogic. The rows edit that logic, and the bottom button calls its confirm, which
 * checks and sends the entries, pops the page and then runs saveAction or opens the chart. A
 * failed check or a refused save leaves the page up with its entries.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import bannerSvga from '../../../../assets/svga/banner.svga?url';
import { useWillPop } from '../../../../platform/toolkit/route_context';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppKeyboardResignOutsideWidget } from '../../../../widgets/app_keyboard_resign_outside_widget';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { AppSimpleSvgaPlayer } from '../../../base/animation_player/app_simple_svga_player';
import { MyFileFormRows } from '../widgets/my_file_form_rows';
import { type MyFileAddActions, MyFileAddLogic } from './my_file_add_logic';
import styles from './my_file_add_view.module.css';

export interface MyFileAddPageProps extends MyFileAddActions {
  /** The bottom button's text; "开始解盘" when absent. */
  readonly buttonText?: string;
}

/** The first birth file, asked for before a BaZi reading. The system back does not leave it. */
export const MyFileAddPage = observer(function MyFileAddPage({
  saveAction,
  backAction,
  buttonText,
}: MyFileAddPageProps) {
  // The logic keeps the two actions it is built with in a readonly field, so callbacks passed on a
  // later render do not reach an instance that already exists.
  const logic = useLogic(MyFileAddLogic, () => new MyFileAddLogic({ saveAction, backAction }));
  // Answers false each time; the title bar's back and a finished confirm leave by calling
  // appNavigator.pop themselves.
  useWillPop(useCallback(() => false, []));
  return (
    <AppKeyboardResignOutsideWidget className={styles.screen}>
      <main className={styles.page} data-page="my_file_add">
        <div className={styles.banner} aria-hidden="true">
          <AppSimpleSvgaPlayer assetPath={bannerSvga} />
        </div>
        <div className={styles.titleBar}>
          <AppTitleBar backColor="#ffffff" onBack={() => logic.back()} />
        </div>
        <section className={styles.panel}>
          <h1 className={styles.heading}>{tr('recommend_input_bazi')}</h1>
          <MyFileFormRows logic={logic} tone="dark" />
        </section>
        <div className={styles.bottom}>
          <AppBigButton
            label={buttonText ?? tr('recommend_start_jiePan')}
            onTap={() => void logic.confirm()}
          />
        </div>
      </main>
    </AppKeyboardResignOutsideWidget>
  );
});

export default MyFileAddPage;
