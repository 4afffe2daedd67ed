import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../translations/tr';
import type { TranslationKey } from '../../../../../../translations/translation_key';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { textStyle } from './huangli_page_colors';
import { HuangliPill, type PillTone } from './huangli_pill';
import styles from './huangli_sections.module.css';

/** One section that is a pill title over one value. */
export interface TitlePillCardSpec {
  readonly title: TranslationKey;
  readonly tone: PillTone;
  readonly pillWidth: number;
  readonly titleLines?: number;
  readonly value: (logic: HuangliDetailPageLogic) => string;
  /** ARGB. */
  readonly color: (logic: HuangliDetailPageLogic) => number;
  readonly maxLines?: number;
  /** The value stands directly under the pill instead of centred in the space left. */
  readonly underPill?: boolean;
  /** The value keeps 5 pixels from both sides. */
  readonly inset?: boolean;
}

/** The section of `spec`: observes only its own value and colour. */
export const TitlePillCard = observer(function TitlePillCard({
  logic,
  spec,
}: {
  readonly logic: HuangliDetailPageLogic;
  readonly spec: TitlePillCardSpec;
}) {
  const { title, tone, pillWidth, titleLines, maxLines, underPill, inset } = spec;
  const clamp = maxLines === undefined ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  return (
    <div className={styles.card}>
      <HuangliPill logic={logic} text={tr(title)} tone={tone} width={pillWidth} maxLines={titleLines} />
      <div className={`${underPill ? styles.valueUnderPill : styles.value} ${inset ? styles.inset : ''}`}>
        <span
          className={clamp ? styles.clamp : undefined}
          style={{ ...textStyle(spec.color(logic)), ...clamp }}
        >
          {spec.value(logic)}
        </span>
      </div>
    </div>
  );
});
