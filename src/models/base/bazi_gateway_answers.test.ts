import { describe, expect, it } from 'vitest';
import { sampleBaZiChart, sampleInfoPan } from '../../../devserver/areas/bazi/bazi_answers.test_support';
import { RecommendShiShenModel } from '../recommend/recommend_shi_shen_model';
import { NewBaZiDetailModel } from './new_bazi_detail_model';

// The local gateway's computed charts must read with the app's strict records, for either sex and a birth
// moment before 1970 (a stored parent's file).
describe('the gateway’s BaZi answers', () => {
  it.each([
    { gender: 0 as const, birthday: 631166400 },
    { gender: 1 as const, birthday: 631166400 },
    { gender: 1 as const, birthday: -220867200 },
  ])('read as the app’s records (gender $gender, birthday $birthday)', ({ gender, birthday }) => {
    const chart = NewBaZiDetailModel.fromJson(sampleBaZiChart(gender, birthday));
    expect(chart.bz.tianGan.data).toHaveLength(4);
    expect(chart.dayun.data.length).toBeGreaterThan(1);
    const pan = RecommendShiShenModel.fromJson(sampleInfoPan('测试缘主', gender, birthday));
    expect(pan.bizhong.wuXingBiZhong).toHaveLength(5);
    expect(pan.ziwei.name).toBe('测试缘主');
  });
});
