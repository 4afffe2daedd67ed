import type { ChongShaKey } from '../../../../models/huangli/huang_li_xiang_jie_model';
import type { TranslationKey } from '../../../../translations/translation_key';

/**
 * How a section lays out its items: the activity chips; items set close together; the guide lines above
 * the items; or the items alone, a gap under each.
 */
export type SectionBody = 'chips' | 'closeSet' | 'guide' | 'standard';

export interface AlmanacSectionEntry {
  readonly titleKey: TranslationKey;
  readonly member: 'yiJi' | ChongShaKey;
  readonly body: SectionBody;
}

/** The eleven sections in the order of the tabs and the list. */
export const ALMANAC_SECTIONS: readonly AlmanacSectionEntry[] = [
  { titleKey: 'huangli_yiji', member: 'yiJi', body: 'chips' },
  { titleKey: 'huangli_chongsha', member: 'chongSha', body: 'closeSet' },
  { titleKey: 'huangli_jishen', member: 'jiSheng', body: 'guide' },
  { titleKey: 'huangli_xiongshen', member: 'xiongShen', body: 'guide' },
  { titleKey: 'huangli_huangheidao', member: 'huangDao', body: 'closeSet' },
  { titleKey: 'huangli_sizhu', member: 'siZhu', body: 'guide' },
  { titleKey: 'huangli_shengxiao_title', member: 'shengXiao', body: 'standard' },
  { titleKey: 'huangli_xiangjie_wuxing', member: 'wuXing', body: 'standard' },
  { titleKey: 'huangli_xiangjie_taishen', member: 'taiShen', body: 'standard' },
  { titleKey: 'huangli_pengzu_title', member: 'pengZu', body: 'standard' },
  { titleKey: 'huangli_xingyao', member: 'xingYao', body: 'standard' },
];
