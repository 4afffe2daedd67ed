// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { MessageCenterListElement } from '../../../models/message/message_center_list_element';
import { PickDataUtil } from '../../../util/pick_data_util';
import { ConversationRow } from './conversation_row';
import { SlidableGroup } from './slidable_group';
import { SystemRow } from './system_row';

/**
 * The extra fields are spread last and replace defaults whole: row({ notice: 3 }) changes just the
 * count, while passing actioncontent would drop the default room id.
 */
function row(extra: Record<string, unknown> = {}, isSystem = false): MessageCenterListElement {
  return MessageCenterListElement.fromJson(
    {
      is_service: 0,
      title: '王玄真老师',
      icon: '/static/teachers/30002.svg',
      text: '今年的财运会好转吗？',
      create_time_text: '09:30',
      notice: 0,
      action: 110,
      actioncontent: { data: { room_id: '5001' } },
      is_top: 0,
      ...extra,
    },
    '$',
    isSystem,
  );
}

let picks: MockInstance<PickDataUtil['pick']>;

beforeEach(() => {
  // The language is fixed because the tests look for Chinese text such as the service tag.
  LanguageManager.saveLanguage('zh_CN');
  // The empty implementation records each pick and lets it go no further.
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
});
// Unmounts the rendered row; otherwise a leftover row would make later single-element queries
// ambiguous.
afterEach(cleanup);

/**
 * Wraps the row in a SlidableGroup, as the Messages page does, and returns the two callbacks for
 * checking.
 */
function renderConversation(model: MessageCenterListElement) {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  render(
    <SlidableGroup>
      <ConversationRow row={model} slideKey="room:5001" onTap={onTap} onDelete={onDelete} />
    </SlidableGroup>,
  );
  return { onTap, onDelete };
}

/**
 * Reads the src attribute as written; the src property would give a resolved absolute address and
 * never equal a path like '/static/a.svg'.
 */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('ConversationRow', () => {
  // On a conversation, an icon of '0' means there is no picture to draw.
  it.each([
    { icon: '0', shows: false },
    { icon: '/static/teachers/30002.svg', shows: true },
  ])('draws the avatar picture for icon $icon: $shows', ({ icon, shows }) => {
    renderConversation(row({ icon }));
    expect(pictures().includes(icon)).toBe(shows);
    expect(pictures()).not.toContain('0');
  });

  // The tag comes from is_service and the badge from the teacher object, so each is switched on
  // alone.
  it.each([
    { extra: {}, tag: false, assistant: false },
    { extra: { is_service: 1 }, tag: true, assistant: false },
    {
      extra: { teacher: { tag_icon: '', is_assistant: true, assistant_icon: '/static/a.svg' } },
      tag: false,
      assistant: true,
    },
  ])('shows the service tag ($tag) and the assistant badge ($assistant)', ({ extra, tag, assistant }) => {
    renderConversation(row(extra));
    expect(screen.queryByText('服务中...') !== null).toBe(tag);
    expect(pictures().includes('/static/a.svg')).toBe(assistant);
  });

  it('redraws its badge when the unread count changes', () => {
    const model = row({ notice: 3 });
    renderConversation(model);
    expect(screen.getByTestId('row-unread').textContent).toBe('3');
    // act lets the redraw triggered by the model finish before the badge is looked for.
    act(() => model.clearNotice());
    expect(screen.queryByTestId('row-unread')).toBeNull();
  });

  it('runs the row on a tap of its card, and only logs a tap of the avatar', () => {
    const { onTap } = renderConversation(row());
    fireEvent.click(screen.getByText('今年的财运会好转吗？'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Climbs from the picture to the control around it, so the click lands on the avatar's own
    // button.
    const avatar = document
      .querySelector('img[src="/static/teachers/30002.svg"]')
      ?.closest('[role="button"]');
    fireEvent.click(avatar as HTMLElement);
    // Still 1 from the card tap before it, so the avatar's click did not run the row as well.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(picks.mock.calls.map(([key]) => key)).toEqual(['message_live_enter']);
  });

  it('names the card by its title and keeps the avatar a control beside it, not inside it', () => {
    const { onTap } = renderConversation(row());
    const card = screen.getByRole('button', { name: '王玄真老师' });
    // The card is itself a button, and a focusable control nested inside it would be hard to reach
    // with a keyboard or screen reader.
    expect(card.querySelector('[role="button"], button, [tabindex="0"]')).toBeNull();
    // Enter on the card has to do the same as a click.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SystemRow', () => {
  it('shows the title, time, text and unread count and runs the row on a tap', () => {
    const onTap = vi.fn();
    render(<SystemRow row={row({ title: '系统消息', notice: 4, icon: '0' }, true)} onTap={onTap} />);
    // textContent joins the pieces in document order without gaps: title, time, text, then the
    // count 4.
    expect(screen.getByTestId('system-row').textContent).toBe('系统消息09:30今年的财运会好转吗？4');
    // On an entry row "0" is a picture address like any other.
    expect(pictures()).toContain('0');
    fireEvent.click(screen.getByText('系统消息'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
