import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { readOrder } from '../../../manager/pay_manager';
import { UserManager } from '../../../manager/user_manager';
import {
  type ServiceMeetingAvailableTimeModel,
  serviceMeetingAvailableTimeModelFromJson,
} from '../../../models/consult/service_meeting_available_time_model';
import type { OrderInfoModel } from '../../../models/order_info_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { FirstLoad } from '../../../util/first_load';
import { isEnoughPay, OrderPayLogic } from '../../base/pay_view_widget/order_pay_logic';

/** The time groups a day can have, by `type`: before dawn, morning, afternoon, night. */
export const TIME_GROUP_TYPES = [0, 1, 2, 3] as const;

const isGroupType = (type: number | null): type is number =>
  type !== null && (TIME_GROUP_TYPES as readonly number[]).includes(type);

/** The booking page's controller: the bookable days, the chosen time, the channels and the payment. */
export class MeetingServiceOrderPayLogic extends OrderPayLogic {
  /** The bookable days; when they cannot be had (refused or unreadable) the page offers another try. */
  readonly bookable = new FirstLoad(this, () => this.readBookAbleList());
  selectedDay = 0;
  /** Per group type, the index of the chosen time in that group of the selected day; at most one is set. */
  selectedTimes: Array<number | null> = TIME_GROUP_TYPES.map(() => null);

  constructor(
    readonly serviceId: string,
    readonly teacherUid: string,
  ) {
    super();
    makeObservable(this, {
      selectedDay: observable,
      selectedTimes: observable,
      resetSelector: action,
      selectDay: action,
      selectTime: action,
    });
  }

  override onReady(): void {
    // The pay button's label judges by the balance, which may not have been loaded in this session.
    fireAndForget(UserManager.getInstance().requestMyCoin());
    fireAndForget(this.requestPayChannel());
    fireAndForget(this.requestBookAbleList());
    this.watchLifecycle();
  }

  /** Empty until the days have come. */
  get days(): readonly ServiceMeetingAvailableTimeModel[] {
    return this.bookable.value ?? [];
  }

  requestPayChannel(): Promise<void> {
    return this.requestChannels({ isShowLoading: true });
  }

  async requestBookAbleList(): Promise<void> {
    await this.bookable.load();
  }

  /** Asks once more for bookable days that could not be had. */
  retryBookAbleList(): void {
    this.bookable.retry();
  }

  /** The days; none when refused, and none with the page closing when no day is left. */
  private async readBookAbleList(): Promise<ServiceMeetingAvailableTimeModel[] | undefined> {
    const res = await DioManager.getInstance().get(
      '/v1/video_chat/teacher/bookable',
      { teacher_uid: this.teacherUid, service_id: this.serviceId },
      { isShowLoading: true },
    );
    if (!res.success()) return undefined;
    const days = serviceMeetingAvailableTimeModelFromJson(res.data);
    if (days.length > 0) return days;
    toast(tr('meeting_error_no_time'));
    this.closePage();
    return undefined;
  }

  resetSelector(): void {
    this.selectedTimes = TIME_GROUP_TYPES.map(() => null);
  }

  selectDay(index: number): void {
    this.resetSelector();
    this.selectedDay = index;
  }

  /** Chooses the time at `index` of the group of `type`; any time chosen in another group goes. */
  selectTime(type: number, index: number): void {
    if (!isGroupType(type)) return;
    this.resetSelector();
    this.selectedTimes[type] = index;
  }

  isEnoughPay(price: string, mark: string): boolean {
    return isEnoughPay(price, mark);
  }

  /** The chosen time of the selected day; "" when none is chosen. */
  chosenTime(): string {
    let found = '';
    for (const group of this.days[this.selectedDay]?.list ?? []) {
      if (!isGroupType(group.type)) continue;
      const index = this.selectedTimes[group.type];
      if (index !== null && index !== undefined) found = group.time[index] ?? found;
    }
    return found;
  }

  /** Whether a day and a time are chosen; says which is missing when not. */
  checkAvailable(): boolean {
    if (this.selectedDay > this.days.length - 1) {
      toast(tr('error_pick_date'));
      return false;
    }
    if (this.chosenTime() === '') {
      toast(tr('error_pick_time'));
      return false;
    }
    return true;
  }

  /** Creates the meeting order for the chosen time and pays it; a second call while one runs is ignored. */
  requestCreateMeetingOrder(): Promise<void> {
    return this.once(async () => {
      if (!this.checkAvailable()) return;
      const res = await DioManager.getInstance().post(
        '/v1/order/video_chat',
        {
          teacher_uid: this.teacherUid,
          service_id: this.serviceId,
          date: this.days[this.selectedDay]?.orderDate ?? '',
          time: this.chosenTime(),
        },
        { isShowLoading: true },
      );
      if (!res.success()) return;
      const order = readOrder(res.data);
      if (order) await this.pay(order);
    });
  }

  pay(order: OrderInfoModel): Promise<void> {
    return this.payOrder(order.thirdOrderId, order);
  }

  _paySuccess(): void {
    toast(tr('base_pay_success'));
    // The teacher and the user settle the exact time in the chat; the page is done.
    void ChatManager.goToChatRoomForUid(this.teacherUid);
    this.closePage();
  }

  private closePage(): void {
    if (this.isClosed) return;
    appNavigator.removeScreenOf(this);
  }
}
