// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { controllersReady } from '../../../../testing/controller_ready';
import { tr } from '../../../../translations/tr';
import { contrastRatio } from '../../../../util/readable_color';
import { AspectTable } from './aspect_table';
import { aspectRows, parameterJson } from './star_parameter.test_support';
import { STAR_PARAMETER_PATH, StarParameterLogic } from './star_parameter_logic';
import StarParameterPage from './star_parameter_view';

/**
 * Upper case, because the tests raise style texts to upper case before comparing them.
 */
const GREY = '#F5F5F5';
const answered = (data: unknown) => new HttpModel(true, '', data, 1);
const REFUSED = new HttpModel(false, '参数错误', undefined, 0);

/**
 * The spy on `DioManager.prototype.get`, set anew before each test; a test replaces its answer
 * before rendering the page.
 */
let get: MockInstance<DioManager['get']>;

beforeEach(() => {
  // The tests find tables and headings by their Chinese texts, so the language has to be fixed
  // before anything renders.
  LanguageManager.saveLanguage('zh_CN');
  // Spying on the prototype catches the call on whichever instance `getInstance` hands out,
  // provided the instance takes `get` from its class.
  get = vi.spyOn(DioManager.prototype, 'get').mockResolvedValue(answered(parameterJson()));
});

afterEach(() => {
  cleanup();
  // Most pages here are of file 7 and so share a controller tag; clearing the registry after the
  // unmount keeps one test's record out of the next.
  resetRegistry();
  vi.restoreAllMocks();
});

/** The page of file `id`, once its controller is ready and its first answer is drawn. */
async function shown(id = 7) {
  render(<StarParameterPage id={id} />);
  await act(controllersReady);
}

/**
 * Finds a table by its accessible name, which comes from the section heading through
 * `aria-labelledby`; a broken link between the two fails the lookup.
 */
const table = (heading: string) => screen.getByRole('table', { name: heading });
/**
 * The texts of the table row by row, header row included. A line break within a heading stays as
 * "\n".
 */
const rowTexts = (t: HTMLElement) =>
  Array.from(t.querySelectorAll('tr')).map((r) => Array.from(r.cells).map((c) => c.textContent));
/**
 * Reads the inline colours, in upper case so that the case of the hex digits does not matter;
 * `transparent` therefore reads TRANSPARENT. A missing cell gives two undefined values, which fail
 * a comparison instead of throwing.
 */
const cellColours = (cell: HTMLTableCellElement | undefined) => [
  cell?.style.color.toUpperCase(),
  cell?.style.background.toUpperCase(),
];
/** The cell of matrix row `row`, column `column`. */
const aspectCell = (row: number, column: number) =>
  (table('相位信息').querySelectorAll('tr')[row] as HTMLTableRowElement | undefined)?.cells[column];

