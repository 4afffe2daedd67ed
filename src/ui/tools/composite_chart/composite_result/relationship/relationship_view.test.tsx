// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rank1 from '../../../../../assets/images/star/composite_result_list_rank1.svg';
import rank2 from '../../../../../assets/images/star/composite_result_list_rank2.svg';
import rank3 from '../../../../../assets/images/star/composite_result_list_rank3.svg';
import { LanguageManager } from '../../../../../manager/language_manager';
import { CompositeResultModel } from '../../../../../models/star/composite_result_model';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { put, resetRegistry, tryFind } from '../../../../../platform/toolkit/registry';
import { RouteContext } from '../../../../../platform/toolkit/route_context';
import {
  compositePair,
  compositeResultJson,
  firstSightJson,
} from '../../../../../testing/composite_fixtures';
import { type CompositeOutcome, CompositeResultLogic, WeekCode } from '../composite_result_logic';
import type { CompositeResultHeaderProps } from '../widget/composite_result_header';
import { RelationshipLogic } from './relationship_logic';
import { RelationshipPage } from './relationship_view';

const header = vi.hoisted(() => ({ props: undefined as CompositeResultHeaderProps | undefined }));

// The shared header is another screen's work: a stand-in that shows what this tab hands it.
vi.mock('../widget/composite_result_header', () => ({
  CompositeResultHeader: (props: CompositeResultHeaderProps) => {
    // Overwritten on each render, so a test reads the props of the latest one.
    header.props = props;
    return (
      <header>
        {props.top}
        <span data-testid="composite-score">{props.score}</span>
        {props.bottomLine}
      </header>
    );
  },
}));

/**
 * Values are unknown because they stand for raw JSON, before the model has parsed them.
 */
type WeekFields = Partial<Record<'score' | 'xingGe' | 'jianYi' | 'biMian' | 'jieDu', unknown>>;

/** A reading whose week part is the fixture's with `fields` in place. */
function resultWith(fields: WeekFields = {}): CompositeResultModel {
  const json = compositeResultJson();
  // Only the given fields change: a score of 66 replaces the fixture's score while the advice and
  // readings stay. Going through the model's parser means the tab gets the same kind of object as
  // from an answer.
  return CompositeResultModel.fromJson({
    ...json,
    yunShiJieDu: { ...(json.yunShiJieDu as Record<string, unknown>), ...fields },
  });
}

/** The tab as the result screen builds it, in the screen's route. */
const renderTab = () =>
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <RelationshipPage />
    </RouteContext.Provider>,
  );

/** The tab over a result controller holding `result`, its own requests kept out. */
function renderPage(result = resultWith()) {
  // Gives the navigator a current route, which the provider in the render helper reads. It has to
  // come before the tab is rendered.
  void appNavigator.push(createElement('main'));
  const resultLogic = new CompositeResultLogic(...compositePair());
  runInAction(() => {
    resultLogic.compositeResult = result;
  });
  // Has to precede the render: the tab's logic looks up this controller while it is being
  // constructed.
  put(resultLogic);
  renderTab();
  return resultLogic;
}

const cards = () => screen.queryAllByRole('listitem');
/**
 * The section's text is the title followed directly by the body, so cutting the title's length
 * leaves the body: '建议多沟通' gives '多沟通'. A card with no body paragraph gives an empty string.
 */
const advice = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section')?.textContent?.slice(title.length);
const highlight = () => screen.getByTestId('week-highlight').style.transform;
/**
 * Searches inside the week group only, so buttons elsewhere could not be mistaken for a week. The
 * result is undefined when no week is pressed.
 */
const pressedWeek = () =>
  within(screen.getByRole('group', { name: '选择周次' }))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

