// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { UserManager } from '../../../manager/user_manager';
import { UserInfoModel } from '../../../models/user_info_model';
import { setHttpTransport } from '../../../platform/http_transport';
import { kvStore } from '../../../platform/kv_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { controllersReady } from '../../../testing/controller_ready';
import { FakeDailySocket, roomInfoFrame } from '../../../testing/daily_socket_fake';
import { testProfileJson } from '../../../testing/profile_fixtures';
import DailyResultPage from './daily_result_view';

/** Renders the page and lets its controller become ready, which opens the socket. */
async function open(kind: 'tarot' | 'baZi'): Promise<FakeDailySocket> {
  render(<DailyResultPage kind={kind} />);
  // The socket is created when the controller becomes ready, not during render, so this wait must
  // come before asking for the last socket.
  await act(controllersReady);
  const socket = FakeDailySocket.last();
  act(() => socket.open());
  return socket;
}

/**
 * Wrapping the frame in act lets the observing components redraw before the next expectation reads
 * the page.
 */
const receive = (socket: FakeDailySocket, frame: unknown) => act(() => socket.receive(frame));

describe('the daily result page', () => {
  beforeEach(() => {
    kvStore.replaceBackend();
    // The language is fixed because the tests look up Chinese text, such as the send button's
    // name.
    LanguageManager.saveLanguage('zh_CN');
    FakeDailySocket.install();
    // The unlock check: a free answer is there.
    const unlock = { code: 1, msg: '', data: { type: 'bz', is_free: true, has_free_chance: true } };
    // Every request gets this same answer. Its type is bz, so on a tarot page only the free chance
    // is taken from it and isFree keeps its starting value.
    setHttpTransport({ send: async () => ({ status: 200, text: JSON.stringify(unlock) }) });
    runInAction(() => (UserManager.getInstance().user = UserInfoModel.fromJson(testProfileJson())));
  });
  afterEach(() => {
    // The page is unmounted first, while the registry, socket fake, transport and user it relies
    // on are still in place.
    cleanup();
    resetRegistry();
    FakeDailySocket.uninstall();
    setHttpTransport();
    UserManager.resetInstance();
  });

  it('waits for the room record before the list and the input bar, which follows input_status', async () => {
    const socket = await open('tarot');
    // Without a room record the page shows the loading view in place of the list, and no input bar
    // either.
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByTestId('daily-input')).toBeNull();
    // Any room record brings in the list; the bar depends on input_status as well, so 0 leaves it
    // out and a later record with 1 adds it without reopening the page.
    receive(socket, roomInfoFrame({ input_status: 0 }));
    expect(screen.getByTestId('daily-message-list')).toBeTruthy();
    expect(screen.queryByTestId('daily-input')).toBeNull();
    receive(socket, roomInfoFrame({ input_status: 1 }));
    expect(screen.getByTestId('daily-input')).toBeTruthy();
  });

  it('draws known kinds on their side and leaves the rest out', async () => {
    const socket = await open('baZi');
    receive(socket, roomInfoFrame());
    // Message 2 is the picture that must be left out. Message 3 is a system line flagged is_me,
    // which separates the side a row is drawn on from that flag.
    receive(socket, {
      type: 'msgList',
      data: [
        { id: 1, msg_type: 1, is_me: true, data: { text: '我的问题' } },
        { id: 2, msg_type: 2, is_me: false, data: { img_url: 'x', action: 1 } },
        { id: 3, msg_type: 20, is_me: true, data: { text: '系统提示' } },
        { id: 4, msg_type: 1, is_me: false, data: { text: '老师的回答' } },
      ],
    });
    const rows = [...document.querySelectorAll('[data-msg-id]')].map((row) =>
      row.getAttribute('data-msg-id'),
    );
    // Oldest at the top; the BaZi conversation has no picture messages.
    expect(rows).toEqual(['1', '3', '4']);
    expect(screen.getByText('我的问题').closest('[data-msg-id]')?.className).toMatch(/mine/);
    // For this kind is_me does not decide the side: the flag is true, yet the row must not carry
    // the user's own style.
    expect(screen.getByText('系统提示').closest('[data-msg-id]')?.className).not.toMatch(/mine/);
  });

  it('sends a typed text with Enter and keeps it when the socket is down', async () => {
    const socket = await open('baZi');
    receive(socket, roomInfoFrame());
    const input = screen.getByTestId('daily-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: ' 你好' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // BaZi text goes out as user_answer with no step, unlike tarot's askStep, and the leading
    // space is kept.
    expect(socket.sent.at(-1)).toBe('{"type":"user_answer","data":{"ask":" 你好"}}');
    expect(input.value).toBe('');
    // With the socket down the send answers false, so the field is not emptied. This half uses the
    // button, so both ways of sending are covered.
    act(() => socket.drop());
    fireEvent.change(input, { target: { value: '还在吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(input.value).toBe('还在吗');
  });
});
