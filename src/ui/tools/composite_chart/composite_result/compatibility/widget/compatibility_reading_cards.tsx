import type { SubDec } from '../../../../../../models/star/composite_result_model';
import { AppImageWidget } from '../../../../../../widgets/app_image_widget';
import { CompatibilityColors } from './compatibility_colors';
import styles from './compatibility_reading_cards.module.css';

/** One card per reading: its title on the title bar, then each line after the reading's icon. */
export function CompatibilityReadingCards({ entries }: { readonly entries: readonly SubDec[] }) {
  return (
    <div className={styles.cards}>
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the readings are positional and titles may repeat
        <section key={i} className={styles.card}>
          <h3 className={styles.title} style={{ color: CompatibilityColors.cardTitle }}>
            {entry.title}
          </h3>
          {entry.dec.map((line, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional and may repeat
            <div key={j} className={styles.row}>
              <AppImageWidget src={entry.img} width={18} height={18} className={styles.icon} />
              <p className={styles.line} style={{ color: CompatibilityColors.cardLine }}>
                {line}
              </p>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
