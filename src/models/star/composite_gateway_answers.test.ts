// @vitest-environment node
// The gateway's composite answers read with the app's records: every key the records read is sent, under
// its own name and type, for pairs over the whole range the birth files allow and for each week.
import { describe, expect, it } from 'vitest';
import { compositeAstrolabe } from '../../../devserver/areas/star/composite_astrolabe';
import { ASK_TEACHER_PATH } from '../../../devserver/areas/star/composite_routes';
import { callGateway, useGateway } from '../../../devserver/test_support';
import { JsonReader } from '../base/json_reader';
import { CompositeResultModel, type FirstSight } from './composite_result_model';

/**
 * Births are Unix seconds, negative before 1970. The second pair runs from the first second of
 * 1901 to the last of 2099 in UTC; the third differs by 946731600 - 946728000 = 3600 seconds,
 * which tests two nearly equal charts.
 */
const PAIRS = [
  ['the fixture user and her father', { bir_timestamp: 631166400 }, { bir_timestamp: -220867200 }],
  ['a birth in 1901 and one in 2099', { bir_timestamp: -2177452800 }, { bir_timestamp: 4102444799 }],
  ['two births an hour apart', { bir_timestamp: 946728000 }, { bir_timestamp: 946731600 }],
] as const;

const WEEKS = [0, 1, 2] as const;
/**
 * A fixed moment keeps the answers the same on every run.
 */
const NOW = Date.parse('2026-12-30T10:00:00Z');

/** What the server sent, as JSON text gives it to the app. */
const sent = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * Picks the compared fields into a plain object, so that the model's derived text stays out of the
 * equality check. It serves both lists of readings below.
 */
const sightJson = (s: FirstSight) => ({
  planet1: s.planet1,
  planet2: s.planet2,
  phaseType: s.phaseType,
  general: s.general,
  tag: s.tag,
  dec: s.dec,
});

// Three pairs times three week codes give nine cases.
describe.each(PAIRS)('the composite answer for %s', (_name, birth1, birth2) => {
  const first = { user_name: '小明', ...birth1 };
  const second = { user_name: '小红', ...birth2 };

  it.each(WEEKS)('of week code %i decodes as a CompositeResultModel holding every value sent', (week) => {
    // The cast only informs the compiler and checks nothing at run time; a renamed key shows up in
    // the comparisons below.
    const raw = sent(compositeAstrolabe(first, second, week, NOW)) as {
      yuanFenJieDu: {
        score: number;
        describe: string;
        dimensionScore: unknown[];
        general: { dec: string[]; subDec: Array<{ title: string; img: string; dec: string[] }> };
        bound: unknown[];
        firstSight: Array<Record<string, unknown>>;
      };
      yunShiJieDu: {
        score: number;
        xingGe: string;
        jianYi: string[];
        biMian: string[];
        jieDu: Array<Record<string, unknown>>;
      };
    };
    const model = CompositeResultModel.fromJson(raw);
    const fan = model.yuanFenJieDu;
    expect({ score: fan.score, describe: fan.describe }).toEqual({
      score: raw.yuanFenJieDu.score,
      describe: raw.yuanFenJieDu.describe,
    });
    expect(fan.dimensionScore.map((d) => d.toJson())).toEqual(raw.yuanFenJieDu.dimensionScore);
    // The order counts: the six dimensions must arrive in just this sequence.
    expect(fan.dimensionScore.map((d) => d.text)).toEqual(['情感', '沟通', '价值观', '性格', '亲密', '未来']);
    for (const d of fan.dimensionScore) {
      // One to three digits and exactly one decimal: "7.5" and "100.0" pass, "85" does not. The
      // pattern would also let "999.9" through, hence the range checks that follow.
      expect(d.score).toMatch(/^\d{1,3}\.\d$/);
      expect(Number(d.score)).toBeGreaterThanOrEqual(0);
      expect(Number(d.score)).toBeLessThanOrEqual(100);
      expect([-1, 0, 1]).toContain(d.compare);
    }
    // Spreading each entry copies its own properties, which must then match the sent keys by name.
    expect({ dec: fan.general.dec, subDec: fan.general.subDec.map((c) => ({ ...c })) }).toEqual(
      raw.yuanFenJieDu.general,
    );
    expect(fan.bound.map((b) => b.toJson())).toEqual(raw.yuanFenJieDu.bound);
    // The image addresses and the degree are sent but not kept.
    const kept = ({
      planet1ImgUrl: _a,
      planet2ImgUrl: _b,
      phaseDegree: _d,
      ...rest
    }: Record<string, unknown>) => ({
      tag: null,
      ...rest,
    });
    // The null placed before the spread is a default: an entry sent without a tag is expected as
    // null, while a sent tag overrides it.
    expect(fan.firstSight.map(sightJson)).toEqual(raw.yuanFenJieDu.firstSight.map(kept));

    const relationship = model.yunShiJieDu;
    // With the readings split off, the rest must equal the four fields exactly, so an extra key
    // from the server fails the test.
    const { jieDu, ...lines } = raw.yunShiJieDu;
    expect({
      score: relationship.score,
      xingGe: relationship.xingGe,
      jianYi: relationship.jianYi,
      biMian: relationship.biMian,
    }).toEqual(lines);
    expect(relationship.jieDu.map(sightJson)).toEqual(jieDu.map(kept));
    // A reading without its tag is shown by its planets and aspect.
    const untagged = relationship.jieDu.filter((r) => r.tag === null);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(untagged.length).toBeGreaterThan(0);
    for (const reading of untagged)
      expect(reading.planetsText).toBe(`${reading.planet1} ${reading.phaseType} ${reading.planet2}`);
  });
});

describe('the ask-a-teacher answer', () => {
  // Describe bodies run while tests are being collected, so the address is asked for inside the
  // test and not here.
  const gateway = useGateway();

  it('carries the room and the teacher as the app reads them', async () => {
    const [own, father] = [1000101, 1000102];
    // Both ids go out as text, and the question has spaces around it on purpose of being sent
    // untrimmed.
    const reply = await callGateway(gateway().url, 'POST', ASK_TEACHER_PATH, {
      question: ' 问 ',
      mess_id: String(own),
      its_mess_id: String(father),
    });
    // The second argument puts the server's message into the failure report.
    expect(reply.code, reply.msg).toBe(1);
    const r = JsonReader.of(reply.data, '$.data');
    // Sorting makes the key order irrelevant while still refusing any additional key.
    expect(Object.keys(reply.data as object).sort()).toEqual(['from_uid', 'room_id']);
    expect(r.int('room_id')).toBeGreaterThan(0);
    // The sender's id is text made of digits, whereas the room id is a number.
    expect(r.str('from_uid')).toMatch(/^\d+$/);
  });
});
