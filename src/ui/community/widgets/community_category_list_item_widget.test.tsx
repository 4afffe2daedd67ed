// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import placeholderImage from '../../../assets/images/base/base_placeholder_image.png';
import { FOLLOW_PATH } from '../../../manager/community_requests';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { UserManager } from '../../../manager/user_manager';
import { HttpModel } from '../../../models/http_model';
import type { UserInfoModel } from '../../../models/user_info_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { AppOverlayHost } from '../../../widgets/app_overlay_host';
import { PRAISE_ICON_PATH } from '../community_menu/emotion_praise';
import { CommunityCategoryListItemWidget } from './community_category_list_item_widget';
import { makePost, praiseJson } from './post_card.test_support';

/**
 * Sets the user directly on the UserManager singleton. The cast record holds only a uid, which is
 * what the follow button compares; null means nobody is signed in.
 */
function signInAs(uid: string | null): void {
  runInAction(() => {
    UserManager.getInstance().user = uid === null ? null : ({ uid } as UserInfoModel);
  });
}

/**
 * Renders the card beside the overlay host, which draws the menu sheet the card opens. Returns the
 * post because the card's actions change that same record, and tests check it afterwards.
 */
function renderCard(post = makePost(), onMenu = vi.fn()) {
  render(
    <>
      <CommunityCategoryListItemWidget post={post} onMenu={onMenu} />
      <AppOverlayHost />
    </>,
  );
  return { post, onMenu };
}

/**
 * A query rather than a get, so an absent button gives null instead of throwing. The label is the
 * Chinese one, hence the language set before each test.
 */
const followButton = () => screen.queryByRole('button', { name: '追踪' });

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  vi.spyOn(overlayStore, 'toast');
  signInAs('me');
});

afterEach(() => {
  // Unmounts first, so the resets below find no card or overlay host still watching the state they
  // clear.
  cleanup();
  resetRegistry();
  act(() => overlayStore.reset());
  signInAs(null);
  vi.restoreAllMocks();
});

