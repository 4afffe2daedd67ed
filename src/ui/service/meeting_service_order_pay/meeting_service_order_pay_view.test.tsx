// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { UserManager } from '../../../manager/user_manager';
import { serviceMeetingAvailableTimeModelFromJson } from '../../../models/consult/service_meeting_available_time_model';
import { PayChannelModel } from '../../../models/pay_channel_model';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { MeetingServiceOrderPayLogic } from './meeting_service_order_pay_logic';
import MeetingServiceOrderPayPage from './meeting_service_order_pay_view';

/**
 * The first day puts an unknown type 4 between two known ones, and the second has a group type the
 * first lacks, so both the filtering and a change of day are visible on screen.
 */
const DAYS = serviceMeetingAvailableTimeModelFromJson([
  {
    week: '周二',
    date: '12月22日',
    order_date: '2026-12-22',
    list: [
      { type: 1, time: ['08:00', '09:00'] },
      { type: 4, time: ['04:44'] },
      { type: 3, time: ['20:00'] },
    ],
  },
  { week: '周三', date: '12月23日', order_date: '2026-12-23', list: [{ type: 2, time: ['14:00'] }] },
]);

const channel = (mark: string) => new PayChannelModel(mark, mark, `/static/pay/${mark}.svg`, '');

/** The page over a registered controller whose loads are replaced by the days and channels above. */
function showPage(price = '300') {
  // Registered before rendering so that the page works with this controller; the tests spy on it
  // and read its state.
  const logic = put(new MeetingServiceOrderPayLogic('300047', '30004'));
  // Must be in place before the render, or the page would start its real requests.
  vi.spyOn(logic, 'onReady').mockImplementation(() => {});
  // Both changes go in one MobX action, so observers see the days and channels together. Setting
  // the value directly stands in for a finished load.
  runInAction(() => {
    logic.bookable.value = DAYS;
    logic.channels.push(channel('copper_coin'), channel('paypal'));
  });
  render(
    <>
      <MeetingServiceOrderPayPage
        title="视频亲批·一事一问"
        introduction="面对面聊清一个问题"
        discountTag=""
        times="15"
        perMinutePrice="20"
        price={price}
        serviceId="300047"
        teacherUid="30004"
      />
      <OverlayHost />
    </>,
  );
  // Handed back so a test can change its state or watch its calls while the page is shown.
  return logic;
}

/** A tap, a little after the one before, so no tap guard drops it. */
function tap(text: string) {
  // Only the date is faked, so moving it by 1000 ms spaces the taps without any real waiting.
  vi.setSystemTime(Date.now() + 1000);
  act(() => void fireEvent.click(screen.getByText(text)));
}

// The tests find elements by their Chinese text, so the language has to be set before anything
// renders.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  overlayStore.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
});

// The page is unmounted before the registry is emptied, so it never outlives its controller there.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.useRealTimers();
});

describe('MeetingServiceOrderPayPage', () => {
  it('offers a retry in place of the days when they could not be had, and shows them once loaded', () => {
    const logic = showPage();
    // act lets React finish the redraw that the observable change causes before the next line
    // looks at the screen.
    act(() =>
      runInAction(() => {
        logic.bookable.value = undefined;
        logic.bookable.failed = true;
      }),
    );
    // Replacing the method after the render still works, because the tap handler looks it up on
    // the controller when it runs.
    const retry = vi.spyOn(logic, 'retryBookAbleList').mockImplementation(() => {});
    expect(screen.queryAllByTestId('meeting-day')).toHaveLength(0);
    tap('请求失败，点击重试');
    expect(retry).toHaveBeenCalledOnce();

    act(() =>
      runInAction(() => {
        logic.bookable.value = DAYS;
        logic.bookable.failed = false;
      }),
    );
    expect(screen.queryByText('请求失败，点击重试')).toBeNull();
    expect(screen.getAllByTestId('meeting-day')).toHaveLength(2);
  });

  // 299.99 against a price of 300 is just short and changes the label, while a balance of 0 does
  // not matter for paypal.
  it.each([
    { balance: '500', mark: 'copper_coin', label: '确认支付', symbol: 'coin' },
    { balance: '299.99', mark: 'copper_coin', label: '余额不足，请充值', symbol: 'coin' },
    { balance: '0', mark: 'paypal', label: '确认支付', symbol: 'USD ' },
  ])('with $balance coins and $mark reads "$label"', ({ balance, mark, label, symbol }) => {
    UserManager.getInstance().setCoin(balance);
    const logic = showPage();
    act(() => logic.selectPayWay(channel(mark)));
    expect(screen.getByText(label)).toBeTruthy();
    // The coin is an image and has no text, so it is mapped to a word that can be compared with
    // the currency text.
    const mark$ = screen.getByTestId('price-symbol');
    expect(mark$.tagName === 'IMG' ? 'coin' : mark$.textContent).toBe(symbol);
  });

  it('shows the groups of the selected day by their type, leaving out unknown types', () => {
    showPage();
    expect(screen.getByText('早上')).toBeTruthy();
    expect(screen.getByText('晚上')).toBeTruthy();
    expect(screen.queryByText('04:44')).toBeNull();
    // The week and the date share one element with a line break between them, which adds nothing
    // to the text, so they are matched joined together.
    tap('周三12月23日');
    expect(screen.getByText('下午')).toBeTruthy();
    expect(screen.queryByText('早上')).toBeNull();
  });

  it('asks for a time before the notice, and orders once the notice is agreed', async () => {
    UserManager.getInstance().setCoin('500');
    const logic = showPage();
    // Stubbed so that agreeing sends no order; this test is about when the call happens.
    const order = vi.spyOn(logic, 'requestCreateMeetingOrder').mockResolvedValue();
    tap('确认支付');
    expect(overlayStore.currentToast).toBe('请选择视频时间');
    expect(screen.queryByTestId('meeting-notice')).toBeNull();

    // This is type 3 at index 0, so the choice is [null, null, null, 0], although the group stands
    // third in the day's list.
    tap('20:00');
    expect(logic.chosenTime()).toBe('20:00');
    tap('确认支付');
    expect(screen.getByTestId('meeting-notice').textContent).toContain('视频亲批 说明');
    tap('我已知晓，去支付');
    // The order starts after a promise settles, not within the tap, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(order).toHaveBeenCalledOnce());
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
