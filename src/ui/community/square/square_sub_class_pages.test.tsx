// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommunityManager } from '../../../manager/community_manager';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { HttpModel } from '../../../models/http_model';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { seriousAxeFindings } from '../../../testing/axe_findings';
import { OnScreenObserver } from '../../../testing/on_screen_observer';
import { brandPostJson, courseVideoJson } from '../../../testing/square_sub_class_fixtures';
import { PickDataUtil } from '../../../util/pick_data_util';
import { CommunityBrandInvitationPage } from '../community_brand_invitation/community_brand_invitation_view';
import { CommunityOpenCoursePage } from '../community_open_course/community_open_course_view';

/**
 * With `click` and `desc` left empty a tab carries no event to log; only the brand tab test fills
 * them in.
 */
const subClass = (id: string, name: string, click = '', desc = '') =>
  new SquareCategoryDatum(id, name, '', '', click, desc);

let get: MockInstance<DioManager['get']>;
let open: MockInstance<typeof CommunityManager.goToVideoDetail>;
let pick: MockInstance<PickDataUtil['pick']>;

/** The class ids asked for, in order. */
const classesAsked = () => get.mock.calls.map(([, query]) => (query as { class_id: string }).class_id);

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
  // Resolves without navigating, so a test can tap one video after another on the same page and
  // read the calls in order.
  open = vi.spyOn(CommunityManager, 'goToVideoDetail').mockResolvedValue();
  pick = vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
  // Each answer is built from the class id that was asked for, so a title on screen tells which
  // sub-class loaded it.
  get = vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, query) => {
    const classId = (query as { class_id: string }).class_id;
    if (path.endsWith('class_list')) {
      // The course answer is an array of groups. Videos 1 and 2 carry classes 7 and 9 of their
      // own, whatever class the group has, which lets a test tell the two apart.
      return new HttpModel(
        true,
        '',
        [{ class_id: Number(classId), list: [courseVideoJson('1', 7), courseVideoJson('2', 9)] }],
        200,
      );
    }
    // Brand posts take their ids from the class: class 3 gives 30 and 31, class 4 gives 40 and 41.
    return new HttpModel(
      true,
      '',
      { list: [brandPostJson(Number(classId) * 10), brandPostJson(Number(classId) * 10 + 1)] },
      200,
    );
  });
});

// Unmounting comes first, while the spies and the stubbed observer are still in place, so nothing
// a page does on its way out meets the real ones.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the sub-class tabs', () => {
  it('build a page when its tab is first shown and keep it: going back asks nothing again', async () => {
    render(<CommunityOpenCoursePage subClasses={[subClass('7', '入门'), subClass('8', '进阶')]} />);
    await screen.findByRole('button', { name: '课程1' });
    // The second tab is on screen but untapped, so class 8 has not been asked for.
    expect(classesAsked()).toEqual(['7']);
    fireEvent.click(screen.getByRole('tab', { name: '进阶' }));
    await waitFor(() => expect(classesAsked()).toEqual(['7', '8']));
    fireEvent.click(screen.getByRole('tab', { name: '入门' }));
    expect(screen.getByRole('tab', { name: '入门' }).getAttribute('aria-selected')).toBe('true');
    // A page rebuilt on the way back would have added a second '7' here.
    expect(classesAsked()).toEqual(['7', '8']);
  });

  it('load nothing while their category is hidden, and the selected page once it shows', async () => {
    const { rerender } = render(
      <div aria-hidden="true">
        <CommunityOpenCoursePage subClasses={[subClass('7', '入门')]} />
      </div>,
    );
    // A request that must not happen cannot be waited for, so this gives an early load 20 ms of
    // real time to show itself; `act` applies the state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(classesAsked()).toEqual([]);
    // The tree keeps its shape, so React updates the mounted page instead of making a new one: the
    // request that follows comes from the category being shown, not from a fresh mount.
    rerender(
      <div aria-hidden="false">
        <CommunityOpenCoursePage subClasses={[subClass('7', '入门')]} />
      </div>,
    );
    await screen.findByRole('button', { name: '课程1' });
    expect(classesAsked()).toEqual(['7']);
  });

  // Both cases carry the same event key and differ in the label alone, so the label decides
  // whether the tap is logged.
  it.each([
    { why: 'logs a brand tab tap carrying its event', click: 'brand_a', desc: '品牌A', logged: true },
    { why: 'logs nothing without the label', click: 'brand_a', desc: '', logged: false },
  ])('$why', async ({ click, desc, logged }) => {
    render(
      <CommunityBrandInvitationPage
        subClasses={[subClass('3', '品牌甲'), subClass('4', '品牌乙', click, desc)]}
      />,
    );
    await screen.findByRole('button', { name: '视频30' });
    fireEvent.click(screen.getByRole('tab', { name: '品牌乙' }));
    // Looks for the key among all the logged events, so other events logged on the way do not
    // disturb the result.
    expect(pick.mock.calls.some(([key]) => key === 'brand_a')).toBe(logged);
  });
});

describe('accessibility', () => {
  it.each([
    [
      'brand invitations',
      () => <CommunityBrandInvitationPage subClasses={[subClass('3', '品牌甲'), subClass('4', '品牌乙')]} />,
      '视频30',
    ],
    [
      'open courses',
      () => <CommunityOpenCoursePage subClasses={[subClass('5', '入门'), subClass('6', '进阶')]} />,
      '课程1',
    ],
  ])('%s have no serious findings', async (_name, page, shownTitle) => {
    render(page());
    // Waits for loaded content; otherwise the check could run on a page that has no videos yet.
    await screen.findAllByRole('button', { name: shownTitle });
    expect(await seriousAxeFindings()).toEqual([]);
  });
});

describe('opening a video', () => {
  it('opens a brand video in the pager of its sub-class, the featured one too', async () => {
    render(<CommunityBrandInvitationPage subClasses={[subClass('3', '品牌甲')]} />);
    const featured = await screen.findByTestId('featured-video');
    expect(within(featured).getByText('01:15')).toBeTruthy();
    // The featured post is not drawn again in the grid.
    expect(screen.getAllByRole('button', { name: '视频30' })).toHaveLength(1);
    // The search is limited to the featured block, so this tap goes through the featured video and
    // the next one, on 31, through the grid.
    fireEvent.click(within(featured).getByRole('button', { name: '视频30' }));
    fireEvent.click(screen.getByRole('button', { name: '视频31' }));
    expect(open.mock.calls).toEqual([
      ['3', '30'],
      ['3', '31'],
    ]);
  });

  it("opens a course's featured video with its group's class and a strip video with its own", async () => {
    render(<CommunityOpenCoursePage subClasses={[subClass('5', '入门')]} />);
    fireEvent.click(await screen.findByRole('button', { name: '课程1' }));
    fireEvent.click(within(screen.getByTestId('course-strip')).getByRole('button', { name: '课程2' }));
    // Video 1 carries class 7 but opens with 5, the class of its group; video 2, in the strip,
    // opens with its own 9.
    expect(open.mock.calls).toEqual([
      ['5', '1'],
      ['9', '2'],
    ]);
    // The group holds two videos and the length is shown twice; 01:02:05 is 3725 seconds, long
    // enough to need the hours part.
    expect(screen.getAllByText('01:02:05')).toHaveLength(2);
  });
});
