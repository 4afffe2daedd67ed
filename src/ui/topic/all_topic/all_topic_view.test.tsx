// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { seriousAxeFindings } from '../../../testing/axe_findings';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { PostLogic } from '../post/post_logic';
import { TOPIC_LIST_PATH } from './all_topic_logic';
import { AllTopicPage } from './all_topic_view';

/**
 * Gathers what the code reports as errors; the last test reads it to see that a dropped row was
 * reported.
 */
const reported = collectReportedErrors();

/**
 * A topic row in the shape `TopicModel.fromJson` reads. `people_number` has to be a number: the
 * last test passes it as a string to get a row that does not read.
 */
const topic = (id: string, content: string, mediaUrl = '') => ({
  id,
  uid: '10001',
  content,
  status: 1,
  is_hot: 0,
  created_at: '2026-01-01 00:00:00',
  updated_at: '2026-01-01 00:00:00',
  sort: id,
  media_url: mediaUrl,
  cover: `/topic/${id}.svg`,
  people_number: 3,
});

/**
 * Only the second topic has a tag picture, so both forms of the row's text are covered.
 */
const TOPICS = [
  topic('501', '八字入门'),
  topic('502', '今日一牌', '/tag/hot.svg'),
  topic('503', '开运小妙招'),
];

/** The list as the gateway answers it, one answer a request; past the last, the last again. */
let answers: HttpModel[];
/**
 * The parameters of each list request in order, emptied before each test.
 */
let asked: unknown[];

/**
 * Call it before `openPage`: the page sends its first request as it opens.
 */
function answerWith(...models: HttpModel[]): void {
  answers = models;
}
const list = (topics: unknown[]) => new HttpModel(true, '', { list: topics }, 1);
/**
 * `success()` is false for this one, so `requestTopics` gives undefined and the load counts as
 * failed.
 */
const refused = new HttpModel(false, '服务繁忙', null, 500);

/** The editor the page reads, holding these topic texts. */
function editorHolding(...topics: string[]): void {
  // The cast is enough because the page's logic reads nothing but `topicList` from the editor.
  vi.spyOn(PostLogic, 'current').mockReturnValue({ topicList: topics } as unknown as PostLogic);
}

async function settle(): Promise<void> {
  await act(async () => {
    // The request, the load and the marking resolve one after another, so a single turn of the
    // event loop may be too few. Waiting inside `act` lets React apply the updates before the test
    // looks.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens the page over a first screen; `closed` answers what it closes with. */
async function openPage(): Promise<{ closed: Promise<string | undefined> }> {
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let closed!: Promise<string | undefined>;
  act(() => {
    void appNavigator.push(createElement('div'));
    closed = appNavigator.push<string>(createElement(AllTopicPage));
  });
  await settle();
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would wait for it, and `openPage` would not finish until the page closed.
  return { closed };
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * Reads the mark's own attribute, not the button's pressed state, and trims the spaces that end a
 * row's text.
 */
const marked = () =>
  rows()
    .filter((row) => row.querySelector('[data-selected="true"]'))
    .map((row) => row.textContent?.trim());

beforeEach(() => {
  // The navigator, the overlays and the registry are shared by the whole module, so a screen or
  // logic left by one test would show up in the next.
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  // The tests find buttons and messages by their Chinese words.
  LanguageManager.saveLanguage('zh_CN');
  asked = [];
  answerWith(list(TOPICS));
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, params) => {
    if (path !== TOPIC_LIST_PATH) throw new Error(`unexpected ${path}`);
    asked.push(params);
    return answers.length > 1 ? answers.shift()! : answers[0]!;
  });
  vi.spyOn(overlayStore, 'toast');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
});

describe('AllTopicPage', () => {
  it('lists every topic, marking exactly the ones the editor holds', async () => {
    // The third text matches no row, so it must add no mark.
    editorHolding('#八字入门', '#开运小妙招', '#不在列表');
    await openPage();
    expect(asked).toEqual([{ is_hot: '0' }]);
    // Without a tag picture a row ends in two spaces, one from the name and one in the picture's
    // place; the second row has just the first.
    expect(rows().map((r) => r.textContent)).toEqual(['#八字入门  ', '#今日一牌 ', '#开运小妙招  ']);
    expect(marked()).toEqual(['#八字入门', '#开运小妙招']);
    // A tag picture takes the second space's place.
    expect(rows()[1]!.querySelector('img[src="/tag/hot.svg"]')).not.toBeNull();
    expect(await seriousAxeFindings()).toEqual([]);
  });

  it.each([
    { held: 0, closes: true },
    { held: 9, closes: true },
    { held: 10, closes: false },
  ])('with $held topics held, a tap closes with the topic: $closes', async ({ held, closes }) => {
    // None of these texts is in the list, so all three rows are unpressed and index 1 is the
    // second topic.
    editorHolding(...Array.from({ length: held }, (_, i) => `#话题${i}`));
    const { closed } = await openPage();
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[1]!);
    await settle();
    if (closes) {
      expect(await closed).toBe('#今日一牌');
      expect(overlayStore.toast).not.toHaveBeenCalled();
    } else {
      expect(overlayStore.toast).toHaveBeenCalledWith('最多只能添加10个话题');
      expect(appNavigator.current?.is(AllTopicPage)).toBe(true);
    }
  });

  it('closes with a topic the editor already holds, and with nothing on cancel', async () => {
    editorHolding('#八字入门');
    const first = (await openPage()).closed;
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    expect(await first).toBe('#八字入门');
    // Takes the first tree down; otherwise two navigator views would be mounted and the queries
    // would find elements twice.
    cleanup();
    const second = (await openPage()).closed;
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await second).toBeUndefined();
  });

  it('shows the empty view for no topics, and a tap on it asks again', async () => {
    answerWith(list([]), list(TOPICS));
    await openPage();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    fireEvent.click(screen.getByText('暂无信息'));
    await settle();
    expect(asked).toHaveLength(2);
    expect(rows()).toHaveLength(3);
  });

  it('shows the error view after a failed first load, and its retry loads and marks', async () => {
    editorHolding('#今日一牌');
    // The refused load returns before any marking. The retry runs `getAllTopicList` as a whole, so
    // the mark appears as well as the rows.
    answerWith(refused, list(TOPICS));
    await openPage();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('请求失败，点击重试'));
    await settle();
    expect(marked()).toEqual(['#今日一牌']);
  });

  it('drops a topic that does not read and reports it, showing the others', async () => {
    answerWith(list([TOPICS[0], { ...TOPICS[1], people_number: '3' }, TOPICS[2]]));
    await openPage();
    expect(rows()).toHaveLength(2);
    expect(reported).toHaveLength(1);
  });
});
