import { observer } from 'mobx-react-lite';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { textStyle } from './huangli_page_colors';
import { HuangliPill, type PillTone } from './huangli_pill';
import styles from './huangli_sections.module.css';

export interface TitlePillCardProps {
  readonly logic: HuangliDetailPageLogic;
  readonly title: string;
  readonly tone: PillTone;
  readonly pillWidth: number;
  readonly titleLines?: number;
  readonly value: string;
  /** ARGB. */
  readonly color: number;
  readonly maxLines?: number;
  /** The value stands directly under the pill instead of centred in the space left. */
  readonly underPill?: boolean;
  /** The value keeps 5 pixels from both sides. */
  readonly inset?: boolean;
}

/** A pill title over its value. */
export const TitlePillCard = observer(function TitlePillCard(props: TitlePillCardProps) {
  const { logic, title, tone, pillWidth, titleLines, value, color, maxLines, underPill, inset } = props;
  const clamp = maxLines === undefined ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  return (
    <div className={styles.card}>
      <HuangliPill logic={logic} text={title} tone={tone} width={pillWidth} maxLines={titleLines} />
      <div className={`${underPill ? styles.valueUnderPill : styles.value} ${inset ? styles.inset : ''}`}>
        <span className={clamp ? styles.clamp : undefined} style={{ ...textStyle(color), ...clamp }}>
          {value}
        </span>
      </div>
    </div>
  );
});
