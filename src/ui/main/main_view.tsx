import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { UserManager } from '../../manager/user_manager';
import { useWillPop } from '../../platform/toolkit/route_context';
import { useLogic } from '../../platform/toolkit/use_logic';
import { DrawerPage } from '../pages';
import { AssistantEntranceFloatWidget } from './assistant_entrance_float_widget';
import { AtmosphereDecorationView } from './atmosphere_decoration_view';
import { MainBottomBar } from './main_bottom_bar';
import { MainDrawerLayer } from './main_drawer_layer';
import { MainLogic } from './main_logic';
import { MainTabPage, startTabCode, tabCodeLoading } from './main_tab_page';
import { HOME_TAB, MAIN_TAB_TITLE_KEYS, RITUAL_TAB } from './main_tabs';
import { MainTopBar } from './main_top_bar';
import styles from './main_view.module.css';
import { EDGE_WIDTH, useHorizontalSwipe } from './use_horizontal_swipe';

// The shell's skin follows the remote settings once the shell's code is in, before its bar is first drawn;
// a signed-out start loads none of it.
AppAtmosphereManager.getInstance().observeParamChange();

/** The main shell: the five tabs, the top and bottom bars, the assistant entrance and the side drawer. */
const MainPage = observer(function MainPage() {
  const logic = useLogic(MainLogic, () => new MainLogic());
  useWillPop(useCallback(() => logic.onWillPop(), [logic]));
  const edgeSwipe = useHorizontalSwipe({ direction: 1, edge: EDGE_WIDTH, onSwipe: () => logic.openDrawer() });

  // A tab's page is built the first time it is shown, then kept. Built in a transition: the tap switches
  // the bar at once, and the new page's render yields to input rather than holding up the tap. A page whose
  // code is still loading is built at once instead, in the tap's own render, so its loading view shows with
  // the bar (a transition would keep the page empty until the code is in).
  const index = logic.currentIndex;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index) && tabCodeLoading(index)) setShown(new Set([...shown, index]));
  useEffect(() => {
    if (!shown.has(index)) startTransition(() => setShown((built) => new Set([...built, index])));
  }, [index, shown]);
  const hasAssistant = !!UserManager.getInstance().user?.assistant;
  return (
    <main className={styles.shell} data-page="main" {...edgeSwipe}>
      <AtmosphereDecorationView decoration={AppAtmosphereManager.getInstance().bgDecoration} />
      {index !== HOME_TAB && <MainTopBar index={index} />}
      <div className={styles.pages}>
        {MAIN_TAB_TITLE_KEYS.map((titleKey, i) => (
          <section
            key={titleKey}
            className={`${styles.page} ${i === index ? '' : styles.hidden}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {shown.has(i) && <MainTabPage index={i} />}
          </section>
        ))}
      </div>
      <MainBottomBar currentIndex={index} onTap={(i) => logic.onTabTap(i)} onPress={startTabCode} />
      {hasAssistant && (index === HOME_TAB || index === RITUAL_TAB) && (
        <AssistantEntranceFloatWidget onTap={() => logic.assistantHook()} />
      )}
      <MainDrawerLayer open={logic.isDrawerOpen} onClose={() => logic.closeDrawer()}>
        <DrawerPage />
      </MainDrawerLayer>
    </main>
  );
});

export default MainPage;
