// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../../common/constant/app_data';
import { AssistantChatSheetView } from './assistant_chat_sheet_view';
import { COLLAPSED_SHEET_TOP_INSET } from './assistant_sheet_state';
import type { ChatRoomPageProps } from './chat_room_view';

const shown: ChatRoomPageProps[] = [];

/**
 * Draws nothing, so the case checks only what the sheet passes down.
 */
function FakeRoom(props: ChatRoomPageProps) {
  shown.push(props);
  return null;
}

afterEach(() => {
  cleanup();
  // Empties the same array, since FakeRoom keeps pushing to it.
  shown.length = 0;
});

describe('AssistantChatSheetView', () => {
  it('grows to the whole screen when the room asks, then tells its opener', () => {
    const onExpand = vi.fn();
    render(
      <AssistantChatSheetView
        page={FakeRoom}
        args={{ fromUid: '10001', roomId: '7001', isBottomSheet: true, onExpand }}
      />,
    );
    // Read before growing, because the element's height changes with the sheet.
    const collapsedHeight = screen.getByTestId('assistant-chat-sheet').style.height;
    expect(shown.at(-1)).toMatchObject({ roomId: '7001', topInset: COLLAPSED_SHEET_TOP_INSET });

    // act applies the redraw before the next line reads the last props.
    act(() => shown.at(-1)?.onExpand?.());
    // The whole screen's height is a unit the test DOM does not keep, so the inset tells the grown sheet.
    expect(shown.at(-1)?.topInset).toBe(AppDeviceData.topInset);
    expect(collapsedHeight).toBe('calc(688 * var(--dp))');
    expect(onExpand).toHaveBeenCalledOnce();
  });
});
