/*
 * Shows one of two lists, bonds or first sight, in a coloured panel with a switching strip. Both
 * kinds of model are mapped to one entry shape, so a single Panel draws either. The chosen section
 * belongs to the parent: a tap calls onSelect, and the new selectIndex comes back as a prop. Local
 * state only remembers the section just left, so that its panel can be drawn over the new one
 * until its animation ends.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Bound, FirstSight } from '../../../../../../models/star/composite_result_model';
import { tr } from '../../../../../../translations/tr';
import { CompatibilitySection } from '../compatibility_logic';
import { CompatibilityColors } from './compatibility_colors';
import styles from './compatibility_lower_section.module.css';

/**
 * The common shape of both lists; an empty second line leaves its paragraph out, while heading and
 * body are drawn even when empty.
 */
interface Entry {
  readonly heading: string;
  readonly second: string;
  readonly body: string;
}

/**
 * Tags share one line, parted by spaces, while each dec item gets a line of its own: ['默契', '互补']
 * becomes '默契 互补'.
 */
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

interface PanelProps extends CompatibilityLowerSectionProps {
  /** The panel of the section just left, fading out over the new one: drawn, never read or tapped. */
  readonly leaving?: { readonly onGone: () => void };
}

/** One section's panel: its strip with both labels, and its entries. */
function Panel({ selectIndex, bound, firstSight, onSelect, leaving }: PanelProps) {
  // Taken from this panel's own selectIndex, so a leaving panel keeps the colours and entries of
  // the section it showed.
  const isBound = selectIndex === CompatibilitySection.bound;
  const colors = isBound ? CompatibilityColors.bound : CompatibilityColors.firstSight;
  const entries = isBound ? bound.map(boundEntry) : firstSight.map(firstSightEntry);
  // The selected label gets no click handler, so onSelect is called only with the other section.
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
  // While leaving, the panel is inert and hidden from assistive technology, so taps reach the new
  // panel beneath and its entries are not read out twice. The end of its animation calls onGone;
  // without that event it would stay on top.
  return (
    <div
      className={leaving ? `${styles.panel} ${styles.leaving}` : styles.panel}
      style={{ backgroundColor: colors.panel }}
      aria-hidden={leaving ? true : undefined}
      inert={leaving !== undefined}
      onAnimationEnd={leaving?.onGone}
    >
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
  );
}

/**
 * The bonds or the first-sight aspects under a strip that switches between them; on a switch the old
 * panel fades out over the new one as the new one fades in.
 */
export const CompatibilityLowerSection = observer(function CompatibilityLowerSection(
  props: CompatibilityLowerSectionProps,
) {
  const [shown, setShown] = useState(props.selectIndex);
  // Undefined while nothing is fading, which includes the first render: the opening section has no
  // predecessor to fade out.
  const [left, setLeft] = useState<CompatibilitySection | undefined>(undefined);
  // State is set during render, so React renders again at once, before the new section is painted
  // without the old one over it. From 0 to 1, shown becomes 1 and left becomes 0; shown then
  // equals the prop, which stops the loop.
  if (shown !== props.selectIndex) {
    setShown(props.selectIndex);
    // shown still holds the old section here, as the setter above affects only the next render.
    setLeft(shown);
  }
  // The keys differ by section and by role, so each switch mounts fresh panels whose animations
  // start from the beginning. Switching back during a fade replaces 'left-0' with 'left-1', so at
  // most one panel is leaving.
  return (
    <div className={styles.section}>
      <div className={styles.stage}>
        <Panel key={props.selectIndex} {...props} />
        {left !== undefined && (
          <Panel
            key={`left-${left}`}
            {...props}
            selectIndex={left}
            leaving={{ onGone: () => setLeft(undefined) }}
          />
        )}
      </div>
    </div>
  );
});
