import type { ChongSha } from '../../../../models/huangli/huang_li_xiang_jie_model';
import styles from './almanac_section.module.css';
import type { SectionBody } from './almanac_sections';

/** A section's items, each its name over its texts; guide lines first where the section has them. */
export function ChongShaBody({ part, body }: { readonly part: ChongSha; readonly body: SectionBody }) {
  return (
    <>
      {body === 'guide' ? (
        <div className={styles.guide} data-guide="">
          {part.guide.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional and may repeat
            <span key={i} className={styles.guideLine}>
              {line}
            </span>
          ))}
        </div>
      ) : null}
      <div className={body === 'closeSet' ? `${styles.items} ${styles.closeSet}` : styles.items}>
        {part.dec.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positional; their names may repeat
          <p key={i} className={styles.item} data-item="">
            <span className={styles.itemTitle}>{item.title}</span>
            <span className={styles.itemText}>{item.dec.join('')}</span>
          </p>
        ))}
      </div>
    </>
  );
}
