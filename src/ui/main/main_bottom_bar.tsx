import { observer } from 'mobx-react-lite';
import { AppAtmosphereManager } from '../../manager/app_atmosphere_manager';
import { trIfKey } from '../../translations/key_from_data';
import { AtmosphereDecorationView } from './atmosphere_decoration_view';
import styles from './main_bottom_bar.module.css';
import { MainTabIcon } from './main_tab_icon';
import { MESSAGE_TAB } from './main_tabs';
import { MainUnreadBadge } from './main_unread_badge';

export interface MainBottomBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** A finger or button came down on an item: the tap on it may follow. */
  readonly onPress?: (index: number) => void;
}

/** The shell's bottom bar, dressed by the festive skin; the messages item carries the unread badge. */
export const MainBottomBar = observer(function MainBottomBar({
  currentIndex,
  onTap,
  onPress,
}: MainBottomBarProps) {
  const { bottomDecoration, iconsList } = AppAtmosphereManager.getInstance();
  return (
    <nav className={styles.bar}>
      <AtmosphereDecorationView decoration={bottomDecoration} />
      <div className={styles.items} role="tablist">
        {iconsList.map((item, i) => {
          const selected = i === currentIndex;
          // Looked up on every draw, so a change of language shows at once; a remote title that is no
          // key shows as it stands.
          const title = trIfKey(item.title);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: items are positional, one per tab
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onPointerDown={() => onPress?.(i)}
              onClick={() => onTap(i)}
            >
              <MainTabIcon source={selected ? item.selected : item.normal}>
                {i === MESSAGE_TAB && <MainUnreadBadge />}
              </MainTabIcon>
              <span className={styles.label}>{title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
