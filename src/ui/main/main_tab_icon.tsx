import type { ReactNode } from 'react';
import type { IconSource } from '../../manager/app_atmosphere_manager';
import { AppImageWidget } from '../../widgets/app_image_widget';
import styles from './main_tab_icon.module.css';

/** A bottom-bar icon: the picture 30 × 30 in a full-width box, with what sits on it (the badge). */
export function MainTabIcon({
  source,
  children,
}: {
  readonly source: IconSource;
  readonly children?: ReactNode;
}) {
  return (
    <span className={styles.box}>
      {source.kind === 'asset' ? (
        <img className={styles.image} src={source.src} alt="" draggable={false} />
      ) : (
        <AppImageWidget src={source.url} width={30} height={30} fit="contain" />
      )}
      {children}
    </span>
  );
}
