// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FLOAT_ROOM_VAR, floatRoomWriter } from './use_float_room';

describe('floatRoomWriter', () => {
  it('writes the room only when it changes', () => {
    const page = document.createElement('div');
    // The spy still calls through, so the test can check both the list of writes and the value
    // left on the element.
    const setProperty = vi.spyOn(page.style, 'setProperty');
    const write = floatRoomWriter(page);
    // Six calls give three writes. The first 0 counts because nothing has been written before it.
    for (const room of [0, 0, 48, 48, 48, 0]) write(room);
    expect(setProperty.mock.calls).toEqual([
      [FLOAT_ROOM_VAR, '0px'],
      [FLOAT_ROOM_VAR, '48px'],
      [FLOAT_ROOM_VAR, '0px'],
    ]);
    expect(page.style.getPropertyValue(FLOAT_ROOM_VAR)).toBe('0px');
  });
});
