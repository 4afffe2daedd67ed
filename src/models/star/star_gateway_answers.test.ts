// The gateway's star chart answers read with the app's records: every key the records read is sent, under
// its own name and type, for births over the whole range the birth files allow.
import { describe, expect, it } from 'vitest';
import { horoscope } from '../../../devserver/areas/star/horoscope';
import { natalChart } from '../../../devserver/areas/star/natal_chart';
import { singleAstrolabe } from '../../../devserver/areas/star/single_astrolabe';
import { StarChartModel } from './star_chart_model';
import { StarParameterModel } from './star_parameter_model';

const BIRTHS = [
  ['the fixture user in Hangzhou', { bir_timestamp: 631166400, province: '浙江省', city: '杭州市' }],
  [
    'a birth before 1970 with the province alone',
    { bir_timestamp: -220867200, province: '浙江省', city: '' },
  ],
  ['a place off the table, charted for Beijing', { bir_timestamp: 946728000, province: '', city: '' }],
  ['a birth in 1901', { bir_timestamp: -2177452800, province: '北京市', city: '朝阳区' }],
  ['a birth in 2099', { bir_timestamp: 4102444799, province: '广东省', city: '深圳市' }],
] as const;

/** What the server sent, as JSON text gives it to the app. */
const sent = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe.each(BIRTHS)('the star chart answers for %s', (_name, file) => {
  const chart = natalChart(file);

  it('decode as a StarChartModel that holds every value sent', () => {
    const raw = sent(singleAstrolabe(chart)) as Record<string, unknown> & {
      xingZuoJieDuList: unknown[];
      xiangWeiJieDuList: Array<Record<string, unknown>>;
    };
    const model = StarChartModel.fromJson(raw);
    // The aspect record keeps neither the verdict nor the tag, but both are sent as texts.
    for (const aspect of raw.xiangWeiJieDuList) {
      expect(typeof aspect.general).toBe('string');
      expect(typeof aspect.tag).toBe('string');
    }
    const kept = {
      ...raw,
      xiangWeiJieDuList: raw.xiangWeiJieDuList.map(({ general: _g, tag: _t, ...rest }) => rest),
    };
    expect(sent(model)).toEqual(kept);
    expect(model.xingZuoJieDuList.map((e) => e.planet).join(' ')).toBe(
      '太阳 月亮 水星 金星 火星 木星 土星 天王星 海王星 冥王星',
    );
    expect(model.withSummaryBlank().xingZuoJieDuList[4]!.isBlank).toBe(true);
  });

  it('decode as a StarParameterModel that writes back what was sent', () => {
    const raw = sent(horoscope(chart));
    expect(StarParameterModel.fromJson(raw).toJson()).toEqual(raw);
  });
});