describe('StarParameterPage', () => {
  it('asks for the file and shows the positions, the matrix and the houses under the title', async () => {
    await shown(7);
    expect(get).toHaveBeenCalledWith(STAR_PARAMETER_PATH, { id: 7 });
    expect(screen.getByRole('banner').textContent).toBe('星盘参数');
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      '行星落点',
      '相位信息',
      '宫位信息',
    ]);
    expect(rowTexts(table('行星落点')).slice(0, 3)).toEqual([
      ['主要行星', '星座度数', '宫位'],
      ['太阳', '摩羯座 0°31′', '第1宫'],
      ['月亮', '摩羯座 1°31′', '第2宫'],
    ]);
    expect(rowTexts(table('宫位信息')).slice(0, 2)).toEqual([
      ['宫位', '宫主星', '宫主星\n入宫位', '宫主星\n入星座'],
      ['第1宫', '火星', '第2宫', '白羊座'],
    ]);
  });

  it('shows the loading view until the record comes', async () => {
    // The promise's executor runs at once and stores its `resolve` here, so the test decides when
    // the request is answered. The empty function only satisfies the type until then.
    let answer: (res: HttpModel) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await shown();
    expect(screen.getByRole('status').textContent).toBe(tr('base_loading'));
    expect(screen.queryByRole('table')).toBeNull();
    // Answering inside an async `act` lets the load finish and the page redraw before the next
    // check.
    await act(async () => answer(answered(parameterJson())));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('table')).toHaveLength(3);
  });

  it('heads the matrix 日 … 冥 along the top and the left, in grey, with an empty corner', async () => {
    await shown();
    const matrix = table('相位信息');
    const planets = ['日', '月', '水', '金', '火', '木', '土', '天', '海', '冥'];
    // The corner is a plain `td`, not a header cell, so these role queries find ten planets along
    // each side and not eleven.
    expect(
      within(matrix)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(planets);
    expect(
      within(matrix)
        .getAllByRole('rowheader')
        .map((c) => c.textContent),
    ).toEqual(planets);
    expect(rowTexts(matrix).map((row) => row.length)).toEqual(Array(11).fill(11));
    expect([aspectCell(0, 0)?.tagName, aspectCell(0, 0)?.textContent]).toEqual(['TD', '']);
    // Collects the top row and the left column in pairs. The corner comes twice, which the set of
    // backgrounds absorbs; one differing colour would add a second entry.
    const headers = [...Array(11).keys()].flatMap((i) => [aspectCell(0, i), aspectCell(i, 0)]);
    expect(new Set(headers.map((c) => c?.style.background.toUpperCase()))).toEqual(new Set([GREY]));
  });

  it.each([
    ['三合', '#064D37', '#E5FCE7'],
    ['合 ', '#333333', 'TRANSPARENT'],
    ['冲', '#691781', '#F3E8FF'],
  ])('draws an aspect %j in %s on %s', async (text, color, background) => {
    const rows = aspectRows();
    // This cell is empty by default, as row 3 has its 三合 in cell 4, so the text under test does
    // not overwrite another aspect.
    (rows[3] as string[])[5] = text;
    get.mockResolvedValue(answered(parameterJson({ rows })));
    await shown();
    expect([aspectCell(4, 6)?.textContent, ...cellColours(aspectCell(4, 6))]).toEqual([
      text,
      color,
      background,
    ]);
  });

  it('darkens the sextile colour on its light blue until the small text reads', async () => {
    const rows = aspectRows();
    // The sun's row, third cell; with the headers in front it is drawn at row 1, column 3.
    (rows[0] as string[])[2] = '六合';
    get.mockResolvedValue(answered(parameterJson({ rows })));
    await shown();
    const [color, background] = cellColours(aspectCell(1, 3));
    expect(background).toBe('#EBFAFF');
    // The controller answers #0990A2 for 六合, but the table may draw a darker shade, so the test
    // asks for a contrast and not a fixed colour. 4.5 is the WCAG AA minimum for text of normal
    // size.
    expect(contrastRatio(color ?? '', background ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a twelve-row matrix square, the extra rows under empty plain headers', async () => {
    get.mockResolvedValue(answered(parameterJson({ rows: aspectRows(12) })));
    await shown();
    const rows = rowTexts(table('相位信息'));
    expect(rows.map((row) => row.length)).toEqual(Array(13).fill(13));
    expect(rows.map((row) => row[0]).slice(10)).toEqual(['冥', '', '']);
    // Server row 11 has no planet. Its header becomes a `td` like the corner, so no nameless row
    // header is announced, yet it keeps the grey of the header column.
    expect([aspectCell(12, 0)?.tagName, aspectCell(12, 0)?.style.background.toUpperCase()]).toEqual([
      'TD',
      GREY,
    ]);
  });

  it('shows the house table with its header row only for a file without houses', async () => {
    // An empty house list is still a good record: the page must show its tables, not the loading
    // or the retry view.
    get.mockResolvedValue(answered(parameterJson({ houses: [] })));
    await shown();
    expect(rowTexts(table('宫位信息'))).toEqual([['宫位', '宫主星', '宫主星\n入宫位', '宫主星\n入星座']]);
  });

  it('offers a retry under the title bar when the record cannot be had, and shows the tables it brings', async () => {
    // Refuses the first request only; the second falls back to the good answer set before each
    // test.
    get.mockResolvedValueOnce(REFUSED);
    await shown();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.getByRole('banner').textContent).toBe('星盘参数');
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(within(screen.getByTestId('load-failed')).getByRole('button'));
    await vi.waitFor(() => expect(screen.getAllByRole('table')).toHaveLength(3));
    // One request for the page and one for the retry; a third would mean that redrawing the page
    // asks again.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('gives the section headings a background white text reads on', async () => {
    await shown();
    const backgrounds = screen.getAllByRole('heading').map((h) => h.style.background.toUpperCase());
    // All headings are checked, because the white text is only readable if the chip colour was
    // darkened enough.
    for (const background of backgrounds) {
      expect(contrastRatio('#FFFFFF', background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('AspectTable', () => {
  it('draws the header row and column grey whatever their text', () => {
    // The first row and column hold real aspect texts on purpose. A table that coloured cells by
    // text alone would give them aspect colours and not grey.
    const matrix = [
      ['', '合', '三合'],
      ['冲', '刑', '合'],
      ['六合', '合', '三合'],
    ];
    render(<AspectTable labelledBy="" matrix={matrix} logic={new StarParameterLogic()} />);
    const cells = Array.from(screen.getByRole('table').querySelectorAll('tr')).map((r) =>
      Array.from(r.cells),
    );
    // Keeps the backgrounds of the header row and column and blanks the others, so the comparison
    // says nothing about the inner cells.
    const grey = cells.map((row, i) =>
      row.map((c, j) => (i === 0 || j === 0 ? c.style.background.toUpperCase() : '')),
    );
    expect(grey).toEqual([
      [GREY, GREY, GREY],
      [GREY, '', ''],
      [GREY, '', ''],
    ]);
    // The inner cell 刑 still gets its aspect colours, so the grey stops at the headers.
    expect(cellColours(cells[1]?.[1])).toEqual(['#7E0A0A', '#FFEDED']);
  });
});
