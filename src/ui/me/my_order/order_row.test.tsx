// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListModel } from '../../../models/me/order_list_model';
import { orderRowJson } from '../../../models/me/order_records.test_support';
import { bigButtonGradient } from '../../../widgets/app_big_button';
import { OrderRow, orderButtonStyle } from './order_row';

afterEach(cleanup);

/**
 * Goes through `fromJson`, so the row gets a parsed model. The buttons share action 110 and differ
 * in text alone; `teacher` set to false gives an order with null teacher info.
 */
const order = (actions: string[], teacher = true) =>
  OrderListModel.fromJson(
    orderRowJson({
      cover_img: '',
      teacher_info: teacher ? { teacher_id: 30001, nickname: '李老师', avatar: '' } : null,
      actions: actions.map((text) => ({ action: 110, actioncontent: { text }, button_txt: text })),
    }),
  );

describe('an order row', () => {
  // 1 is the emphasised style. A lone button has index 0, which equals count - 1, so it is
  // emphasised too.
  it.each([
    { count: 1, styles: [1] },
    { count: 2, styles: [0, 1] },
    { count: 3, styles: [0, 0, 1] },
  ])('with $count buttons emphasises only the last', ({ count, styles }) => {
    expect(Array.from({ length: count }, (_, i) => orderButtonStyle(i, count))).toEqual(styles);
  });

  it('draws the buttons in the server order, the last one red, and hands the tapped one on', () => {
    const onAction = vi.fn();
    render(<OrderRow order={order(['私聊老师', '去评价'])} onAction={onAction} />);
    // Keeps only buttons with text, since the avatar also reacts to taps and isn't one of the
    // order's actions.
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent !== '');
    expect(buttons.map((b) => [b.textContent, b.style.backgroundImage])).toEqual([
      ['私聊老师', bigButtonGradient(0)],
      ['去评价', bigButtonGradient(1)],
    ]);
    // Tapping the second button must give exactly one call, carrying that button's own action.
    act(() => void fireEvent.click(screen.getByText('去评价')));
    expect(onAction.mock.calls.map(([a]) => a.buttonTxt)).toEqual(['去评价']);
  });

  it.each([
    { paid: 'with coins', paytype: 1, text: '29.00', coin: true },
    { paid: 'at the app store', paytype: 3, text: '$29.00', coin: false },
  ])('shows the amount of an order paid $paid', ({ paytype, text, coin }) => {
    const { container } = render(
      <OrderRow
        order={OrderListModel.fromJson(orderRowJson({ paytype, amount: '29.00' }))}
        onAction={() => {}}
      />,
    );
    // `textContent` leaves images out, so the text and the coin icon need a check each: `29.00`
    // with the icon, `$29.00` without it.
    expect(screen.getByTestId('order-amount').textContent).toBe(text);
    expect(container.querySelector('[data-testid="order-amount"] img') !== null).toBe(coin);
  });

  it('shows no teacher line without a teacher, and no buttons without actions', () => {
    render(<OrderRow order={order([], false)} onAction={() => {}} />);
    // The service status is drawn inside the teacher line, so it goes when the teacher is null,
    // even though the order still has one.
    expect(screen.queryByText('已完成')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A text outside the teacher line is still found, which shows that the row was drawn and that
    // the two absences above don't come from an empty render.
    expect(screen.getByText('八字详批咨询')).toBeTruthy();
  });
});
