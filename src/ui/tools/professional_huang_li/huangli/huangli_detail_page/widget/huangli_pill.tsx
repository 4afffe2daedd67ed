import { observer } from 'mobx-react-lite';
import { cssUrl } from '../../../../../../util/css_url';
import { dp } from '../../../../../../widgets/design_px';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { cssColor } from '../huangli_display';
import { pictureColor } from './huangli_page_colors';
import { greenPill, themedPill } from './huangli_pictures';
import styles from './huangli_pill.module.css';

/** A pill on the day's theme, or green in every theme. */
export type PillTone = 'theme' | 'green';

export interface HuangliPillProps {
  readonly logic: HuangliDetailPageLogic;
  readonly text: string;
  readonly tone: PillTone;
  /** In design pixels; a narrower cell keeps a 5-pixel inset on both sides. */
  readonly width: number;
  readonly maxLines?: number;
}

/** A white title on the pill picture, stretched as a nine-slice. */
export const HuangliPill = observer(function HuangliPill({
  logic,
  text,
  tone,
  width,
  maxLines = 1,
}: HuangliPillProps) {
  const theme = tone === 'theme' ? logic.themeName : 'green';
  const picture = tone === 'theme' ? themedPill(theme) : greenPill;
  return (
    <span
      className={styles.pill}
      data-pill={tone}
      style={{ width: dp(width), borderImageSource: cssUrl(picture), backgroundColor: pictureColor(theme) }}
    >
      {maxLines === 1 ? (
        <span className={styles.pillText}>{text}</span>
      ) : (
        <span className={styles.pillLines} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}>
          {text}
        </span>
      )}
    </span>
  );
});

/** A disc with one white character; while its colour is transparent the character is hidden too. */
export function HuangliBadge({ character, color }: { readonly character: string; readonly color: number }) {
  const unseen = color >>> 24 === 0;
  return (
    <span
      className={styles.badge}
      data-badge={character}
      style={{ backgroundColor: cssColor(color), visibility: unseen ? 'hidden' : undefined }}
    >
      {character}
    </span>
  );
}
