import { observer } from 'mobx-react-lite';
import type { Bound, FirstSight } from '../../../../../../models/star/composite_result_model';
import { tr } from '../../../../../../translations/tr';
import { CompatibilitySection } from '../compatibility_logic';
import { CompatibilityColors } from './compatibility_colors';
import styles from './compatibility_lower_section.module.css';

interface Entry {
  readonly heading: string;
  readonly second: string;
  readonly body: string;
}

const boundEntry = (b: Bound): Entry => ({
  heading: b.title,
  second: b.tag.join(' '),
  body: b.dec.join('\n'),
});
const firstSightEntry = (f: FirstSight): Entry => ({
  heading: f.general,
  second: f.planetsText,
  body: f.dec.join('\n'),
});

export interface CompatibilityLowerSectionProps {
  readonly selectIndex: CompatibilitySection;
  readonly bound: readonly Bound[];
  readonly firstSight: readonly FirstSight[];
  readonly onSelect: (index: CompatibilitySection) => void;
}

/** The bonds or the first-sight aspects under a strip that switches between them. */
export const CompatibilityLowerSection = observer(function CompatibilityLowerSection({
  selectIndex,
  bound,
  firstSight,
  onSelect,
}: CompatibilityLowerSectionProps) {
  const isBound = selectIndex === CompatibilitySection.bound;
  const colors = isBound ? CompatibilityColors.bound : CompatibilityColors.firstSight;
  const entries = isBound ? bound.map(boundEntry) : firstSight.map(firstSightEntry);
  const label = (section: CompatibilitySection, text: string) => {
    const selected = section === selectIndex;
    return (
      <button
        type="button"
        aria-pressed={selected}
        className={`${styles.label} ${selected ? styles.selected : ''} ${
          section === CompatibilitySection.bound ? styles.left : styles.right
        }`}
        style={{ color: selected ? colors.selected : colors.other }}
        onClick={selected ? undefined : () => onSelect(section)}
      >
        {text}
      </button>
    );
  };
  return (
    <div className={styles.section}>
      {/* A new key on a switch mounts the panel afresh, so it fades in over where the old one was. */}
      <div key={selectIndex} className={styles.panel} style={{ backgroundColor: colors.panel }}>
        <div className={styles.strip} style={{ backgroundColor: colors.strip }}>
          {label(CompatibilitySection.bound, tr('composite_destined'))}
          {label(CompatibilitySection.firstSight, tr('composite_first_time'))}
        </div>
        <ul className={styles.entries}>
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional and headings may repeat
            <li key={i} className={styles.entry}>
              <h4 className={`${styles.heading} ${isBound ? styles.boundMark : styles.firstSightMark}`}>
                <span style={{ color: colors.title }}>{entry.heading}</span>
              </h4>
              {entry.second && (
                <p className={styles.second} style={{ color: colors.second }}>
                  {entry.second}
                </p>
              )}
              <p className={styles.body} style={{ color: colors.body }}>
                {entry.body}
              </p>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});
