// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { chartJson, withChange } from '../../../../testing/bazi_chart_fixtures';
import { contrastRatio, LARGE_TEXT_RATIO } from '../../../../util/readable_color';
import { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { GreatLuckView } from './great_luck_view';

/** A period starting in `start` with `years` years, each with two months named after its year. */
function period(tgdz: string, start: number, years = 10) {
  // The age counts 1990 as 1, so a start of 2010 gives 21. endYear stays start + 9 even when
  // `years` is smaller, and 0 years gives an empty liuNian. Month names carry their year, so a
  // test can tell from the first month which year is on show.
  return {
    tgdz,
    shishen: '比肩',
    startYear: start,
    endYear: start + 9,
    age: start - 1989,
    liuNianIndex: 0,
    liuNian: Array.from({ length: years }, (_, i) => ({
      liuNianYear: start + i,
      age: start + i - 1989,
      tgdz: '庚午',
      shiShen: '偏财',
      liuYueIndex: 0,
      liuYue: [
        { liuYueMonth: `${start + i}正`, tgdz: '戊寅' },
        { liuYueMonth: `${start + i}二`, tgdz: '己卯' },
      ],
    })),
  };
}

/**
 * The first period has no stem or branch, the second a single character and the rest a pair, so
 * the labels meet all three lengths. The starts lie ten years apart, so no year belongs to two
 * periods.
 */
const PERIODS = [
  period('', 1990),
  period('丁', 2000),
  period('戊寅', 2010),
  period('己卯', 2020),
  period('庚辰', 2030),
];

/**
 * Replaces just the periods and the title sentence of the fixture chart; a test names the one it
 * cares about and keeps the default for the other.
 */
function chart({ qidayun = '出生后3年起运，每逢甲年交运', periods = PERIODS } = {}) {
  const withPeriods = withChange(chartJson(), ['dayun', 'data'], periods) as Record<string, unknown>;
  return withChange(withPeriods, ['dayun', 'qidayun'], qidayun);
}

/** A controller that has loaded `json` as its chart, through its own chart request. */
async function loaded(json: unknown, logic = new ProfessionalBaZiLogic()) {
  // Each get call answers with the same model, whatever its address. Passing an existing `logic`
  // loads a second chart into a controller that is already on screen, and act lets the mounted
  // view update before the test goes on.
  vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(new HttpModel(true, '', json, 1));
  await act(() => logic.getBaZiPan());
  return logic;
}

/**
 * The lookup needs the style classes to keep their plain names in the test run. A missing row
 * throws, so it cannot pass for a row that is there but empty.
 */
const row = (name: 'periods' | 'years' | 'months') => {
  const box = document.querySelector(`.${name}`);
  if (!(box instanceof HTMLElement)) throw new Error(`no row ${name}`);
  return box;
};
const cells = (name: 'periods' | 'years' | 'months') => [...row(name).children] as HTMLElement[];
/**
 * Gives a list rather than one year, so "none chosen" is [] and two pressed cells at once would
 * fail the comparison.
 */
const pressedYears = (name: 'periods' | 'years') =>
  within(row(name))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.querySelector('.year')?.textContent);
const monthNames = () => cells('months').map((c) => c.querySelector('.monthName')?.textContent);

beforeEach(() => {
  // The expected ages, such as 1岁, are translated text, so the language is fixed before each test.
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  // The row helpers search the whole document and take the first match, so a view left mounted
  // would be read in place of the next test's own.
  cleanup();
});

