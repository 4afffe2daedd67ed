// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { geometry, line, point } from './star_chart.test_support';
import { StarChartView } from './star_chart_view';

const reported = collectReportedErrors();
/**
 * Found by its accessible name, which contains the person's name given to the view; the lookup
 * throws if the label is wrong or if two such wheels are on screen.
 */
const wheel = () => screen.getByRole('img', { name: '星盘：小明' });
/**
 * Describes the wheel's children in document order, which in SVG is also the painting order. Lines
 * carry a `stroke` and no `fill`, dots and labels the reverse, so the first attribute present is
 * the element's colour.
 */
const drawn = () =>
  [...wheel().children].map(
    (el) => `${el.tagName.toLowerCase()} ${el.getAttribute('stroke') ?? el.getAttribute('fill')}`,
  );

// The wheel's label is a translated text, and the lookup above expects it in Chinese.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => cleanup());

describe('StarChartView', () => {
  it('paints lines, then dots, then labels, each list in the order the server gives', () => {
    // These lines all share the same two ends, so only the colour tells which list a drawn line
    // came from.
    const c = (color: string) => line(color, point(0, '225'), point(0, '265'));
    // The lists are written here in the reverse of the expected painting order, so the result
    // cannot come from the order of these keys.
    const svg = geometry({
      pointSignValue: [point(15, '290', '#E8D5A3', '羊')],
      pointHouseNum: [point(15, '245', '#AAB0E0', '1')],
      pointPlanetValue: [point(30, '195', '#FFFFFF', '日')],
      pointPlanet: [point(30, '160', '#FFD36B')],
      linePlanet: [c('#FFD36B')],
      linePhasePosition: [c('#BB6BD9')],
      lineAxis: [c('#FFFFFF')],
      lineSign: [c('#C9A96B')],
      lineHouse: [c('#7F87C2')],
    });
    render(<StarChartView svgPoints={svg} name="小明" />);
    expect(drawn()).toEqual([
      'line #7F87C2',
      'line #C9A96B',
      'line #FFFFFF',
      'line #BB6BD9',
      'line #FFD36B',
      'circle #FFD36B',
      'text #FFFFFF',
      'text #AAB0E0',
      'text #E8D5A3',
    ]);
    // Two texts could share a colour, so the contents are compared too: planet, house number, then
    // sign.
    expect([...wheel().querySelectorAll('text')].map((t) => t.textContent)).toEqual(['日', '1', '羊']);
    expect(reported).toEqual([]);
  });

  it('keeps axes four times as thick as other lines at any size, and sizes dots and labels in wheel units', () => {
    const svg = geometry({
      lineHouse: [line('#7F87C2', point(0, '225'), point(0, '315'))],
      lineAxis: [line('#FFFFFF', point(0, '0'), point(180, '315'))],
      pointPlanet: [point(90, '100')],
      pointPlanetValue: [point(90, '195', '#FFFFFF', '月')],
    });
    render(<StarChartView svgPoints={svg} name="小明" />);
    expect(wheel().getAttribute('viewBox')).toBe('0 0 640 640');
    const lines = [...wheel().querySelectorAll('line')];
    // 2 is four times 0.5. `non-scaling-stroke` keeps these widths in screen pixels however large
    // the wheel is drawn.
    expect(lines.map((l) => [l.getAttribute('stroke-width'), l.getAttribute('vector-effect')])).toEqual([
      ['0.5', 'non-scaling-stroke'],
      ['2', 'non-scaling-stroke'],
    ]);
    // Degree 0 lies left of the centre, 180 to its right.
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => Number(lines[1]?.getAttribute(a)))).toEqual([
      320, 320, 635, 320,
    ]);
    // Degree 90 at length 100 lies straight below the centre: y grows downwards in SVG, so (320,
    // 320) becomes (320, 420). The radius has no such fixed-size rule and scales with the 640-unit
    // box.
    const dot = wheel().querySelector('circle');
    expect([dot?.getAttribute('cx'), dot?.getAttribute('cy'), dot?.getAttribute('r')].map(Number)).toEqual([
      320, 420, 3,
    ]);
    const label = wheel().querySelector('text');
    expect(label?.getAttribute('font-size')).toBe('16');
    expect(label?.getAttribute('text-anchor')).toBe('middle');
    expect(label?.getAttribute('dominant-baseline')).toBe('central');
  });

  it('shows the background alone for an empty geometry', () => {
    const { container } = render(<StarChartView svgPoints={geometry()} name="小明" />);
    // The background is an `img` beside the SVG, not inside it, so an empty geometry leaves the
    // SVG without children and is no reason for a report.
    expect(wheel().children).toHaveLength(0);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/star_bg/);
    expect(reported).toEqual([]);
  });

  it('paints a colour text of "#" and six hex digits, either case, as that opaque colour', () => {
    render(
      <StarChartView
        svgPoints={geometry({ pointPlanet: [point(0, '160', '#808000'), point(90, '160', '#80800a')] })}
        name="小明"
      />,
    );
    // The colour text reaches the attribute unchanged, with its lower-case digit kept.
    expect(drawn()).toEqual(['circle #808000', 'circle #80800a']);
    expect(reported).toHaveLength(0);
  });

  it('leaves out unreadable elements, draws the rest and reports the chart once', () => {
    const good = point(30, '160');
    // Of the house lines only the first can be read: the others have a colour name, a length that
    // is no number and an empty length. A fault at one end drops the whole line. Among the dots, a
    // missing colour, an exponent such as `1e3` and colours of five or seven digits are refused. A
    // label also needs a text, while spaces around a length, as in " 290 ", are accepted.
    const svg = geometry({
      lineHouse: [
        line('#7F87C2', point(0, '225'), point(0, '265')),
        line('red', point(0, '225'), point(0, '265')),
        line('#7F87C2', point(0, 'far'), point(0, '265')),
        line('#7F87C2', point(0, '225'), point(0, '')),
      ],
      pointPlanet: [
        good,
        point(60, '160', null),
        point(90, '1e3'),
        point(120, '160', '#FFD36'),
        point(150, '160', '#FFD36B0'),
      ],
      pointPlanetValue: [
        point(30, '195', '#FFFFFF', '日'),
        point(60, '195', '#FFFFFF', null),
        point(90, 'NaN', '#FFFFFF', '月'),
      ],
      pointSignValue: [point(15, '290', '#GGGGGG', '羊'), point(45, ' 290 ', '#E8D5A3', '牛')],
    });
    const { rerender } = render(<StarChartView svgPoints={svg} name="小明" />);
    expect(drawn()).toEqual(['line #7F87C2', 'circle #FFD36B', 'text #FFFFFF', 'text #E8D5A3']);
    // Ten elements are left out, but they make one report that carries the count.
    expect(reported).toHaveLength(1);
    // First a redraw of the mounted wheel, then an unmount and a fresh mount. The second case is
    // the harder one: it stays silent only because the reported charts are remembered outside the
    // component, by geometry object.
    rerender(<StarChartView svgPoints={svg} name="小明" />);
    cleanup();
    render(<StarChartView svgPoints={svg} name="小明" />);
    expect(reported).toHaveLength(1);
    // Another chart with the same fault is its own report.
    render(<StarChartView svgPoints={geometry({ pointPlanet: [point(0, 'x')] })} name="小红" />);
    // The new geometry is a different object, so it is reported although the first chart already
    // was.
    expect(reported).toHaveLength(2);
  });
});
