// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { PhotoViewManager } from '../../../../manager/photo_view_manager';
import { WebManager } from '../../../../manager/web_manager';
import { type AudioPlayer, setAudioPlayerFactory } from '../../../../platform/audio_player';
import * as clipboard from '../../../../platform/clipboard';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { LONG_PRESS_MS } from '../../../../widgets/long_press_area';
import { closeWithdrawMenu } from '../../../room/widget/withdraw_menu';
import { ChatRoomLogic } from '../chat_room_logic';
import { buildMessageRow } from './message_row';
import { image, rowContext, text, voice } from './message_row.test_support';
import { voiceIcon, voiceSecondsLeft } from './voice_state';

// Long presses are timed, so each test runs on a faked clock it moves by hand. The language is
// fixed because menus and toasts are compared by their Chinese text.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  overlayStore.reset();
  vi.useFakeTimers();
});

afterEach(() => {
  // No overlay host is mounted in these tests: an open menu exists only in the store, where
  // `cleanup` can't reach it.
  closeWithdrawMenu();
  cleanup();
  vi.useRealTimers();
});

describe('text bubbles', () => {
  it('keeps a hostile text as text', () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script> javascript:alert(3)';
    const { container } = render(buildMessageRow(text(hostile), rowContext().ctx));
    // Looks for the injected picture by its `src` of x, so other images in the row can't disturb
    // the check. The text must also come back complete, which rules out passing by stripping the
    // tags.
    expect(container.querySelector('img[src="x"], script')).toBeNull();
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toContain(hostile);
  });

  it('makes the address up to the next space a link into the in-app browser', () => {
    // Stubbed, so the click is recorded and nothing is opened.
    const go = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    render(buildMessageRow(text('看这里 https://web.test/a?b=1 然后回复'), rowContext().ctx));
    const link = screen.getByRole('link');
    // The query string belongs to the address and the space ends it; the words after it must stay
    // outside the link.
    expect(link.textContent).toBe('https://web.test/a?b=1');
    fireEvent.click(link);
    expect(go).toHaveBeenCalledWith('https://web.test/a?b=1');
    expect(screen.getByText(/然后回复/).tagName).not.toBe('A');
  });

  it('does not link an address with another scheme', () => {
    // Has the `://` of an address, so a linker that looked for that alone would turn it into a
    // link.
    render(buildMessageRow(text('javascript://x.test/%0aalert(1)'), rowContext().ctx));
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('image bubbles', () => {
  it.each([true, false])('opens the full picture, not the thumbnail (is_me %s)', (isMe) => {
    const view = vi.spyOn(PhotoViewManager, 'checkBigPhoto').mockResolvedValue(undefined);
    const { container } = render(buildMessageRow(image({ isMe }), rowContext().ctx));
    fireEvent.click(container.querySelector('[data-testid="msg-image"]')!);
    expect(view).toHaveBeenCalledWith('https://img.test/full.png');
  });
});

/** Holds a press on the bubble long enough for its menu; answers the menu's entries. */
function longPress(target: Element): string[] {
  // The hold is simulated by moving the faked clock between pointer down and pointer up, with
  // `act` applying the updates the timer causes.
  fireEvent.pointerDown(target, { button: 0 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(target);
  // The menu is only an entry in the overlay store, so its view is rendered by hand to read the
  // labels. No dialog means no menu, hence the empty list.
  const menu = overlayStore.dialogs.at(-1);
  if (!menu) return [];
  const { container } = render(<div>{menu.view}</div>);
  const entries = [...container.querySelectorAll('[role="button"]')].map((el) => el.textContent ?? '');
  // Unmounts every rendered tree, the pressed row included, so `target` can't be used after this
  // call.
  cleanup();
  return entries;
}

describe('long-press menus', () => {
  // Two rules make up the table: withdraw is offered on the user's own messages, copy on texts. An
  // own text has both, with withdraw first, and a received image or voice has none. The messages
  // are built by functions, so each test makes its own.
  const cases: Array<[string, () => ReturnType<typeof text>, string[]]> = [
    ['a received text', () => text('你好'), ['复制']],
    ['an own text', () => text('你好', { isMe: true }), ['撤回', '复制']],
    ['an own image', () => image({ isMe: true }), ['撤回']],
    ['a received image', () => image(), []],
    ['an own voice', () => voice('https://a.test/v.m4a', 3, { isMe: true }), ['撤回']],
    ['a received voice', () => voice('https://a.test/v.m4a', 3), []],
  ];

  it.each(cases)('%s offers %s', (_name, make, expected) => {
    const { container } = render(buildMessageRow(make(), rowContext().ctx));
    // Where no element is marked for long presses, the press goes to the last child of the side
    // row instead, so the empty cases still press something real.
    const bubble =
      container.querySelector('[data-long-press]') ?? container.querySelector('[data-side] > :last-child')!;
    expect(longPress(bubble)).toEqual(expected);
  });

  it('a press let go early opens nothing', () => {
    const { container } = render(buildMessageRow(text('你好'), rowContext().ctx));
    const bubble = container.querySelector('[data-long-press]')!;
    fireEvent.pointerDown(bubble, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    fireEvent.pointerUp(bubble);
    act(() => {
      // After the release the clock runs a full hold further. A timer that was not cancelled on
      // release would fire in this stretch and open the menu.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('a bubble scrolled out of the list while pressed opens nothing', () => {
    const { container, unmount } = render(buildMessageRow(text('你好'), rowContext().ctx));
    fireEvent.pointerDown(container.querySelector('[data-long-press]')!, { button: 0 });
    // Removes the row with the press still held and no pointer up to follow, so the unmounting
    // itself has to cancel the timer.
    unmount();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('withdraw asks the room and closes the menu; the message stays until the server deletes it', () => {
    const { ctx, calls } = rowContext();
    const own = text('撤回我', { isMe: true, id: '987' });
    const { container } = render(buildMessageRow(own, ctx));
    // The context menu event opens the same menu at once, without the timed hold.
    fireEvent.contextMenu(container.querySelector('[data-long-press]')!);
    const menu = render(<div>{overlayStore.dialogs.at(-1)?.view}</div>);
    fireEvent.click(menu.getByText('撤回'));
    // Withdrawing only passes the message id to the room. The row is not touched, so its text is
    // still there after the menu has closed.
    expect(calls).toEqual([['withdraw', '987']]);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(container.textContent).toContain('撤回我');
  });

  it('copy puts the whole content on the clipboard and says so', async () => {
    const write = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue(true);
    // A line break and an address, which is shown as a separate link: the copy must be the
    // message's content, not one rendered piece of it.
    const content = '第一行\n第二行 https://web.test/x';
    const { container } = render(buildMessageRow(text(content), rowContext().ctx));
    fireEvent.contextMenu(container.querySelector('[data-long-press]')!);
    const menu = render(<div>{overlayStore.dialogs.at(-1)?.view}</div>);
    fireEvent.click(menu.getByText('复制'));
    // Lets the clipboard promise settle; the toast depends on its result.
    await act(async () => {});
    expect(write).toHaveBeenCalledWith(content);
    expect(overlayStore.currentToast).toBe('复制成功');
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('keeps one menu open at a time', () => {
    const { container } = render(
      <div>
        {buildMessageRow(text('a', { id: '1' }), rowContext().ctx)}
        {buildMessageRow(text('b', { id: '2' }), rowContext().ctx)}
      </div>,
    );
    const [first, second] = container.querySelectorAll('[data-long-press]');
    fireEvent.contextMenu(first!);
    // Opening the second menu must replace the first. Two entries in the store would mean that
    // they stack.
    fireEvent.contextMenu(second!);
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});

describe('voice bubbles', () => {
  // A voice is loading while it is the chosen one and its progress is still 0, and stoppable once
  // progress arrives. At 0.35 of 10 seconds 6.5 are left, shown as 7. In the last case another
  // voice is playing, so its progress is ignored and the full length shows.
  it.each([
    // [playing, progress, this voice, length, icon, seconds]
    ['', 0, 'a', 10, 'play', 10],
    ['a', 0, 'a', 10, 'loading', 10],
    ['a', 0.35, 'a', 10, 'stop', 7],
    ['b', 0.35, 'a', 10, 'play', 10],
  ] as const)(
    'playing %j at %d: voice %j of %ds shows %s and %d',
    (url, progress, src, length, icon, seconds) => {
      const playback = { playingUrl: url, playProgress: progress };
      expect(voiceIcon(playback, src)).toBe(icon);
      expect(voiceSecondsLeft(playback, src, length)).toBe(seconds);
    },
  );

  it('the first tap on an unread voice hides its dot and reads it once; later taps only play', () => {
    // The room puts the read record in the unread one's place.
    const shown = observable.box(voice('https://a.test/v.m4a', 12, { id: '55', redDot: true }), {
      deep: false,
    });
    const { ctx, calls } = rowContext();
    const row: typeof ctx = {
      ...ctx,
      // Keeps the recording of the call and then swaps the record in the box. The observer row
      // reads the box, so the swap draws it again without the dot.
      onRead: (id) => {
        ctx.onRead(id);
        runInAction(() => shown.set(shown.get().withRedDot(false)));
      },
    };
    const Row = observer(() => buildMessageRow(shown.get(), row));
    const { container } = render(<Row />);
    expect(container.querySelector('[data-testid="voice-red-dot"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-testid="msg-voice"]')!);
    expect(container.querySelector('[data-testid="voice-red-dot"]')).toBeNull();
    act(() => {
      // Sets the second tap 600 ms after the first on the faked clock rather than at the same
      // instant.
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(container.querySelector('[data-testid="msg-voice"]')!);
    // The read comes before the first play and isn't repeated, because the second tap meets a
    // record whose dot is already off.
    expect(calls).toEqual([
      ['read', '55'],
      ['play', 'https://a.test/v.m4a'],
      ['play', 'https://a.test/v.m4a'],
    ]);
  });

  it('refuses every tap while a voice message is being recorded', () => {
    const { ctx, calls } = rowContext({ isRecording: () => true });
    const msg = voice('https://a.test/v.m4a', 12, { redDot: true });
    const { container } = render(buildMessageRow(msg, ctx));
    fireEvent.click(container.querySelector('[data-testid="msg-voice"]')!);
    // Neither a play nor a read: a refused tap must not mark a voice as heard.
    expect(calls).toEqual([]);
    expect(msg.redDot).toBe(true);
    expect(overlayStore.currentToast).toBe('正在录音');
  });

  it('only the playing bubble follows the shared playback', () => {
    const { ctx, playback } = rowContext();
    const { container } = render(
      <div>
        {buildMessageRow(voice('https://a.test/a.m4a', 10, { id: 'a' }), ctx)}
        {buildMessageRow(voice('https://a.test/b.m4a', 20, { id: 'b' }), ctx)}
      </div>,
    );
    // Joins icon and seconds into one string per bubble, in the order of the rows.
    const state = () =>
      [...container.querySelectorAll('[data-testid="msg-voice"]')].map(
        (el) => `${el.querySelector('[data-voice-icon]')?.getAttribute('data-voice-icon')} ${el.textContent}`,
      );
    act(() =>
      runInAction(() => {
        // Half of b's 20 seconds is 10, the same figure as a's untouched length, so here the icons
        // tell the two apart. Afterwards a takes over with progress 0 and shows as loading, while
        // b returns to its full 20.
        playback.playingUrl = 'https://a.test/b.m4a';
        playback.playProgress = 0.5;
      }),
    );
    expect(state()).toEqual(["play 10''", "stop 10''"]);
    act(() =>
      runInAction(() => {
        playback.playingUrl = 'https://a.test/a.m4a';
        playback.playProgress = 0;
      }),
    );
    expect(state()).toEqual(["loading 10''", "play 20''"]);
  });
});

describe('one voice at a time in a room', () => {
  /** A player that records what it was told and reports positions when asked. */
  function fakePlayer() {
    // Plays and stops share one list, so the test can check their order and not just that they
    // happened.
    const played: string[] = [];
    let position: (s: number) => void = () => {};
    let duration: (s: number) => void = () => {};
    const player: AudioPlayer = {
      play: async (url) => {
        played.push(`play ${url}`);
        return true;
      },
      pause: () => {},
      resume: async () => false,
      stop: async () => {
        played.push('stop');
      },
      release: () => {},
      onDuration: (l) => {
        duration = l;
      },
      onPosition: (l) => {
        position = l;
      },
      onComplete: () => {},
    };
    // The duration is given first, so that the position can be measured against it: 3 of 10
    // becomes a progress of 0.3.
    const report = (at: number, of: number) => {
      duration(of);
      position(at);
    };
    return { player, played, report };
  }

  // Takes the fake factory away again, so that no later test gets this player.
  afterEach(() => setAudioPlayerFactory());

  it('starting a second voice stops the first; tapping the playing one stops it', async () => {
    const fake = fakePlayer();
    // Set before the room's logic is created and initialised, so its player is the fake.
    setAudioPlayerFactory(() => fake.player);
    const logic = new ChatRoomLogic();
    await logic.audioPlayer.init((at, of) => runInAction(() => (logic.playProgress = at / of)));
    // The bubbles read their playback state from the same logic that their taps change, which
    // closes the loop from tap to icon.
    const ctx = { ...rowContext().ctx, playback: logic, onPlay: (url: string) => logic.playVoice(url) };
    const { container } = render(
      <div>
        {buildMessageRow(voice('https://a.test/a.m4a', 10, { id: 'a' }), ctx)}
        {buildMessageRow(voice('https://a.test/b.m4a', 20, { id: 'b' }), ctx)}
      </div>,
    );
    const [a, b] = [...container.querySelectorAll('[data-testid="msg-voice"]')];
    const icons = () =>
      [...container.querySelectorAll('[data-voice-icon]')].map((el) => el.getAttribute('data-voice-icon'));

    fireEvent.click(a!);
    await act(async () => {});
    // A progress of 0.3 turns the icon from loading to stop and leaves 7 of the 10 seconds.
    act(() => fake.report(3, 10));
    expect(icons()).toEqual(['stop', 'play']);
    expect(container.textContent).toContain("7''");

    fireEvent.click(b!);
    await act(async () => {});
    // b shows as loading although a had reached 0.3: the progress of the old voice must not carry
    // over to the new one.
    expect(icons()).toEqual(['play', 'loading']);
    // The stop stands between the two plays, so the voices never overlap.
    expect(fake.played).toEqual(['play https://a.test/a.m4a', 'stop', 'play https://a.test/b.m4a']);

    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(b!);
    await act(async () => {});
    expect(icons()).toEqual(['play', 'play']);
    expect(logic.playingUrl).toBe('');
    await logic.audioPlayer.close();
  });
});
