// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { separation } from './aspects';
import { natalChart } from './natal_chart';
import { R_ASPECT, R_HOUSE, R_OUTER, R_SIGN, spreadLabels, wheelPoints } from './wheel_points';

/**
 * Checks the geometry that `wheelPoints` builds from one fixed birth file, then the label
 * spreading on hand-picked degrees. The first group computes its chart and wheel once and its
 * tests only read them, so they can run in any order. Expected positions are worked out from the
 * chart itself, while radii, colours and label texts are held to fixed values.
 */
const OWN_FILE = { bir_timestamp: 631166400, province: '浙江省', city: '杭州市' };

describe('the wheel geometry', () => {
  const chart = natalChart(OWN_FILE);
  const wheel = wheelPoints(chart);
  // `%` keeps the sign of its left side, so a longitude below the ascendant needs the second turn:
  // 10 − 100 gives −90, then 270.
  const onWheel = (longitude: number) => (((longitude - chart.ascendant) % 360) + 360) % 360;

  it('puts the ascendant at degree 0 and each planet dot at its longitude less the ascendant', () => {
    expect(wheel.lineAxis[0]!.apoint.degree).toBe(0);
    expect(wheel.pointPlanet.map((p) => p.length)).toEqual(Array(10).fill(String(R_ASPECT)));
    // Degrees are rounded to hundredths, which moves a dot by up to 0.005, so an exact match would
    // fail.
    for (const [i, dot] of wheel.pointPlanet.entries())
      expect(separation(dot.degree, onWheel(chart.longitudes[i]!))).toBeLessThan(0.01);
  });

  it.each([
    ['lineSign', 12, R_SIGN, R_OUTER],
    ['lineHouse', 12, R_ASPECT, R_SIGN],
    ['lineAxis', 4, R_ASPECT, R_OUTER],
    ['linePlanet', 10, R_HOUSE, R_HOUSE - 14],
  ] as const)('draws %s as %s lines from %s to %s', (list, count, from, to) => {
    expect(wheel[list]).toHaveLength(count);
    for (const line of wheel[list]) {
      expect([line.apoint.length, line.bpoint.length]).toEqual([String(from), String(to)]);
      // Equal degrees at both ends make the line point straight at the centre.
      expect(line.apoint.degree).toBe(line.bpoint.degree);
    }
  });

  it("draws each aspect between its two planets' dots in the aspect's colour", () => {
    expect(wheel.linePhasePosition).toHaveLength(chart.aspects.length);
    // Written out here instead of read from `ASPECT_KINDS`, so that a changed colour there fails
    // the test.
    const colors: Record<number, string> = {
      0: '#F2C94C',
      1: '#56CCF2',
      2: '#EB5757',
      3: '#6FCF97',
      4: '#BB6BD9',
    };
    // Pairing by index holds because the wheel maps the aspects in the chart's order.
    chart.aspects.forEach((aspect, i) => {
      const line = wheel.linePhasePosition[i]!;
      expect(line.color).toBe(colors[aspect.kind]);
      expect(line.apoint).toMatchObject({ degree: wheel.pointPlanet[aspect.planet1]!.degree, length: '160' });
      expect(line.bpoint).toMatchObject({ degree: wheel.pointPlanet[aspect.planet2]!.degree, length: '160' });
    });
  });

  it('labels the planets, houses and signs with one character or number each, in readable colours', () => {
    expect(wheel.pointPlanetValue.map((p) => p.value).join('')).toBe('日月水金火木土天海冥');
    expect(wheel.pointHouseNum.map((p) => p.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(wheel.pointSignValue.map((p) => p.value).join('')).toBe('羊牛双蟹狮处秤蝎射摩瓶鱼');
    const lines = [
      wheel.lineSign,
      wheel.lineHouse,
      wheel.lineAxis,
      wheel.linePhasePosition,
      wheel.linePlanet,
    ];
    const points = [wheel.pointPlanet, wheel.pointPlanetValue, wheel.pointHouseNum, wheel.pointSignValue];
    const all = [...lines.flat().flatMap((l) => [l.apoint, l.bpoint]), ...points.flat()];
    for (const p of all) {
      expect(p.length).toMatch(/^\d+(\.\d+)?$/);
      // The type allows a null colour, but one would fail here: every drawn point must carry its
      // own.
      expect(p.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(p.degree).toBeGreaterThanOrEqual(0);
      expect(p.degree).toBeLessThan(360);
    }
  });

  it('puts each house number midway between its cusps', () => {
    const first = wheel.pointHouseNum[0]!.degree;
    const arc = (((chart.cusps[1]! - chart.cusps[0]!) % 360) + 360) % 360;
    // Half the arc alone is the expected degree only because the first cusp lies on the ascendant,
    // at wheel degree 0.
    expect(first).toBeCloseTo(arc / 2, 1);
  });
});

describe('the planet labels', () => {
  const gaps = (labels: number[]) => {
    const sorted = [...labels].sort((a, b) => a - b);
    return sorted.slice(1).map((d, i) => d - sorted[i]!);
  };

  // Each cluster is centred between its two outermost planets, not on their mean: 200, 201 and 204
  // have the middle 202, so three labels 9° apart start at 202 − 9 = 193. Results come back in the
  // order of the input, whatever order the spreading sorted them in.
  it.each([
    ['planets far apart', [10, 50, 100], [10, 50, 100]],
    ['two planets 2° apart', [100, 102], [96.5, 105.5]],
    ['three planets within 4°', [200, 201, 204], [193, 202, 211]],
    ['two planets across 0°', [358, 2, 180], [355.5, 4.5, 180]],
    ['a conjunction just past 0° with a planet just before it', [359.5, 0.5, 0.5, 90], [351, 0, 9, 90]],
  ])('stay put or fan out around their middle: %s', (_name, degrees, expected) => {
    expect(spreadLabels(degrees).map((d) => Math.round(d * 100) / 100)).toEqual(expected);
  });

  it('keep the labels of the fixture chart apart however crowded the planets are', () => {
    const chart = natalChart(OWN_FILE);
    const labels = wheelPoints(chart).pointPlanetValue.map((p) => p.degree);
    // Slightly under the 9° gap, since rounding both labels to hundredths can take up to 0.01 off
    // their distance.
    expect(Math.min(...gaps(labels))).toBeGreaterThanOrEqual(8.99);
  });
});
