// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomInfoModel } from '../../../../models/chat/room_info_model';
import { roomInfoJson } from '../../../../testing/chat_fixtures';
import { buildMessageRow } from './message_row';
import { message, rowContext, text, toolCard } from './message_row.test_support';

// Unmounts what a test rendered, so the next test does not find its rows in the document.
afterEach(cleanup);

describe('a chat row', () => {
  it.each([
    [true, 'me'],
    [false, 'peer'],
  ])('puts a text with is_me %s on the %s side', (isMe, side) => {
    const { container } = render(buildMessageRow(text('hi', { isMe }), rowContext().ctx));
    expect(container.querySelector('[data-side]')?.getAttribute('data-side')).toBe(side);
  });

  it('cards are on the other party side whoever sent them', () => {
    const card = toolCard();
    const { container } = render(buildMessageRow(card, rowContext().ctx));
    expect(container.querySelector('[data-side]')?.getAttribute('data-side')).toBe('peer');
  });

  it('shows the date line only when the message has one', () => {
    const { container, rerender } = render(buildMessageRow(text('a'), rowContext().ctx));
    expect(container.querySelector('[data-testid="msg-date"]')).toBeNull();
    // Rendering again into the same container shows that an existing row gains the date line, not
    // just a freshly mounted one.
    rerender(buildMessageRow(text('a', { dateTime: '12月21日 10:00' }), rowContext().ctx));
    expect(container.querySelector('[data-testid="msg-date"]')?.textContent).toBe('12月21日 10:00');
  });

  it('the teacher card follows the room information', () => {
    // With `deep: false` only the `roomInfo` reference is observable: the card reacts to the model
    // being replaced, not to changes inside it.
    const source = observable({ roomInfo: null as RoomInfoModel | null }, undefined, { deep: false });
    const { ctx } = rowContext({ roomInfo: source });
    // The payload stays null because this kind draws from `ctx.roomInfo` and reads nothing from
    // the message.
    const { container } = render(buildMessageRow(message(102, null, { isMe: true }), ctx));
    expect(container.querySelector('[data-testid="teacher-info-bar"]')).toBeNull();
    const info = RoomInfoModel.fromJson(roomInfoJson());
    // `runInAction` makes the assignment a MobX action, and `act` flushes the React render it
    // causes. Without `act` the expectation below could run against the old markup.
    act(() =>
      runInAction(() => {
        source.roomInfo = info;
      }),
    );
    expect(container.querySelector('[data-testid="teacher-info-bar"]')?.textContent).toContain(
      info.toUsers[0]?.nickname,
    );
  });
});
