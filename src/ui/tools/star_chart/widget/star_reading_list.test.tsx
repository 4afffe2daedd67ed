// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { JieDuList } from '../../../../models/star/star_chart_model';
import { aspect, jieDu } from './star_chart.test_support';
import { StarConstellationListWidget } from './star_constellation_list_widget';
import { StarPalaceListWidget } from './star_palace_list_widget';
import { StarPhaseListWidget } from './star_phase_list_widget';

/**
 * The queryAll form gives an empty array when no card is drawn, which the list without aspects
 * relies on.
 */
const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * The query form gives null instead of throwing, so a test can assert that the strip is gone. The
 * name is the Chinese text, which is why the language is set before each test.
 */
const viewAll = () => screen.queryByRole('button', { name: '查看全部内容' });

beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => cleanup());

const eight = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星'].map((p) => jieDu(p));
/**
 * The blank sits at index 4, just past the first four cards. Expanded, the nine entries give eight
 * titles, because JieDuCard draws nothing for the blank.
 */
const withBlank = [...eight.slice(0, 4), JieDuList.blank(), ...eight.slice(4)];

describe('the reading lists', () => {
  it.each<{ name: string; list: ReactElement; first: string[]; all: string[] }>([
    {
      name: 'nine signs with the blank',
      list: <StarConstellationListWidget entries={withBlank} />,
      first: ['太阳·太阳座', '月亮·月亮座', '水星·水星座', '金星·金星座'],
      all: eight.map((e) => `${e.planet}·${e.constellation}`),
    },
    {
      name: 'three houses',
      list: <StarPalaceListWidget entries={eight.slice(0, 3)} />,
      first: ['太阳·太阳宫', '月亮·月亮宫', '水星·水星宫'],
      all: ['太阳·太阳宫', '月亮·月亮宫', '水星·水星宫'],
    },
    {
      name: 'no aspects',
      list: <StarPhaseListWidget entries={[]} />,
      first: [],
      all: [],
    },
  ])('$name: the first four cards, and every card once the strip is tapped', ({ list, first, all }) => {
    render(list);
    expect(titles()).toEqual(first);
    // The strip is tapped even for three entries or none: it depends on the expanded state alone,
    // not on the number of entries.
    fireEvent.click(viewAll() as HTMLElement);
    expect(titles()).toEqual(all);
    expect(viewAll()).toBeNull();
  });

  it('puts the tag at the end of the title row and the reading line by line under it', () => {
    render(<StarConstellationListWidget entries={[jieDu('太阳', ['第一行', '第二行'])]} />);
    // Two steps up from the heading: first the title row, then the element around both the row and
    // the reading.
    const card = screen.getByRole('heading', { level: 3 }).parentElement?.parentElement as HTMLElement;
    expect(card.textContent).toBe('太阳·太阳座太阳强第一行\n第二行');
  });

  it('shows the title row alone when a reading is empty', () => {
    render(<StarPalaceListWidget entries={[jieDu('月亮', [])]} />);
    const card = screen.getByRole('heading', { level: 3 }).parentElement?.parentElement as HTMLElement;
    expect(card.textContent).toBe('月亮·月亮宫月亮强');
  });

  it('names both planets round the aspect, without a tag', () => {
    render(<StarPhaseListWidget entries={[aspect('太阳', '冲', '月亮', ['对立'])]} />);
    const title = screen.getByRole('heading', { level: 3 });
    // Spans without text are dropped, so only the order of the words is compared.
    expect([...title.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean)).toEqual([
      '太阳',
      '冲',
      '月亮',
    ]);
    // The reading follows the second planet directly; a tag would show up between them.
    expect(title.parentElement?.parentElement?.textContent).toBe('太阳冲月亮对立');
  });
});
