// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { CompositeResultModel } from '../../../../../models/star/composite_result_model';
import { find, put, resetRegistry } from '../../../../../platform/toolkit/registry';
import {
  compositePair,
  compositeResultJson,
  firstSightJson,
} from '../../../../../testing/composite_fixtures';
import { contrastRatio, READABLE_RATIO } from '../../../../../util/readable_color';
import { CompositeResultLogic } from '../composite_result_logic';
import { CompatibilityLogic } from './compatibility_logic';
import { CompatibilityPage } from './compatibility_view';
import { CompatibilityColors } from './widget/compatibility_colors';

type Json = Record<string, unknown>;

/** The fixture's reading with some of its first tab's fields replaced. */
function reading(
  fields: Json = {},
  options?: Parameters<typeof compositeResultJson>[0],
): CompositeResultModel {
  // Fields are replaced in the JSON before it is decoded, so a test's values go through fromJson
  // like the rest of the reading.
  const json = compositeResultJson(options);
  const yuanFen = json.yuanFenJieDu as Json;
  // subDec sits one level down, under general, so it is taken out here; assigned with the rest it
  // would land beside general, where the cards are not read from.
  const { subDec, ...rest } = fields;
  Object.assign(yuanFen, rest);
  // Merged after the other fields, keeping the rest of general, such as its dec lines. Only
  // undefined means "leave the fixture's": an empty list still replaces it, which the empty-lists
  // test relies on.
  if (subDec !== undefined) yuanFen.general = { ...(yuanFen.general as Json), subDec };
  return CompositeResultModel.fromJson(json);
}

/**
 * Puts a result logic for the fixture pair in the registry, then renders the page, which looks it
 * up while rendering. The logic is handed back so that a test can swap its reading later.
 */
function renderTab(model = reading()) {
  const [first, second] = compositePair();
  const result = new CompositeResultLogic(first, second);
  runInAction(() => (result.compositeResult = model));
  put(result);
  render(<CompatibilityPage />);
  return result;
}

const section = (name: string) => screen.getByRole('button', { name });
/**
 * One array per list item, holding the text of its children in order: heading, second line, body.
 * Role queries skip aria-hidden elements, so the panel that is fading out adds nothing here.
 */
const entries = () =>
  screen.queryAllByRole('listitem').map((item) => [...item.children].map((line) => line.textContent));

beforeEach(() => LanguageManager.saveLanguage('zh_CN'));

// The page is unmounted before the registry it reads from is emptied; restoring the mocks
// afterwards keeps a spy on a prototype from reaching the next test.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