describe('GreatLuckView', () => {
  it.each([
    ['出生后3年起运，每逢甲年交运', '出生后3年起运'],
    ['出生后3年起运', '出生后3年起运'],
    ['，每逢甲年交运', ''],
  ])('titles %j as %j', async (qidayun, title) => {
    // Only the text before the first full-width comma is kept; when the sentence starts with that
    // comma the heading is still drawn, but empty.
    render(<GreatLuckView logic={await loaded(chart({ qidayun }))} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('shows the loading view until a chart has come', () => {
    render(<GreatLuckView logic={new ProfessionalBaZiLogic()} />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    { tgdz: '', shown: [] },
    { tgdz: '丁', shown: [['丁', '#DA493B']] },
    {
      tgdz: '甲子',
      shown: [
        ['甲', '#029F35'],
        ['子', '#4579E7'],
      ],
    },
    {
      tgdz: '甲子乙',
      shown: [
        ['甲', '#029F35'],
        ['子', '#4579E7'],
      ],
    },
    {
      tgdz: '大运',
      shown: [
        ['大', ''],
        ['运', ''],
      ],
    },
  ])('shows the period $tgdz as its first two characters, each in its colour', async ({ tgdz, shown }) => {
    // Second, so not highlighted: the colours are the elements' own.
    render(
      <GreatLuckView logic={await loaded(chart({ periods: [period('', 1980), period(tgdz, 1990)] }))} />,
    );
    const cell = cells('periods')[1];
    const chars = [...(cell?.querySelectorAll('.periodText > span') ?? [])] as HTMLElement[];
    // A character without an element colour gets no inline colour, which reads back as an empty
    // string, as for 大 and 运.
    expect(chars.map((el) => [el.textContent, el.style.color])).toEqual(shown);
    expect([cell?.querySelector('.year')?.textContent, cell?.querySelector('.age')?.textContent]).toEqual([
      '1990',
      '1岁',
    ]);
  });

  it('darkens an element colour in the highlighted cell only as far as its large characters need', async () => {
    render(
      <GreatLuckView
        logic={await loaded(chart({ periods: [period('庚申', 1990), period('庚申', 2000)] }))}
      />,
    );
    // Both periods hold the same text, so the background is all that can make their colours
    // differ.
    const colours = cells('periods').map((cell) =>
      [...(cell.querySelectorAll('.periodText > span') ?? [])].map((el) => (el as HTMLElement).style.color),
    );
    const [chosen, other] = colours.map((pair) => pair[0] ?? '');
    // These two backgrounds repeat HIGHLIGHTED_BG and CELL_BG of the view and must change together
    // with them.
    expect(contrastRatio(chosen ?? '', '#FFE8A7')).toBeGreaterThanOrEqual(LARGE_TEXT_RATIO);
    expect(contrastRatio(other ?? '', '#FBF5E6')).toBeGreaterThanOrEqual(LARGE_TEXT_RATIO);
    expect(chosen).not.toBe(other);
  });

  it('names each period and year by its year, age and stem and branch, and says which is chosen', async () => {
    render(<GreatLuckView logic={await loaded(chart())} />);
    // The first three periods are enough: an empty text is left out of the label together with its
    // comma, so 1990 ends after its age.
    expect(
      within(row('periods'))
        .getAllByRole('button')
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')])
        .slice(0, 3),
    ).toEqual([
      ['1990，1岁', 'true'],
      ['2000，11岁，丁', 'false'],
      ['2010，21岁，戊寅', 'false'],
    ]);
    expect(within(row('years')).getAllByRole('button')[0]?.getAttribute('aria-label')).toBe(
      '1990，1岁，庚午，偏财',
    );
  });

  it('opens on the first period, its years with none chosen and its first year’s months', async () => {
    render(<GreatLuckView logic={await loaded(chart())} />);
    expect(pressedYears('periods')).toEqual(['1990']);
    expect(cells('years').map((c) => c.querySelector('.year')?.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(1990 + i)),
    );
    // No year is pressed, yet the months below are those of 1990: the logic has to offer the first
    // year's months while its selected index matches no cell.
    expect(pressedYears('years')).toEqual([]);
    // splitText puts each character on its own line, so "1990正" comes back as five lines.
    expect(monthNames()).toEqual(['1\n9\n9\n0\n正', '1\n9\n9\n0\n二']);
  });

  it('follows a tap on the third period, then on its fifth year, and starts over with a new chart', async () => {
    const logic = await loaded(chart());
    render(<GreatLuckView logic={logic} />);

    fireEvent.click(cells('periods')[2] as HTMLElement);
    expect(pressedYears('periods')).toEqual(['2010']);
    expect(cells('years')[0]?.querySelector('.year')?.textContent).toBe('2010');
    expect(pressedYears('years')).toEqual([]);
    expect(monthNames()[0]).toBe('2\n0\n1\n0\n正');

    // Index 4 in the period that starts in 2010 is 2014.
    fireEvent.click(cells('years')[4] as HTMLElement);
    expect(pressedYears('years')).toEqual(['2014']);
    expect(monthNames()[0]).toBe('2\n0\n1\n4\n正');

    // The same controller is loaded again under the mounted view, so loading itself has to reset
    // both selections.
    await loaded(chart(), logic);
    expect(pressedYears('periods')).toEqual(['1990']);
    expect(pressedYears('years')).toEqual([]);
    expect(monthNames()[0]).toBe('1\n9\n9\n0\n正');
  });

  it('a tap on another period leaves no year of the old one chosen and shows the new one’s first months', async () => {
    render(<GreatLuckView logic={await loaded(chart())} />);
    // Chooses 1994 first, so that there is a year selection for the period change to clear.
    fireEvent.click(cells('years')[4] as HTMLElement);
    fireEvent.click(cells('periods')[1] as HTMLElement);
    expect(pressedYears('years')).toEqual([]);
    expect(monthNames()[0]).toBe('2\n0\n0\n0\n正');
  });

  it('shows a month as its name above its stem and branch, neither tappable', async () => {
    render(<GreatLuckView logic={await loaded(chart())} />);
    expect(within(row('months')).queryAllByRole('button')).toEqual([]);
    expect(cells('months').map((c) => [...c.children].map((t) => t.textContent))).toEqual([
      ['1\n9\n9\n0\n正', '戊\n寅'],
      ['1\n9\n9\n0\n二', '己\n卯'],
    ]);
  });

  it('shows a period without years as empty rows of years and months', async () => {
    render(<GreatLuckView logic={await loaded(chart({ periods: [period('甲子', 1990, 0)] }))} />);
    // Both rows must still be in the document, since `cells` throws for a missing one.
    expect([cells('years'), cells('months')]).toEqual([[], []]);
  });
});
