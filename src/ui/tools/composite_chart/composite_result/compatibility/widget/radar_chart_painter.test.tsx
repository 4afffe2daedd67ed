// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadarChartPainter } from './radar_chart_painter';

/**
 * Read by the mocked size getters at the moment they are called, so a test changes the radar's
 * area by reassigning this before it renders. At 375 × 147 the centre is 187.5,73.5 and the radius
 * 0.8 × 73.5 = 58.8, from which the coordinates below follow.
 */
let box = { width: 375, height: 147 };
beforeEach(() => {
  // Some tests leave another size behind; the next one must start from the default again.
  box = { width: 375, height: 147 };
  // The getter sits on the prototype, so every HTML element reports this box; happy-dom does no
  // layout that could give a real size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
});
afterEach(() => {
  // A picture left mounted would match the same role and name in the next test, and getByRole
  // throws on two matches.
  cleanup();
  vi.restoreAllMocks();
});

const picture = () => screen.getByRole('img', { name: '雷达' });
const part = (name: string) => picture().querySelector(`[data-part="${name}"]`)!;

describe('the radar painter', () => {
  it('draws in its measured box, in paint order', () => {
    render(<RadarChartPainter values={[100, 100, 100, 100, 100, 100]} label="雷达" />);
    expect(picture().getAttribute('viewBox')).toBe('0 0 375 147');
    // The gradient's `defs` has no data-part, so it is listed by its tag name. SVG paints later
    // siblings over earlier ones, which makes this order part of the look: the rim lies over the
    // dots.
    const layers = [...picture().children].map((el) => el.getAttribute('data-part') ?? el.tagName);
    expect(layers).toEqual([
      'defs',
      'radar-frame',
      'radar-data',
      'radar-spokes',
      'radar-half',
      'radar-dots',
      'radar-rim',
    ]);
    expect(part('radar-spokes').querySelectorAll('line')).toHaveLength(6);
    expect(part('radar-rim').querySelectorAll('line')).toHaveLength(6);
    expect(part('radar-dots').querySelectorAll('circle')).toHaveLength(6);
  });

  it('fills the frame from the top corner to the bottom one in its own pixels', () => {
    render(<RadarChartPainter values={[0, 0, 0, 0, 0, 0]} label="雷达" />);
    const gradient = picture().querySelector('linearGradient')!;
    expect(gradient.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    // From corner 3 at 73.5 - 58.8 = 14.7 down to corner 0 at 73.5 + 58.8 = 132.3, in drawing
    // coordinates because of userSpaceOnUse.
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual([
      '187.5',
      '14.7',
      '187.5',
      '132.3',
    ]);
    const stops = [...gradient.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#FFFDF9', '#FFE8B0']);
    expect(part('radar-frame').getAttribute('fill')).toBe(`url(#${gradient.id})`);
  });

  // A value moves its point along its axis by 58.8 × value / 100: 50 on axis 3 gives 29.4, so y is
  // 73.5 - 29.4 = 44.1.
  it.each([
    [
      'the corners',
      [100, 100, 100, 100, 100, 100],
      '187.5,132.3 136.578,102.9 136.578,44.1 187.5,14.7 238.422,44.1 238.422,102.9',
    ],
    ['the centre', [0, 0, 0, 0, 0, 0], '187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5'],
    [
      'halfway up on axis 3',
      [0, 0, 0, 50, 0, 0],
      '187.5,73.5 187.5,73.5 187.5,73.5 187.5,44.1 187.5,73.5 187.5,73.5',
    ],
  ])('puts the data polygon on %s', (_, values, points) => {
    render(<RadarChartPainter values={values} label="雷达" />);
    // The frame is the same in all three cases, since it does not depend on the values.
    expect(part('radar-frame').getAttribute('points')).toBe(
      '187.5,132.3 136.578,102.9 136.578,44.1 187.5,14.7 238.422,44.1 238.422,102.9',
    );
    const data = part('radar-data');
    expect(data.getAttribute('points')).toBe(points);
    expect([data.getAttribute('fill'), data.getAttribute('fill-opacity')]).toEqual(['#BD8DD0', '0.6']);
  });

  it('draws the inner hexagon as round-capped 2 px dashes', () => {
    // A square of 130 gives the radius 0.8 × 65 = 52, so the inner hexagon at half of it has sides
    // of 26.
    box = { width: 130, height: 130 };
    render(<RadarChartPainter values={[0, 0, 0, 0, 0, 0]} label="雷达" />);
    const dashes = [...part('radar-half').querySelectorAll('line')];
    // Six 26 px sides of 6.5 periods each: seven dashes a side.
    expect(dashes).toHaveLength(42);
    for (const dash of dashes) {
      const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((a) => Number(dash.getAttribute(a)));
      // Coordinates are written with three decimals, so a dash's length is 2 only to within that
      // rounding.
      expect(Math.hypot(x2! - x1!, y2! - y1!)).toBeCloseTo(2, 2);
      expect(dash.getAttribute('stroke-linecap')).toBe('round');
    }
    expect(picture().querySelector('[stroke-dasharray]')).toBeNull();
  });

  it('draws nothing until its box is measured', () => {
    // With no size the svg keeps its role and label, so it is still found, but gets neither a
    // viewBox nor children.
    box = { width: 0, height: 0 };
    render(<RadarChartPainter values={[50, 50, 50, 50, 50, 50]} label="雷达" />);
    expect(picture().getAttribute('viewBox')).toBeNull();
    expect(picture().children).toHaveLength(0);
  });

  it('keeps the gradients of two radars apart', () => {
    render(
      <>
        <RadarChartPainter values={[1, 1, 1, 1, 1, 1]} label="雷达" />
        <RadarChartPainter values={[2, 2, 2, 2, 2, 2]} label="另一个" />
      </>,
    );
    // `url(#id)` looks through the whole document, so a shared id would let one radar paint with
    // the other's gradient. The set would shrink to 1 if the ids were equal.
    const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
  });
});
