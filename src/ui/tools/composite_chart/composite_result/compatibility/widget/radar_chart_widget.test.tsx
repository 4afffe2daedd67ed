// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../../../models/base/json_reader';
import { DimensionScore } from '../../../../../../models/star/composite_result_model';
import { compositeResult } from '../../../../../../testing/composite_fixtures';
import { collectReportedErrors } from '../../../../../../testing/crash_report_env';
import { RadarChart } from './radar_chart_widget';

/**
 * Each test counts on finding only its own errors here: the three cases reported once all expect a
 * length of 1.
 */
const reported = collectReportedErrors();

beforeEach(() => {
  // Both sides must be above 0, or the painter draws nothing and `dataPoints` finds no polygon to
  // read.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(147);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The spread makes a new array on each call. That matters because reported lists are remembered by
 * identity, so two lists with equal scores still count as two.
 */
const dimensions = (scores: readonly string[]) => [
  ...compositeResult({ scores }).yuanFenJieDu.dimensionScore,
];
const dataPoints = () => document.querySelector('[data-part="radar-data"]')!.getAttribute('points');
const labels = () => [...document.querySelectorAll('[data-axis]')].map((el) => el.textContent);

describe('the radar of the dimension scores', () => {
  it('names its picture by the six labels and draws each score on its axis', () => {
    render(<RadarChart dimensionScore={dimensions(['100', '100', '100', '50', '100', '100'])} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      '情感 100、沟通 100、价值观 100、性格 50、亲密 100、未来 100',
    );
    // Only axis 3 leaves its corner: 50 puts it at 73.5 - 29.4 = 44.1 instead of 14.7.
    expect(dataPoints()).toBe('187.5,132.3 136.578,102.9 136.578,44.1 187.5,44.1 238.422,44.1 238.422,102.9');
    expect(labels()).toEqual(['情感 100', '沟通 100', '价值观 100', '性格 50', '亲密 100', '未来 100']);
    const pictures = [...document.querySelectorAll('[data-axis] img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([0, 1, 2, 3, 4, 5].map((i) => `/static/star/dimension_${i}.svg`));
    expect(reported).toEqual([]);
  });

  it('keeps the scores it was made with when rebuilt with another list', () => {
    const { rerender } = render(<RadarChart dimensionScore={dimensions(['0', '0', '0', '0', '0', '0'])} />);
    // The same component in the same place keeps its state, and the initializer that reads the
    // scores runs only on the first mount, so the new list is ignored.
    rerender(<RadarChart dimensionScore={dimensions(['100', '100', '100', '100', '100', '100'])} />);
    expect(labels()[0]).toBe('情感 0');
    expect(dataPoints()).toBe('187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5 187.5,73.5');
  });
});

describe('a dimension list it cannot show as sent', () => {
  // A valid entry, so that the only fault of the seven-entry list is its length.
  const extra = new DimensionScore('缘分', '90', '/static/star/dimension_6.svg', 0);

  // A wrong length is reported at the path of the list, an unreadable score at the path of its own
  // entry. Each case holds one fault.
  it.each([
    [
      'five entries: the sixth axis at 0 without a label',
      dimensions(['100', '100', '100', '100', '100']),
      '187.5,132.3 136.578,102.9 136.578,44.1 187.5,14.7 238.422,44.1 187.5,73.5',
      5,
      '$.yuanFenJieDu.dimensionScore',
    ],
    [
      'seven entries: the first six drawn',
      [...dimensions(['100', '100', '100', '100', '100', '100']), extra],
      '187.5,132.3 136.578,102.9 136.578,44.1 187.5,14.7 238.422,44.1 238.422,102.9',
      6,
      '$.yuanFenJieDu.dimensionScore',
    ],
    [
      'a score that is no number: counted 0',
      dimensions(['abc', '100', '100', '100', '100', '100']),
      '187.5,73.5 136.578,102.9 136.578,44.1 187.5,14.7 238.422,44.1 238.422,102.9',
      6,
      '$.yuanFenJieDu.dimensionScore[0].score',
    ],
  ])('%s, reported once', (_, list, points, labelCount, path) => {
    const { rerender, unmount } = render(<RadarChart dimensionScore={list} />);
    // The rerender leaves the effect's dependencies unchanged. The second mount below does run the
    // effect again, and there only the remembered list stops a second report.
    rerender(<RadarChart dimensionScore={list} />);
    unmount();
    render(<RadarChart dimensionScore={list} />);
    expect(dataPoints()).toBe(points);
    expect(labels()).toHaveLength(labelCount);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DecodeError);
    expect((reported[0] as DecodeError).path).toBe(path);
  });

  // `Number` alone would take several of these: '' as 0, ' 50' as 50, '1e2' as 100, '0x10' as 16.
  // The decimal pattern refuses them first, so they count 0 and are reported.
  it.each([
    ['', ' 50'],
    ['1e2', '50%'],
    ['0x10', 'NaN'],
    ['Infinity', '.'],
  ])('counts %j and %j as 0', (a, b) => {
    // The last four are the accepted forms: a sign, a bare fraction and a trailing point. None is
    // 0, so each must move its point off the centre, -10 to the far side of it.
    render(<RadarChart dimensionScore={dimensions([a, b, '+20', '-10', '.5', '30.'])} />);
    const points = dataPoints()!.split(' ');
    expect(points.slice(0, 2)).toEqual(['187.5,73.5', '187.5,73.5']);
    expect(points.slice(2)).not.toContain('187.5,73.5');
    // One fault for each of the two refused scores, both sent by the same effect.
    expect(reported).toHaveLength(2);
  });
});
