import { HuangLiXiangJieModel } from '../models/huangli/huang_li_xiang_jie_model';

const section = (title: string, items: [string, string[]][], guide?: string[]) => ({
  title,
  ...(guide ? { guide } : {}),
  dec: items.map(([name, dec]) => ({ title: name, dec })),
});

/**
 * The explanations of 2024-05-01 as the gateway answers them in `data`; `overrides` replace keys. The
 * 宜 list holds 祭祀 twice, the later one with another text; the 忌 list has an activity without text.
 */
export function almanacDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    yiJi: {
      title: '今日宜忌',
      dec: [
        {
          title: '宜',
          dec: [
            { title: '嫁娶', dec: ['男女结婚', '举行婚礼'] },
            { title: '祭祀', dec: ['祭祀祖先'] },
            { title: '出行', dec: ['外出旅行'] },
            { title: '祭祀', dec: ['拜祭神明'] },
          ],
        },
        {
          title: '忌',
          dec: [
            { title: '动土', dec: ['建筑动工'] },
            { title: '安葬', dec: [] },
          ],
        },
      ],
    },
    huangDao: section('黄道黑道', [['天刑', ['天刑星，利于出师']]]),
    chongSha: section('冲煞', [
      ['冲', ['冲龙']],
      ['煞', ['煞北']],
    ]),
    wuXing: section('五行', [['大海水', ['纳音大海水']]]),
    siZhu: section('四柱', [['年柱', ['甲辰', '覆灯火']]], ['四柱即年月日时']),
    jiSheng: section('吉神', [['天恩', ['天恩日，宜施恩']]], ['吉神宜趋']),
    xiongShen: section('凶神', [['月煞', ['月煞日，忌动土']]], ['凶神宜忌']),
    taiShen: section('胎神', [['占门', ['胎神占门']]]),
    pengZu: section('彭祖百忌', [['壬', ['不汲水']]]),
    shengXiao: section('幸运生肖', [['三合', ['鼠', '猴']]]),
    xingYao: section('星耀', [['室宿', ['室宿吉']]]),
    ...overrides,
  };
}

export function almanacDetail(overrides: Record<string, unknown> = {}): HuangLiXiangJieModel {
  return HuangLiXiangJieModel.fromJson(almanacDetailJson(overrides));
}