describe('CompatibilityPage', () => {
  it('heads the tab with the pair, their signs, the whole score and the verdict', () => {
    renderTab(reading({}, { score: 78, describe: '灵魂伴侣' }));
    const header = screen.getByRole('banner');
    for (const text of ['小明', '摩羯座', '小红', '天蝎座', '灵魂契合度']) {
      expect(within(header).getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('composite-score').textContent).toBe('78');
    // The sentence is split over two text nodes and a span, so it is read whole from the span's
    // parent.
    expect(within(header).getByText('灵魂伴侣').parentElement?.textContent).toBe('你们是 灵魂伴侣 的关系');
  });

  it('frames the general reading a line each and asks a teacher from its button', () => {
    // Spied on the prototype because the page creates its own CompatibilityLogic; the empty
    // implementation keeps the real dialog from opening.
    const ask = vi.spyOn(CompatibilityLogic.prototype, 'showAskTeacherDialog').mockImplementation(() => {});
    renderTab();
    // The text matcher folds line breaks into spaces by default, so a pattern finds the paragraph
    // and textContent then checks the break between the two lines.
    expect(screen.getByText(/你们的星盘彼此呼应。/).textContent).toBe(
      '你们的星盘彼此呼应。\n相处越久越默契。',
    );
    fireEvent.click(screen.getByRole('button', { name: '问问老师' }));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('gives each reading a card, its icon on every line', () => {
    renderTab(
      reading({
        subDec: [
          { title: '情感互动', img: '/static/a.svg', dec: ['一', '二'] },
          { title: '相处之道', img: '/static/b.svg', dec: ['三'] },
        ],
      }),
    );
    // Each card is read from its heading's parent as title, icon sources and lines, so an icon or
    // line in the wrong card would show.
    const cards = screen.getAllByRole('heading', { level: 3 }).map((h) => {
      const card = h.parentElement!;
      return [
        h.textContent,
        [...card.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        [...card.querySelectorAll('p')].map((p) => p.textContent),
      ];
    });
    // The first card has two lines and so its icon twice; the second has one of each.
    expect(cards).toEqual([
      ['情感互动', ['/static/a.svg', '/static/a.svg'], ['一', '二']],
      ['相处之道', ['/static/b.svg'], ['三']],
    ]);
  });

  it('switches the lower section between the bonds and first sight, each only from the other', () => {
    // The second first-sight entry has no phaseType, which leaves just the two planets in its
    // middle line: '金星 火星' against '金星 三合 火星'.
    renderTab(
      reading({
        bound: [{ title: '前世有约', tag: ['默契', '互补'], dec: ['太阳与月亮相合。', '彼此照亮。'] }],
        firstSight: [firstSightJson(), firstSightJson({ general: '擦肩', phaseType: null, dec: ['匆匆。'] })],
      }),
    );
    const logic = () => find(CompatibilityLogic);
    const pressed = () =>
      [section('命中注定'), section('两人初见')].map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    expect(entries()).toEqual([['前世有约', '默契 互补', '太阳与月亮相合。\n彼此照亮。']]);

    // A tap on the section already shown changes nothing, since its button has no click handler.
    fireEvent.click(section('命中注定'));
    expect(pressed()).toEqual(['true', 'false']);

    fireEvent.click(section('两人初见'));
    expect(pressed()).toEqual(['false', 'true']);
    // The index is checked in the logic as well as on the buttons, which shows that the tap went
    // through the shared state.
    expect(logic().selectIndex).toBe(1);
    // The bonds fade out over first sight, hidden from assistive technology, and go when their fade ends.
    const fading = screen.getByText('前世有约').closest('[aria-hidden="true"]');
    expect(fading).not.toBeNull();
    // The end of the fade is fired by hand, as the panel leaves on that event and not after a set
    // time.
    if (fading) fireEvent.animationEnd(fading);
    // Unlike the role queries, a text query also finds aria-hidden elements, so null here means
    // the old panel has left the document.
    expect(screen.queryByText('前世有约')).toBeNull();
    expect(entries()).toEqual([
      ['一见如故', '金星 三合 火星', '初见便觉亲近。\n彼此欣赏对方的热情。'],
      ['擦肩', '金星 火星', '匆匆。'],
    ]);

    fireEvent.click(section('命中注定'));
    expect(logic().selectIndex).toBe(0);
  });

  it('keeps the strip over empty lists and leaves no reading card', () => {
    // With all three lists empty the cards and entries vanish, but the strip's buttons must stay
    // so that the user can still switch.
    renderTab(reading({ bound: [], firstSight: [], subDec: [] }));
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    expect(entries()).toEqual([]);
    fireEvent.click(section('两人初见'));
    expect(entries()).toEqual([]);
    expect(section('命中注定')).toBeTruthy();
  });

  it('keeps the chosen section when a later reading replaces the held one', () => {
    const result = renderTab();
    fireEvent.click(section('两人初见'));
    // Both the first-sight list and the score differ from the first reading, so the checks below
    // fail if any part still shows the old one.
    const later = reading({ firstSight: [firstSightJson({ general: '重逢' })] }, { score: 40 });
    // act lets the redraw caused by the observable change finish before the checks run.
    act(() => runInAction(() => (result.compositeResult = later)));
    expect(section('两人初见').getAttribute('aria-pressed')).toBe('true');
    expect(entries().map((e) => e[0])).toEqual(['重逢']);
    expect(screen.getByTestId('composite-score').textContent).toBe('40');
  });
});

describe('the tab colours', () => {
  const { bound, firstSight } = CompatibilityColors;
  // Each row is a name, a text colour and the ground it sits on. The flatMap adds four text
  // colours for each of the two panels, eight rows in all; the labels not selected are checked
  // against the strip instead.
  it.each([
    ['teacher text', CompatibilityColors.teacherText, '#FFF8EE'],
    ['card title', CompatibilityColors.cardTitle, '#FDEFD9'],
    ['card line', CompatibilityColors.cardLine, '#FFFFFF'],
    ...(['selected', 'title', 'second', 'body'] as const).flatMap((k) => [
      [`bonds ${k}`, bound[k], bound.panel],
      [`first sight ${k}`, firstSight[k], firstSight.panel],
    ]),
    ['bonds other label', bound.other, bound.strip],
    ['first sight other label', firstSight.other, firstSight.strip],
  ])('reads the %s at AA on its ground', (_, color, ground) => {
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(READABLE_RATIO);
  });
});