beforeEach(() => {
  // The tests find buttons and headings by their Chinese labels, so the language is set before
  // anything renders.
  LanguageManager.saveLanguage('zh_CN');
  header.props = undefined;
  // Stubbed on the prototype, so it holds for a controller built later in the test. The reading
  // then comes only from what the test puts in.
  vi.spyOn(CompositeResultLogic.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(CompositeResultLogic.prototype, 'onReady').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the tab first, while its route and registered logics still exist, and only then
  // clears them for the next test.
  cleanup();
  appNavigator.reset();
  resetRegistry();
});

describe('RelationshipPage header', () => {
  it("hands the header the pair, the week's score and character, no sign names and no ribbon title", () => {
    const resultLogic = renderPage(resultWith({ score: 66, xingGe: '甜蜜升温' }));
    expect(header.props).toMatchObject({
      user1: resultLogic.user1,
      user2: resultLogic.user2,
      score: 66,
      showConstellation: false,
    });
    // Checked apart because the object match above ignores extra props and would pass with a
    // ribbon title present.
    expect(header.props?.ribbonTitle).toBeUndefined();
    expect(screen.getByTestId('composite-score').textContent).toBe('66');
    expect(screen.getByText('甜蜜升温')).toBeTruthy();
    expect(pressedWeek()).toBe('本周');
  });
});

describe('RelationshipPage advice', () => {
  it.each([
    {
      name: 'both lists',
      jianYi: ['多沟通', '一起旅行'],
      biMian: ['冷战'],
      proposal: '多沟通 一起旅行',
      avoid: '冷战',
    },
    { name: 'no advice', jianYi: [], biMian: ['冷战', '翻旧账'], proposal: '', avoid: '冷战 翻旧账' },
    { name: 'nothing to avoid', jianYi: ['多沟通'], biMian: [], proposal: '多沟通', avoid: '' },
  ])('$name: each card its title over its texts joined by spaces', ({ jianYi, biMian, proposal, avoid }) => {
    // An empty list joins to an empty string and the card then leaves out its paragraph, but the
    // title stays, so the card can still be found by its heading.
    renderPage(resultWith({ jianYi, biMian }));
    expect(advice('建议')).toBe(proposal);
    expect(advice('避免')).toBe(avoid);
  });
});

describe('RelationshipPage readings', () => {
  // Five entries pass the end of the three medals, so both kinds of badge appear in one list.
  const five = ['一', '二', '三', '四', '五'].map((n) => firstSightJson({ general: `解读${n}` }));

  it('ranks five readings: the first three on their medals, the rest on circles', () => {
    renderPage(resultWith({ jieDu: five }));
    const badges = cards().map((card) => {
      // The heading's parent is the title row, and the badge is that row's last child. Its text is
      // the place number, since the medal is an image with no text.
      const row = within(card).getByRole('heading').parentElement as HTMLElement;
      return {
        title: row.querySelector('h3')?.textContent,
        text: row.lastElementChild?.textContent,
        medal: row.querySelector('img')?.getAttribute('src'),
      };
    });
    // Places count from 1 while the index counts from 0: the fourth card has index 3, for which
    // there is no medal picture, so it shows 4 on a circle and the image lookup ends as undefined.
    expect(badges).toEqual([
      { title: '解读一', text: '1', medal: rank1 },
      { title: '解读二', text: '2', medal: rank2 },
      { title: '解读三', text: '3', medal: rank3 },
      { title: '解读四', text: '4', medal: undefined },
      { title: '解读五', text: '5', medal: undefined },
    ]);
  });

  it.each([
    { name: 'a tag, over its planets', fields: { tag: '心有灵犀' }, line: '心有灵犀' },
    { name: 'no tag', fields: {}, line: '金星 三合 火星' },
    { name: 'a blank tag', fields: { tag: ' ' }, line: '金星 三合 火星' },
    { name: 'no aspect', fields: { phaseType: null }, line: '金星 火星' },
  ])('an entry with $name reads "$line" under its title', ({ fields, line }) => {
    // The entry's fields override the fixture's, so with no tag given the line comes from the
    // fixture's planets and aspect. The blank tag is a single space: it is trimmed before the test
    // for emptiness, so it counts as no tag.
    renderPage(resultWith({ jieDu: [firstSightJson({ general: '本周心意相通', ...fields })] }));
    const [card] = cards();
    expect(within(card as HTMLElement).getByRole('heading').textContent).toBe('本周心意相通');
    expect(within(card as HTMLElement).getByText(line)).toBeTruthy();
  });

  it('puts each line of a reading on its own line', () => {
    renderPage(resultWith({ jieDu: [firstSightJson({ dec: ['第一行', '第二行'] })] }));
    // By default the query collapses whitespace, which would turn the line break into a space.
    // Returning the text unchanged keeps the break visible to the match.
    const body = within(cards()[0] as HTMLElement).getByText('第一行\n第二行', {
      normalizer: (text) => text,
    });
    expect(body).toBeTruthy();
  });

  it('leaves the readings empty when the week has none', () => {
    renderPage(resultWith({ jieDu: [] }));
    // The query variant returns an empty array where the get variant would throw. The list element
    // itself is still rendered, as the next check shows.
    expect(cards()).toEqual([]);
    expect(screen.getByRole('list')).toBeTruthy();
  });
});

describe('RelationshipPage week taps', () => {
  /** Holds each week's request open until the test settles it, with what the controller would do. */
  function holdRequests(resultLogic: CompositeResultLogic) {
    // A queue in the order of the taps: settling takes the oldest request first.
    const settles: Array<(outcome: CompositeOutcome, result?: CompositeResultModel) => void> = [];
    const ask = vi.spyOn(resultLogic, 'startComposite').mockImplementation(
      (type) =>
        new Promise<CompositeOutcome>((resolve) => {
          // The reading and its week change together in one action, and only then does the promise
          // resolve, so the tab's logic sees the new state when it continues. Without a reading
          // neither changes, which is how a refusal behaves.
          settles.push((outcome, result) => {
            runInAction(() => {
              if (result) {
                resultLogic.compositeResult = result;
                resultLogic.shownWeek = type;
              }
            });
            resolve(outcome);
          });
        }),
    );
    // The async act lets the awaiting logic continue and React redraw before the test's next line.
    const settle = async (outcome: CompositeOutcome, result?: CompositeResultModel) =>
      act(async () => settles.shift()?.(outcome, result));
    return { ask, settle };
  }

  it('asks for this week again, under the veil, when it is tapped while shown', () => {
    const { ask } = holdRequests(renderPage());
    fireEvent.click(screen.getByRole('button', { name: '本周' }));
    expect(ask).toHaveBeenCalledWith(WeekCode.thisWeek, true);
  });

  it('slides to the tapped week at once and keeps it once the week is shown', async () => {
    const resultLogic = renderPage(resultWith({ score: 60 }));
    const { ask, settle } = holdRequests(resultLogic);
    fireEvent.click(screen.getByRole('button', { name: '下周' }));
    expect(ask).toHaveBeenCalledWith(WeekCode.nextWeek, true);
    // Checked with the request still open: the highlight already stands at next week's 227 while
    // the score is still the old 60.
    expect(highlight()).toBe('translateX(calc(227 * var(--dp)))');
    expect(screen.getByTestId('composite-score').textContent).toBe('60');
    await settle('applied', resultWith({ score: 82 }));
    expect(screen.getByTestId('composite-score').textContent).toBe('82');
    expect(pressedWeek()).toBe('下周');
  });

  it('slides back to the week shown when the tapped week is refused', async () => {
    const { settle } = holdRequests(renderPage());
    fireEvent.click(screen.getByRole('button', { name: '上周' }));
    expect(highlight()).toBe('translateX(calc(1 * var(--dp)))');
    // The shown week never moved, so the highlight goes from 1 back to 113, this week's place.
    await settle('failed');
    expect(highlight()).toBe('translateX(calc(113 * var(--dp)))');
    expect(pressedWeek()).toBe('本周');
  });

  it('keeps its week when the tab is built again for a later result', async () => {
    const resultLogic = renderPage();
    const { settle } = holdRequests(resultLogic);
    fireEvent.click(screen.getByRole('button', { name: '上周' }));
    await settle('applied', resultWith({ score: 41 }));
    // Taken before unmounting, to be compared with what the registry holds after the second
    // render.
    const logic = tryFind(RelationshipLogic);
    cleanup();
    renderTab();
    // The same instance means the rebuilt tab reused the logic in the registry. A new one would
    // have started on this week again.
    expect(tryFind(RelationshipLogic)).toBe(logic);
    expect(pressedWeek()).toBe('上周');
  });
});
