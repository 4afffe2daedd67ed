/*
 * Shows one activity's two searches as tabs and, while the logic reports a lock, covers them with
 * a veil. The lock works in two parts that read the same flag: each page's box becomes inert, and
 * the veil is drawn on top with the one picture that opens the invitation. The first search is
 * built at once, the second when its tab is first shown. The logic only ever turns the flag on, so
 * the veil stays until the screen is left.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../../../assets/images/base/base_back.png';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { trIfKey } from '../../../../../translations/key_from_data';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppNavigation } from '../../../../../widgets/app_navigation';
import { ChooseDayListDetailPage } from '../choose_day_list_detail/choose_day_list_detail_view';
import { BuiltOnceShown } from './built_once_shown';
import { ChooseDayListLogic } from './choose_day_list_logic';
import styles from './choose_day_list_view.module.css';
import { lockPictures } from './choose_day_pictures';

export interface ChooseDayListPageProps {
  /** The activity, as the category list names it. */
  readonly name: string;
}

// Not keys: the lookup gives them back as written, spaces and all.
const TAB_TITLES = ['  宜  ', '  忌  '] as const;

/** The dark veil over both searches while the activity is locked; its picture invites to share. */
const LockVeil = observer(function LockVeil({ logic }: { readonly logic: ChooseDayListLogic }) {
  // Nothing is rendered until the gateway's answer sets the lock, so the searches are usable while
  // the request is pending or after it has failed.
  if (!logic.isLock) return null;
  return (
    <div className={styles.veil} data-testid="choose-day-lock">
      <AppClickView
        className={styles.lock}
        onTap={() => logic.clickShare()}
        label={tr('a11y_huangli_unlock')}
      >
        <img src={lockPictures().lock} alt="" draggable={false} />
      </AppClickView>
    </div>
  );
});

/** One activity's two searches, the days that suit it and those to avoid. */
const ChooseDayListPage = observer(function ChooseDayListPage({ name }: ChooseDayListPageProps) {
  const logic = useLogic(ChooseDayListLogic, () => new ChooseDayListLogic());
  // Removes the screen belonging to this logic, rather than whichever one happens to be on top.
  const back = (
    <AppClickView
      className={styles.side}
      onTap={() => appNavigator.removeScreenOf(logic)}
      label={tr('a11y_back')}
    >
      <img className={styles.back} src={backIcon} alt="" draggable={false} />
    </AppClickView>
  );
  // The veil is a sibling of the navigation, outside the inert boxes; placed inside one of them,
  // its picture could not be tapped.
  return (
    <main className={styles.page} data-page="choose_day_list">
      <div className={styles.body}>
        <AppNavigation
          titles={TAB_TITLES.map(trIfKey)}
          leading={back}
          trailing={<span className={styles.side} />}
          barClassName={styles.bar}
          pages={[true, false].map((isYi) => (
            <BuiltOnceShown key={String(isYi)} lazy={!isYi} inert={logic.isLock}>
              <ChooseDayListDetailPage isYi={isYi} name={name} />
            </BuiltOnceShown>
          ))}
        />
        <LockVeil logic={logic} />
      </div>
    </main>
  );
});

export default ChooseDayListPage;
