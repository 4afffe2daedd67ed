import { startTransition, useCallback, useEffect, useState } from 'react';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { UserManager } from '../../manager/user_manager';
import { observer } from '../../platform/toolkit/observer';
import { useWillPop } from '../../platform/toolkit/route_context';
import { useLogic } from '../../platform/toolkit/use_logic';
import { DrawerPage } from '../pages';
import { AssistantEntranceFloatWidget } from './assistant_entrance_float_widget';
import { AtmosphereDecorationView } from './atmosphere_decoration_view';
import { MainBottomBar } from './main_bottom_bar';
import { MainDrawerLayer } from './main_drawer_layer';
import { MainLogic } from './main_logic';
import { MainTabPage } from './main_tab_page';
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

  // The tap switches the bar at once; the pages follow in a transition, which also builds a page the first
  // time it is shown (then kept): the new page's render and the swap yield to input instead of holding up
  // the tap, and the page shows once built, never empty.
  const tapped = logic.currentIndex;
  const [index, setIndex] = useState(tapped);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tapped]));
  useEffect(() => {
    if (tapped === index) return;
    startTransition(() => {
      setIndex(tapped);
      setShown((built) => (built.has(tapped) ? built : new Set([...built, tapped])));
    });
  }, [tapped, index]);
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
      <MainBottomBar currentIndex={tapped} onTap={(i) => logic.onTabTap(i)} />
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
