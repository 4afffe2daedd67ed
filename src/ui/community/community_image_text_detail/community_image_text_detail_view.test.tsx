// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { WebManager } from '../../../manager/web_manager';
import { HttpModel } from '../../../models/http_model';
import { nameNodesAsBrowsersDo } from '../../../platform/rich_html.test_support';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { CommunityImageTextDetailPage } from './community_image_text_detail_view';

/** A post as the detail answer gives it: a teacher's with two pictures by default. */
function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and replace whole fields, without merging into them: `media_url_pro: []`
  // removes both sizes.
  return {
    id: '7',
    uid: 'teacher-1',
    user_type: 2,
    title: '帖子标题',
    cover: '/cover.png',
    content: '<p><span>老师的正文</span></p>',
    type: 2,
    media_url: ['/a.png', '/b.png'],
    media_url_pro: [
      { img: '/a.png', width: 1000, height: 2000 },
      { img: '/b.png', width: 1000, height: 1000 },
    ],
    fake_zan: 0,
    zan: 0,
    reply_num: 0,
    status: 1,
    updated_at: 0,
    is_follow: false,
    is_zan: false,
    format_time: '',
    class_id: 3,
    is_vote: false,
    share_link: 'https://share.test/7',
    publisher_info: { uid: 'teacher-1', nickname: '林老师', avatar: '/avatar.png' },
    square_talks: [],
    square_icons: [],
    ...overrides,
  };
}

/**
 * The spy has to be in place before the render, because the page's logic asks for the post as it
 * starts. The title shows only once the post has loaded, so finding it ends the wait; an override
 * that changes the title would make that wait fail.
 */
async function showPost(overrides: Record<string, unknown> = {}) {
  // Answers each `get` with this post, whatever path is asked for.
  vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(
    new HttpModel(true, '', detailJson(overrides), 1),
  );
  render(<CommunityImageTextDetailPage squareId="7" />);
  await screen.findByText('帖子标题');
}

declare global {
  interface Window {
    /**
     * Markup in the tests below adds a word here if it manages to execute, so an empty list means
     * that nothing ran.
     */
    ran?: string[];
  }
}

beforeAll(nameNodesAsBrowsersDo);

beforeEach(() => {
  // The tests find buttons by their Chinese labels, such as '追踪', so the language is fixed first.
  LanguageManager.saveLanguage('zh_CN');
  // The window outlives a single test; a fresh list keeps one test's entries out of the next.
  window.ran = [];
});

afterEach(() => {
  // Unmounts first, so no page is still on screen when the registry that holds its logic is
  // emptied.
  cleanup();
  // Each test opens post '7', so a logic left registered under that tag could bring an earlier
  // test's post along.
  resetRegistry();
  act(() => overlayStore.reset());
  vi.restoreAllMocks();
});

describe('the post detail page', () => {
  it('shows a teacher’s post with its HTML, teacher card and follow pill', async () => {
    await showPost();
    // `textContent` leaves tags out, so this equality shows that the markup was rendered and not
    // printed.
    expect(screen.getByTestId('post-html').textContent).toBe('老师的正文');
    expect(screen.getByTestId('teacher-card')).toBeTruthy();
    expect(screen.getByRole('button', { name: '追踪' })).toBeTruthy();
    // The narrowest picture is 1000 / 2000 = 0.5, raised to the floor of 0.75.
    expect(screen.getByTestId('detail-carousel').style.aspectRatio).toBe('0.75 / 1');
  });

  it('shows a user’s post as plain text with its topics, without card or pill', async () => {
    const talk = { id: '1', square_id: 7, talk_id: 501, talk: { id: '501', content: '八字入门' } };
    await showPost({ user_type: 1, content: '今天 #八字入门 <b>不是HTML</b>', square_talks: [talk] });
    expect(screen.queryByTestId('post-html')).toBeNull();
    expect(screen.queryByTestId('teacher-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '追踪' })).toBeNull();
    // The tags have to appear as typed: a user's text is never read as HTML.
    expect(screen.getByText(/不是HTML/).textContent).toContain('<b>不是HTML</b>');
    expect(screen.getByRole('button', { name: /八字入门/ })).toBeTruthy();
  });

  // The ratio comes from `media_url_pro` and the pictures from `media_url`. Either list being
  // empty is enough to leave the carousel out.
  it.each([
    ['a picture list without sizes', { media_url_pro: [] }],
    ['sizes without pictures', { media_url: [] }],
  ])('draws no carousel for %s', async (_case, overrides) => {
    await showPost(overrides);
    expect(screen.queryByTestId('detail-carousel')).toBeNull();
  });

  it('opens the consultation chat with the publisher', async () => {
    // Replaced so that the tap opens no real chat; the argument it receives is what the test is
    // after.
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    await showPost();
    fireEvent.click(screen.getByRole('button', { name: '咨询老师' }));
    expect(chat).toHaveBeenCalledWith('teacher-1');
  });
});

describe('the teacher’s HTML', () => {
  // Each row tries another way to execute: a script element, two event handlers and two kinds of
  // frame. The frames write to `parent`, since they have a window of their own.
  it.each([
    ['a script', '<script>window.ran.push("script")</script>'],
    ['an image handler', '<img src="x" onerror="window.ran.push(\'onerror\')">'],
    ['an svg handler', '<svg onload="window.ran.push(\'svg\')"><circle r="4"/></svg>'],
    ['a frame', '<iframe srcdoc="<script>parent.ran.push(\'frame\')</script>"></iframe>'],
    ['a frame by address', '<iframe src="javascript:parent.ran.push(\'frame\')"></iframe>'],
  ])('keeps %s inert', async (_case, html) => {
    await showPost({ content: `${html}<span>正文</span>` });
    const text = screen.getByTestId('post-html');
    expect(text.querySelector('script, iframe, [onerror], [onload]')).toBeNull();
    // Load and error handlers fire later than the render, so an immediate check could pass before
    // they had their chance.
    await new Promise((done) => setTimeout(done, 20));
    expect(window.ran).toEqual([]);
  });

  // The second address has a leading space and mixed case, which a plain comparison with the start
  // of the string would miss.
  it.each([
    ['javascript:window.ran.push("link")'],
    [' JaVaScRiPt:window.ran.push("link")'],
    ['data:text/html,<script>window.ran.push("link")</script>'],
  ])('a link to %s does nothing', async (href) => {
    const web = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    // Both ways out of the page are watched, so a link passed to either of them would show up in
    // the final expectation.
    const system = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    await showPost({ content: `<a href='${href}'>链接</a>` });
    fireEvent.click(screen.getByText('链接'));
    expect([web.mock.calls, system.mock.calls, window.ran]).toEqual([[], [], []]);
  });

  it('opens a web link in the app’s browser, never a new tab', async () => {
    const web = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await showPost({ content: '<p>看 <a href="https://web.test/page"><span>这里</span></a></p>' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // preventing it would have no effect, and it must bubble, because it starts on the span inside
    // the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('这里').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(web).toHaveBeenCalledWith('https://web.test/page');
    expect(opened).not.toHaveBeenCalled();
  });
});
