// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { MyFileListElement } from '../../../models/me/my_file_model';
import { ForecastZoneModel } from '../../../models/recommend/forecast_zone_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { myFileJson } from '../../../testing/my_file_fixtures';
import { PickDataUtil } from '../../../util/pick_data_util';
import { StarParameterPage } from '../../tool_screens';
import { StarChartLogic } from './star_chart_logic';
import StarChartPage from './star_chart_view';
import { aspect, chart, jieDu } from './widget/star_chart.test_support';

/**
 * Eight names fill the summary grid around its centre, and are twice the four cards a collapsed
 * list shows.
 */
const SIGNS = ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'];

/** The page over a controller whose own start-up is kept out: each test sets the state it needs. */
function renderPage(
  state: Partial<Pick<StarChartLogic, 'starChartModel' | 'loadFailed' | 'forecastZoneList'>> = {},
) {
  const logic = new StarChartLogic();
  // Registered before the render, so that the page works on this very instance and later changes
  // to `logic` show on screen.
  put(logic);
  runInAction(() => {
    // Picked and charted file start out the same, as after a successful load. `state` is assigned
    // last and goes through the same action, so the observables change in one batch.
    logic.selectedFile = MyFileListElement.fromJson(myFileJson({ id: 7, user_name: '小明' }));
    logic.chartedFile = logic.selectedFile;
    Object.assign(logic, state);
  });
  const view = render(<StarChartPage />);
  return { logic, ...view };
}

/** The page with its chart, once every section has come in (they follow the wheel a section at a time). */
async function renderChartPage(state: Parameters<typeof renderPage>[0]) {
  const page = renderPage(state);
  // The recommendations are the last of the four sections, so their heading means the others are
  // in. `state` must hold a chart: without one the heading never comes and the wait rejects.
  await screen.findByText('为你推荐');
  return page;
}

/**
 * Reads the grid in document order as plain strings. The sign cell becomes its picture's address
 * in brackets, or `[]` when it has no picture, which keeps it apart from an empty text cell.
 */
const cells = () =>
  [...document.querySelectorAll('[data-cell]')].map((cell) =>
    cell.getAttribute('data-cell') === 'sign'
      ? `[${cell.querySelector('img')?.getAttribute('src') ?? ''}]`
      : (cell.textContent ?? ''),
  );
const cardTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * Finds any button by its name, not just the tabs. It throws when none or several match, so a test
 * that goes on has found exactly one.
 */
const tab = (name: string) => screen.getByRole('button', { name });

/**
 * The title doubles as the route, so the arguments of `dealAction` tell which product was opened.
 */
function product(title: string, description = '', mothlyVipIcon = ''): ForecastZoneModel {
  return new ForecastZoneModel({
    title,
    description,
    cover: '',
    tagIcon: '/static/tag.png',
    url: '',
    action: 110,
    actioncontent: { route: title },
    mothlyVipIcon,
  });
}

