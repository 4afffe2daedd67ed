// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { AppOverlayHost } from '../../../widgets/app_overlay_host';
import { makePost } from '../widgets/post_card.test_support';
import { PRAISE_ICON_PATH } from './emotion_praise';
import { PRAISE_ICON_LIST_PATH } from './emotion_praise_dialog_logic';
import { EmotionPraiseDialogPage } from './emotion_praise_dialog_page';

/**
 * The rows have the raw shape the gateway sends, so the tests also pass through the decoding of
 * the list.
 */
const icons = ['1', '2', '3', '4', '5'].map((id) => ({ id, icon: `/icons/${id}.png` }));

/**
 * Mounts an anchor and the overlay host, then starts the opening. `shown` is handed back
 * unawaited, so each test awaits it before looking for the bubble and can also check what it
 * resolves to.
 */
function openBubble(list: HttpModel) {
  const get = vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(list);
  render(
    <>
      <button type="button">anchor</button>
      <AppOverlayHost />
    </>,
  );
  const post = makePost();
  // `act` lets React apply the state changes that follow the stubbed answer; without it the bubble
  // might not be rendered yet when the test queries it.
  const shown = act(() =>
    EmotionPraiseDialogPage.show(screen.getByText('anchor'), post.id, post.squareIcons),
  );
  return { get, post, shown };
}

/**
 * Uses `queryByRole`, which gives null when nothing matches, so the same helper can show that the
 * bubble is absent.
 */
const bubble = () => screen.queryByRole('dialog', { name: '选择表情' });

beforeEach(() => {
  // The names looked up below are the Chinese ones, so the language has to be fixed first.
  LanguageManager.saveLanguage('zh_CN');
  // A spy without a replacement: the real toast still runs and its calls are recorded.
  vi.spyOn(overlayStore, 'toast');
});

afterEach(() => {
  cleanup();
  // The page keeps its controller in the registry, so without this the next test would reuse the
  // one from the test before.
  resetRegistry();
  act(() => overlayStore.reset());
  vi.restoreAllMocks();
});

describe('the praise-icon bubble', () => {
  it('asks for the icons each time and shows all five in their order', async () => {
    const { get, shown } = openBubble(new HttpModel(true, '', icons, 1));
    await shown;
    expect(get).toHaveBeenCalledWith(PRAISE_ICON_LIST_PATH, {}, { isShowLoading: true });
    const names = within(bubble()!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['表情1', '表情2', '表情3', '表情4', '表情5']);
  });

  it('closes at once on a tap, even when the praise then fails, and counts nothing', async () => {
    const { post, shown } = openBubble(new HttpModel(true, '', icons, 1));
    await shown;
    // Filled in by the promise below, so the test decides when the answer arrives.
    let refuse = (_: HttpModel) => {};
    const send = vi
      .spyOn(DioManager.getInstance(), 'post')
      .mockReturnValue(new Promise<HttpModel>((resolve) => (refuse = resolve)));
    fireEvent.click(within(bubble()!).getByRole('button', { name: '表情2' }));
    // The praise is still unanswered here, which proves that closing does not wait for it.
    expect(bubble()).toBeNull();
    expect(send).toHaveBeenCalledWith(PRAISE_ICON_PATH, { square_id: '7', icon_id: '2' });
    // Resolving inside an async `act` lets the code after the awaited request finish before the
    // checks.
    await act(async () => refuse(new HttpModel(false, '操作太频繁', null, 0)));
    expect(overlayStore.toast).toHaveBeenCalledWith('操作太频繁');
    expect(post.squareIcons).toHaveLength(0);
  });

  it('counts an accepted praise on the post', async () => {
    const { post, shown } = openBubble(new HttpModel(true, '', icons, 1));
    await shown;
    vi.spyOn(DioManager.getInstance(), 'post').mockResolvedValue(new HttpModel(true, '', null, 1));
    // The tap only starts the praise, so the async `act` is needed for the count to be in place
    // when it is read.
    await act(async () => {
      fireEvent.click(within(bubble()!).getByRole('button', { name: '表情4' }));
    });
    expect(post.squareIcons.map((p) => [p.icon.id, p.zan])).toEqual([['4', 1]]);
  });

  it('closes by a tap beside it', async () => {
    const { shown } = openBubble(new HttpModel(true, '', icons, 1));
    await shown;
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(bubble()).toBeNull();
  });

  it.each([
    ['a refused list', new HttpModel(false, '网络错误', null, 0)],
    ['an empty list', new HttpModel(true, '', [], 1)],
  ])('shows nothing for %s', async (_case, answer) => {
    const { shown } = openBubble(answer);
    // `undefined` stands for no bubble; an opened one would give its handle.
    expect(await shown).toBeUndefined();
    expect(bubble()).toBeNull();
  });
});
