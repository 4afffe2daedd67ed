/*
 * Draws one section of the almanac list: a heading row with a flower, then a framed panel holding
 * the body. Both depend on the logic's observable record, so the section renders first as an empty
 * frame and fills in when an answer is applied. The section's entry names the part of the record
 * to show.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import panelFrame from '../../../../assets/images/base/bazi/base_bazi_bg.svg';
import flower from '../../../../assets/images/huangli/huang_li_flower.svg';
import type { HuangLiXiangJieModel } from '../../../../models/huangli/huang_li_xiang_jie_model';
import { AppText } from '../../../../widgets/app_text';
import type { AlmanacDetailLogic } from './almanac_detail_logic';
import styles from './almanac_section.module.css';
import type { AlmanacSectionEntry } from './almanac_sections';
import { ChongShaBody } from './chong_sha_body';
import { YiJiBody } from './yi_ji_body';

/**
 * Hands the imported image's URL to the stylesheet as a custom property; the cast is needed
 * because CSSProperties does not list such names.
 */
const frameStyle = { '--panel-frame': `url("${panelFrame}")` } as CSSProperties;

/** The framed card that holds a section's body. */
export function SectionPanel({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.stack}>
      <div className={styles.panel} style={frameStyle} data-section-panel="">
        {children}
      </div>
    </div>
  );
}

function bodyOf(logic: AlmanacDetailLogic, section: AlmanacSectionEntry, model: HuangLiXiangJieModel) {
  // Only this body gets the logic, since its chips read and change the selections; the others just
  // display their part of the record.
  if (section.member === 'yiJi') return <YiJiBody logic={logic} yiJi={model.yiJi} />;
  return <ChongShaBody part={model[section.member]} body={section.body} />;
}

export interface AlmanacSectionProps {
  readonly logic: AlmanacDetailLogic;
  readonly section: AlmanacSectionEntry;
  /** Marks the box the list measures to find the section. */
  readonly sectionKey: string;
}

/** One section: the server's heading over its body; empty until a record is in. */
export const AlmanacSection = observer(function AlmanacSection({
  logic,
  section,
  sectionKey,
}: AlmanacSectionProps) {
  const model = logic.model;
  // Undefined without a record; an empty title likewise leaves the heading out and keeps the
  // flower.
  const title = model?.[section.member].title;
  return (
    <section className={styles.section} data-section-key={sectionKey}>
      <div className={styles.heading}>
        <img className={styles.flower} src={flower} alt="" draggable={false} />
        {title ? (
          <h2 className={styles.headingText}>
            <AppText text={title} />
          </h2>
        ) : null}
      </div>
      <SectionPanel>{model ? bodyOf(logic, section, model) : null}</SectionPanel>
    </section>
  );
});
