import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import backIcon from '../assets/images/base/base_back.png';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import styles from './app_title_bar.module.css';

// The same word in simplified and traditional script, so it needs no table.
export interface AppTitleBarProps {
  readonly title?: string;
  /** Replaces the title text. */
  readonly titleView?: ReactNode;
  readonly rightView?: ReactNode;
  /** Goes back one screen when absent. */
  readonly onBack?: () => void;
  /** Tints the back arrow. */
  readonly backColor?: string;
}

function BackIcon({ color }: { readonly color?: string }) {
  if (color === undefined) return <img className={styles.icon} src={backIcon} alt="" draggable={false} />;
  const style = { backgroundColor: color, '--back-icon': `url("${backIcon}")` } as CSSProperties;
  return <span className={styles.tinted} style={style} />;
}

/** The page title bar: back arrow at the left, the title centred over the whole bar, an optional right view. */
export const AppTitleBar = observer(function AppTitleBar({
  title,
  titleView,
  rightView,
  onBack,
  backColor,
}: AppTitleBarProps) {
  const centre = titleView ?? (title ? <span className={styles.titleText}>{title}</span> : null);
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('a11y_back')}
        onClick={() => (onBack ? onBack() : appNavigator.pop())}
      >
        <BackIcon color={backColor} />
      </button>
      {centre !== null && <div className={styles.title}>{centre}</div>}
      {rightView !== undefined && <div className={styles.right}>{rightView}</div>}
    </header>
  );
});