describe('the post card', () => {
  // Each row overrides only what matters: a made post belongs to teacher-1 and is not followed. In
  // the last row the signed-in uid is undefined, which differs from teacher-1, so the button
  // shows.
  it.each([
    ['someone else’s post', 'me', { uid: 'teacher-1' }, true],
    ['one’s own post', 'teacher-1', { uid: 'teacher-1' }, false],
    ['a publisher already followed', 'me', { is_follow: true }, false],
    ['nobody signed in', null, {}, true],
  ])('shows the follow button for %s: %s', (_case, me, overrides, shown) => {
    signInAs(me);
    renderCard(makePost(overrides));
    expect(followButton() !== null).toBe(shown);
  });

  // Every made post carries both texts, so finding one and missing the other proves that user_type
  // made the choice.
  it.each([
    ['a user’s post its content', { user_type: 1 }, '用户的正文', '老师的摘要'],
    ['a teacher’s post its summary', { user_type: 2 }, '老师的摘要', '用户的正文'],
  ])('shows for %s', (_case, overrides, shown, hidden) => {
    renderCard(makePost(overrides));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // The video row expects the cover and not /v.mp4, since a video's media address is never drawn
  // as a picture.
  it.each([
    ['a picture post without pictures', { media_url: [] }, []],
    ['a picture post', { media_url: ['/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    ['a video post', { type: 1, media_url: ['/v.mp4'] }, ['/cover.png']],
  ])('shows the media of %s', (_case, overrides, pictures) => {
    const { container } = render(
      <CommunityCategoryListItemWidget post={makePost(overrides)} onMenu={vi.fn()} />,
    );
    // Placeholders are dropped, leaving the real picture sources in document order.
    const shown = [...container.querySelectorAll('img')]
      .map((img) => img.getAttribute('src'))
      .filter((src) => src !== placeholderImage);
    // The publisher's avatar comes first.
    expect(shown).toEqual(['/avatar.png', ...pictures]);
  });

  it('opens a teacher’s home from the publisher, and nothing from a user’s', () => {
    const open = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue();
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: /林老师/ }));
    expect(open).toHaveBeenCalledWith('teacher-1');
    // Without this the first card's publisher button would still be in the document, and the query
    // below would find it.
    cleanup();
    renderCard(makePost({ user_type: 1 }));
    expect(screen.queryByRole('button', { name: /林老师/ })).toBeNull();
  });

  // The card starts unfollowed. A flag in the answer wins over the card's own; an answer without
  // one flips false to true; a refusal leaves the record at false and shows the gateway's message.
  it.each([
    [
      'followed',
      new HttpModel(true, '', [{ teacher: { uid: 'teacher-1' }, is_follow: true }], 1),
      '追踪成功',
      true,
    ],
    // The card was stale: the user followed elsewhere, and this tap unfollowed.
    [
      'unfollowed',
      new HttpModel(true, '', [{ teacher: { uid: 'teacher-1' }, is_follow: false }], 1),
      '已取消追踪',
      false,
    ],
    ['answered without a flag', new HttpModel(true, '', null, 1), '追踪成功', true],
    ['refused', new HttpModel(false, '请稍后再试', null, 0), '请稍后再试', false],
  ])('says what the follow did when the gateway %s', async (_case, answer, toast, isFollow) => {
    const post = vi.spyOn(DioManager.getInstance(), 'post').mockResolvedValue(answer);
    const { post: record } = renderCard();
    // The async act lets the mocked answer resolve and the card re-render before anything is
    // checked.
    await act(async () => {
      fireEvent.click(followButton()!);
    });
    expect(post).toHaveBeenCalledWith(FOLLOW_PATH, { uid: 'teacher-1' });
    expect(overlayStore.toast).toHaveBeenLastCalledWith(toast);
    expect(record.isFollow).toBe(isFollow);
    // One check for both outcomes: the button is gone exactly when the record ended up followed.
    expect(followButton() === null).toBe(isFollow);
  });

  it('sends one praise for a double tap on a pill, and counts it', async () => {
    const post = vi
      .spyOn(DioManager.getInstance(), 'post')
      .mockResolvedValue(new HttpModel(true, '', null, 1));
    // The whole card is rendered because a pill sends nothing unless a CommunityMenuLogic is
    // registered when it is tapped.
    const { post: record } = renderCard(makePost({ square_icons: [praiseJson('3', 1100)] }));
    const pill = screen.getByRole('button', { name: '再送一个，已有1.1k' });
    // Both clicks fire in the same synchronous run, so the second comes before the first request's
    // answer can be handled.
    await act(async () => {
      fireEvent.click(pill);
      fireEvent.click(pill);
    });
    expect(post).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledWith(PRAISE_ICON_PATH, { square_id: '7', icon_id: '3' });
    // The record has to be checked as well as the pill: 1100 and 1101 both read 1.1k, so the text
    // alone would not show that the praise was counted.
    expect(record.squareIcons[0]?.zan).toBe(1101);
    expect(pill.textContent).toBe('1.1k');
  });

  it('shows no pill strip before the first praise, and one once it is counted', () => {
    const { post } = renderCard();
    expect(screen.queryByRole('button', { name: /再送一个/ })).toBeNull();
    // Pushes into the post's own array, so the strip can appear only if the card observes that
    // array. The entry is taken from a second made post to get a parsed model rather than raw
    // JSON.
    act(() => {
      runInAction(() =>
        post.squareIcons.push(makePost({ square_icons: [praiseJson('3', 1)] }).squareIcons[0]!),
      );
    });
    expect(screen.getByRole('button', { name: '再送一个，已有1' })).toBeTruthy();
  });
});

describe('the post menu', () => {
  it.each([
    ['隐藏', 1],
    ['检举', 2],
  ])('closes before it hands the card’s owner the code of %s', (entry, code) => {
    // The expectation sits inside the callback because order is the point: once the click is over,
    // the sheet would be closed whichever came first.
    const onMenu = vi.fn(() => expect(overlayStore.dialogs).toHaveLength(0));
    renderCard(makePost(), onMenu);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const sheet = screen.getByRole('dialog', { name: '动态菜单' });
    // Pins the entries and their order, so an added or moved entry fails here.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['隐藏', '检举']);
    fireEvent.click(within(sheet).getByRole('button', { name: entry }));
    expect(onMenu).toHaveBeenCalledExactlyOnceWith(code);
  });
});
