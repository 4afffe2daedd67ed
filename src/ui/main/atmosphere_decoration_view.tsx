import type { AtmosphereDecoration } from '../../manager/app_atmosphere_manager';
import styles from './atmosphere_decoration_view.module.css';

/** Fills its positioned parent with a festive-skin background: a colour or a stretched picture. */
export function AtmosphereDecorationView({
  decoration,
}: {
  readonly decoration: AtmosphereDecoration | null;
}) {
  if (!decoration) return null;
  if (decoration.kind === 'color') {
    return <div className={styles.fill} style={{ background: decoration.color }} aria-hidden="true" />;
  }
  return <img className={styles.fill} src={decoration.url} alt="" decoding="async" draggable={false} />;
}
