/*
 * Builds what a comparison of two people's star charts needs in tests: the gateway's answer, its
 * parsed model and the pair of files compared. The raw answer is assembled from a few options and
 * from `firstSightJson`, which serves both the first-sight list and the week's readings.
 * `compositeResult` passes the same options through the real parser, so the two forms agree.
 */
import { MyFileListElement } from '../models/me/my_file_model';
import { CompositeResultModel } from '../models/star/composite_result_model';
import { myFileJson } from './my_file_fixtures';

/**
 * Paired with `scores` by position: '72.5' belongs to 情感. A seventh score would be named 维度7.
 */
const AXES = ['情感', '沟通', '价值观', '性格', '亲密', '未来'];

/** A first-sight aspect or a week's reading as the gateway sends it; `tag` only where given. */
export function firstSightJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  // `fields` come last, so they replace defaults and can add keys such as `tag`. Of the week's two
  // readings only the first has one, which covers both cases.
  return {
    planet1: '金星',
    planet1ImgUrl: '/static/star/planet_venus.svg',
    planet2: '火星',
    planet2ImgUrl: '/static/star/planet_mars.svg',
    phaseType: '三合',
    phaseDegree: '120°',
    general: '一见如故',
    dec: ['初见便觉亲近。', '彼此欣赏对方的热情。'],
    ...fields,
  };
}

/** A "/v1/common/new_combine_astrolabe" answer's data; `scores` are the six dimensions' texts. */
export function compositeResultJson({
  score = 78,
  weekScore = 66,
  scores = ['72.5', '60.0', '81.3', '55.0', '90.1', '40.7'],
  describe = '灵魂伴侣',
}: {
  score?: number;
  weekScore?: number;
  scores?: readonly string[];
  describe?: string;
} = {}): Record<string, unknown> {
  return {
    yuanFenJieDu: {
      score,
      describe,
      dimensionScore: scores.map((s, i) => ({
        text: AXES[i] ?? `维度${i + 1}`,
        score: s,
        img: `/static/star/dimension_${i}.svg`,
        compare: 0,
      })),
      general: {
        dec: ['你们的星盘彼此呼应。', '相处越久越默契。'],
        subDec: [{ title: '情感互动', img: '/static/star/planet_moon.svg', dec: ['月亮相合，情绪相通。'] }],
      },
      bound: [{ title: '前世有约', tag: ['默契', '互补'], dec: ['太阳与月亮相合。', '彼此照亮。'] }],
      firstSight: [firstSightJson()],
    },
    yunShiJieDu: {
      score: weekScore,
      xingGe: '甜蜜升温',
      jianYi: ['多沟通', '一起旅行'],
      biMian: ['冷战'],
      jieDu: [
        firstSightJson({ general: '本周心意相通', tag: '心有灵犀' }),
        firstSightJson({ general: '小有摩擦' }),
      ],
    },
  };
}

/**
 * Without options the parameter defaults apply, giving 78 overall and 66 for the week.
 */
export function compositeResult(options?: Parameters<typeof compositeResultJson>[0]): CompositeResultModel {
  return CompositeResultModel.fromJson(compositeResultJson(options));
}

/** The pair the tests compare: the user's own file (id 12) and a partner's (id 34). */
export function compositePair(): [MyFileListElement, MyFileListElement] {
  const first = MyFileListElement.fromJson(myFileJson({ id: 12, user_name: '小明' }));
  const second = MyFileListElement.fromJson(
    myFileJson({ id: 34, user_name: '小红', label_id: 2, label_name: '伴侣', gender: 0, is_default: 0 }),
  );
  // The signs are set on the parsed elements, not passed through the JSON.
  first.constellation = '摩羯座';
  first.constellationUrl = '/static/star/sign_capricorn.svg';
  second.constellation = '天蝎座';
  second.constellationUrl = '/static/star/sign_scorpio.svg';
  return [first, second];
}
