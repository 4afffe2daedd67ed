import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { dp } from '../../widgets/design_px';
import styles from './login_tabs.module.css';

/** Left edge of the indicator under each tab, from the left of the sheet's content. */
const INDICATOR_LEFT = [85, 205] as const;

export interface LoginTabsProps {
  readonly isPhoneTab: boolean;
  readonly onTabChanged: (index: number) => void;
}

/** The e-mail and phone tabs with the gold bar under the selected one. */
export const LoginTabs = observer(function LoginTabs({ isPhoneTab, onTabChanged }: LoginTabsProps) {
  const labels = [tr('login_way_email'), tr('login_way_phone')];
  const selected = isPhoneTab ? 1 : 0;
  return (
    <div className={styles.tabs}>
      <div className={styles.row} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
            onClick={() => onTabChanged(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.track}>
        <span className={styles.indicator} style={{ left: dp(INDICATOR_LEFT[selected]) }} />
      </div>
    </div>
  );
});
