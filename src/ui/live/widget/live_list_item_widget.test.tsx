// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveListModel } from '../../../models/live/live_list_model';
import { liveListJson } from '../../../testing/live_fixtures';
import { LiveListItemWidget } from './live_list_item_widget';

// Takes the rendered card down after a test; a card left behind would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);

/**
 * The changes use the server's field names and go through `fromJson`, so a test covers the model's
 * texts together with the card. The tap does nothing unless a test passes its own.
 */
function show(changes: Record<string, unknown>, onTap = () => {}) {
  const live = LiveListModel.fromJson(liveListJson(changes));
  return render(<LiveListItemWidget live={live} width={168} onTap={onTap} />);
}

const start = () => screen.getByTestId('live-item-start');
const startIcon = () => start().querySelector('img');
/**
 * The background is handed to the stylesheet as an inline custom property, set when there is a
 * start text, so an empty value means no background.
 */
const hasStartBackground = () => start().style.getPropertyValue('--badge-bg') !== '';
/**
 * A live that is not on air still gets an empty box, but without the test id, so it reads null
 * here.
 */
const status = () => screen.queryByTestId('live-item-status')?.dataset.status ?? null;

describe('LiveListItemWidget', () => {
  it.each([
    { state: 'a video live on air', status: 1, is_video: 1, badge: 'live' },
    { state: 'a voice live on air', status: 1, is_video: 0, badge: 'call' },
    { state: 'an announced live', status: 0, is_video: 1, badge: null },
    { state: 'an ended live', status: 2, is_video: 1, badge: null },
  ])('$state wears the status badge $badge', (entry) => {
    show({ status: entry.status, is_video: entry.is_video });
    expect(status()).toBe(entry.badge);
  });

  // biome-ignore format: a table
  it.each([
    // state,                        status, start,        icon,      text,           background, icon shown
    ['announced',                    0,      '明天 20:00', '/i.svg',  ' 明天 20:00',  true,       true],
    ['announced, without an icon',   0,      '明天 20:00', undefined, ' 明天 20:00',  true,       false],
    ['announced without its start',  0,      undefined,    '/i.svg',  '',             false,      true],
    ['on air with an icon',          1,      '明天 20:00', '/i.svg',  '',             false,      true],
    ['ended',                        2,      '明天 20:00', undefined, '',             false,      false],
  ] as const)('the start badge of a live %s', (_, status, start_time_format, top_icon, text, bg, icon) => {
    show({ status, start_time_format, top_icon });
    expect(start().textContent).toBe(text);
    expect(hasStartBackground()).toBe(bg);
    expect(startIcon() !== null).toBe(icon);
  });

  // The first type alone decides the pill: when it has no name, the named second one does not step
  // in. The tag icon beside it does not depend on the types.
  it.each([
    { types: [{ name: '塔罗' }], pill: '塔罗' },
    { types: [{}, { name: '八字' }], pill: null },
    { types: undefined, pill: null },
  ])('types $types give the pill $pill, and the tag icon still shows', ({ types, pill }) => {
    const { container } = show({ type: types, tag_icon: '/static/tag.svg' });
    expect(screen.queryByTestId('live-item-type')?.textContent ?? null).toBe(pill);
    expect(container.querySelector('img[src="/static/tag.svg"]')).not.toBeNull();
  });

  it('shows the title and the host, is 196 / 167 as high as wide and runs its action on a tap', () => {
    const onTap = vi.fn();
    show({ title: '流年运势', username: '明心' }, onTap);
    const card = screen.getByRole('button', { name: '流年运势' });
    expect(card.textContent).toContain('明心');
    // For the width of 168 the height is 168 * 196 / 167, about 197.2 design pixels, left
    // unrounded.
    expect(card.style.height).toBe(`calc(${(168 * 196) / 167} * var(--dp))`);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