beforeEach(() => {
  // The expected texts are in simplified Chinese, so the language is fixed before each render.
  LanguageManager.saveLanguage('zh_CN');
  // The stubs sit on the prototype, so they are in place before a test constructs its controller.
  // The real `onInit` would ask for files and recommendations and change the state a test has set.
  vi.spyOn(StarChartLogic.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(StarChartLogic.prototype, 'onReady').mockImplementation(() => {});
});

afterEach(() => {
  // The page is unmounted first, so no mounted component is left when the registry is emptied. The
  // mocks go last, keeping the start-up stubs in force until then.
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

describe('StarChartPage before its chart', () => {
  it('shows the loading view alone, without the title bar', () => {
    // With neither a chart nor a failure set, the page takes its last branch, the loading view.
    renderPage();
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByTestId('star-title-bar')).toBeNull();
  });

  it('offers a retry with a way back when the first chart could not be had', () => {
    const { logic } = renderPage({ loadFailed: true });
    // Spying after the render works because the view looks up `logic.retry` at the click, not when
    // it renders.
    const retry = vi.spyOn(logic, 'retry').mockImplementation(() => {});
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The search is confined to the failure box, as the page also has the back button; the box
    // itself must hold exactly one button.
    fireEvent.click(within(screen.getByTestId('load-failed')).getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('StarChartPage with its chart', () => {
  // The nine cells run row by row and the centre, index 4, holds the first sign's picture. With
  // eight signs A4 therefore moves on to index 5; with three, the centre stays put and the unused
  // cells are empty.
  it.each([
    {
      name: 'eight signs',
      signs: SIGNS,
      grid: [
        'A0·A0座',
        'A1·A1座',
        'A2·A2座',
        'A3·A3座',
        '[/static/star/sign_A0.svg]',
        'A4·A4座',
        'A5·A5座',
        'A6·A6座',
        'A7·A7座',
      ],
    },
    {
      name: 'three signs',
      signs: SIGNS.slice(0, 3),
      grid: ['A0·A0座', 'A1·A1座', 'A2·A2座', '', '[/static/star/sign_A0.svg]', '', '', '', ''],
    },
    { name: 'no sign', signs: [], grid: ['', '', '', '', '[]', '', '', '', ''] },
  ])('reads the summary grid row by row round the first sign ($name)', async ({ signs, grid }) => {
    await renderChartPage({ starChartModel: chart({ signs: signs.map((s) => jieDu(s)) }) });
    expect(cells()).toEqual(grid);
  });

  it('names the wheel after the file and hands the scroller and tab bar over until it leaves', async () => {
    const undo = vi.fn();
    // Spied on before the render, because the handover happens in an effect during mounting.
    const attach = vi.spyOn(StarChartLogic.prototype, 'attachPage').mockReturnValue(undo);
    const { unmount } = await renderChartPage({ starChartModel: chart() });
    expect(screen.getByRole('img', { name: '星盘：小明' })).toBeTruthy();
    const [page, tabBar] = attach.mock.calls[0] ?? [];
    // `contains(null)` is false, so a tab bar that was not handed over fails here instead of
    // slipping through.
    expect(page?.contains(tabBar ?? null)).toBe(true);
    expect(tabBar?.textContent).toBe('星座落宫相位');
    expect(undo).not.toHaveBeenCalled();
    unmount();
    // The effect returns what `attachPage` answers, so React calls it as the cleanup on unmount,
    // and just once.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('names the picked file in the title at once, and the wheel after the file it is of until its chart comes', async () => {
    const { logic } = await renderChartPage({ starChartModel: chart() });
    // Only `selectedFile` changes, as right after a pick. `chartedFile` is still 小明, and that is
    // the name the wheel must keep.
    act(() =>
      runInAction(
        () => (logic.selectedFile = MyFileListElement.fromJson(myFileJson({ id: 8, user_name: '父亲' }))),
      ),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('父亲');
    expect(screen.getByRole('img', { name: '星盘：小明' })).toBeTruthy();
  });

  it('asks the controller for a tab and shows that tab’s list from the start, collapsed', async () => {
    const { logic } = await renderChartPage({
      starChartModel: chart({
        signs: SIGNS.map((s) => jieDu(s)),
        houses: [jieDu('H0'), jieDu('H1')],
        aspects: [aspect('太阳', '冲', '月亮')],
      }),
    });
    // With `selectTab` stubbed, `tabIndex` stays at 0 after the tap, so the sign cards must still
    // be listed below. The tab shown follows the controller, not the click.
    const select = vi.spyOn(logic, 'selectTab').mockImplementation(() => {});
    fireEvent.click(tab('落宫'));
    expect(select).toHaveBeenCalledWith(1);

    expect(cardTitles()).toEqual(['A0·A0座', 'A1·A1座', 'A2·A2座', 'A3·A3座']);
    fireEvent.click(tab('查看全部内容'));
    expect(cardTitles()).toHaveLength(8);
    // The index is set by hand in place of the stubbed `selectTab`.
    act(() => runInAction(() => (logic.tabIndex = 1)));
    expect(cardTitles()).toEqual(['H0·H0宫', 'H1·H1宫']);
    expect(tab('落宫').getAttribute('aria-pressed')).toBe('true');
    act(() => runInAction(() => (logic.tabIndex = 2)));
    expect(cardTitles()).toEqual(['太阳冲月亮']);
    act(() => runInAction(() => (logic.tabIndex = 0)));
    // The sign list was expanded to eight before the tabs changed; coming back to it must show
    // four again.
    expect(cardTitles()).toHaveLength(4);
  });

  it('runs the switch through the controller and opens the parameters of the file shown', async () => {
    const { logic } = await renderChartPage({ starChartModel: chart() });
    // The stub also keeps out the event that `changeFile` logs itself, so the list of picks below
    // holds the parameter event alone.
    const change = vi.spyOn(logic, 'changeFile').mockResolvedValue();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    fireEvent.click(screen.getByRole('button', { name: '切换档案' }));
    expect(change).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('参数'));
    expect(pick.mock.calls.map((c) => c[0])).toEqual(['astrolabe_parameter_click']);
    // The pushed screen is a React element, so its type and props can be compared without
    // rendering it. The id 7 is that of the file set in `renderPage`.
    const pushed = push.mock.calls[0]?.[0];
    expect([pushed?.type, pushed?.props]).toEqual([StarParameterPage, { id: 7 }]);
  });

  it('shows the recommendation heading without products, and opens a product through its action', async () => {
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const { logic } = await renderChartPage({ starChartModel: chart() });
    expect(screen.getByRole('heading', { name: '为你推荐' })).toBeTruthy();
    // The products arrive after the page has rendered, as a late answer would, so the list must
    // follow the observable.
    act(() => runInAction(() => (logic.forecastZoneList = [product('紫微', '看一生'), product('合婚')])));
    fireEvent.click(tab('合婚'));
    expect(pick.mock.calls.map((c) => c[0])).toEqual(['astrolabe_recommend_click']);
    // The second product is the one tapped, so its own route must come through and not that of the
    // first.
    expect(deal).toHaveBeenCalledWith(110, { route: '合婚' });
  });
});

describe('a recommended product card', () => {
  it.each([
    {
      name: 'with a description',
      item: product('紫微', '看一生'),
      texts: ['紫微', '看一生'],
      icons: ['/static/tag.png'],
    },
    { name: 'without one', item: product('合婚'), texts: ['合婚'], icons: ['/static/tag.png'] },
    {
      name: 'of the monthly plan',
      item: product('塔罗', '', '/static/vip.png'),
      texts: ['塔罗'],
      icons: ['/static/tag.png', '/static/vip.png'],
    },
  ])('shows its title, description and corner pictures ($name)', async ({ item, texts, icons }) => {
    await renderChartPage({ starChartModel: chart(), forecastZoneList: [item] });
    // The accessible name may join title and description with or without a space, hence ` ?`. The
    // anchors rule out further text, such as a name contributed by a picture.
    const card = screen.getByRole('button', { name: new RegExp(`^${texts.join(' ?')}$`) });
    // The first child is skipped; the rest must match the texts exactly, so an empty element for a
    // missing description would fail.
    expect([...card.children].slice(1).map((el) => el.textContent)).toEqual(texts);
    const pictures = [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The cover is empty, so its stand-in picture comes first.
    expect(pictures.slice(1)).toEqual(icons);
  });
});

describe('the title bar as the page scrolls', () => {
  // Each value is linear in the fade: the background's alpha equals it, the inset is 50 times it,
  // and the tint runs from white to black. At 0.5 that gives 25 and 255 × 0.5 = 127.5, rounded to
  // 128.
  it.each([
    {
      progress: 0,
      background: 'rgba(253, 247, 233, 0)',
      tint: 'rgb(255, 255, 255)',
      inset: 'calc(0 * var(--dp))',
    },
    {
      progress: 0.5,
      background: 'rgba(253, 247, 233, 0.5)',
      tint: 'rgb(128, 128, 128)',
      inset: 'calc(25 * var(--dp))',
    },
    {
      progress: 1,
      background: 'rgba(253, 247, 233, 1)',
      tint: 'rgb(0, 0, 0)',
      inset: 'calc(50 * var(--dp))',
    },
  ])(
    'at fade $progress: bar $background, icons and name $tint',
    async ({ progress, background, tint, inset }) => {
      const { logic, container } = await renderChartPage({ starChartModel: chart() });
      // The fade is set directly, so these cases do not depend on scroll offsets or the window's
      // size.
      act(() => runInAction(() => (logic.titleProgress = progress)));
      const bar = screen.getByTestId('star-title-bar');
      expect(bar.style.backgroundColor).toBe(background);
      const tints = [...bar.querySelectorAll<HTMLElement>('[role="button"] span')].map(
        (s) => s.style.backgroundColor,
      );
      // Comparing with a list of two also checks that the bar has exactly two tinted icons.
      expect(tints).toEqual([tint, tint]);
      expect(screen.getByRole('heading', { level: 1, name: '小明' }).style.color).toBe(tint);
      // The scroller is a `div` directly under `main` as well; the inset comes before it, so the
      // first match is the inset.
      const spacer = container.querySelector('main > div') as HTMLElement;
      expect(spacer.style.height).toBe(inset);
    },
  );
});
