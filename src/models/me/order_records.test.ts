// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../../platform/crash_report';
import { readListRows } from '../base/read_rows';
import { COUPON_DEFAULT_ACTION, CouponModel } from './coupon_model';
import { OrderListModel } from './order_list_model';
import { couponJson, orderRowJson } from './order_records.test_support';
import { VideoOrderModel } from './video_order_model';

/**
 * Each call builds a new object, so overrides in one case cannot leak into another.
 */
const orderRow = orderRowJson;

describe('an order row', () => {
  // Numbers and texts end as the same text. Null and undefined both become the four-letter text
  // 'null', neither empty nor a real null.
  it.each([
    { teacherId: 30001, text: '30001' },
    { teacherId: '30001', text: '30001' },
    { teacherId: null, text: 'null' },
    { teacherId: undefined, text: 'null' },
  ])('keeps teacher_id $teacherId as the text $text', ({ teacherId, text }) => {
    expect(OrderListModel.fromJson(orderRow({ teacher_id: teacherId })).teacherId).toBe(text);
  });

  it('reads a missing or null teacher as no teacher line, and hands the action content on unchanged', () => {
    expect(OrderListModel.fromJson(orderRow({ teacher_info: null })).teacherInfo).toBeNull();
    // Removes the key itself, so the missing teacher is tested apart from the null one above.
    const { teacher_info: _, ...noTeacher } = orderRow();
    const order = OrderListModel.fromJson(noTeacher);
    expect(order.teacherInfo).toBeNull();
    // Going through `toJson` and comparing with the fixture shows that the nested action content
    // survives decoding unchanged.
    expect(order.actions.map((a) => a.toJson())).toEqual(orderRow().actions);
    // The fixture holds the number 30001; the text '30001' comes back because the model keeps the
    // id as text.
    expect(OrderListModel.fromJson(orderRow()).teacherInfo?.toJson()).toEqual({
      teacher_id: '30001',
      nickname: '李老师',
      avatar: '/a.svg',
    });
  });

  describe('in a page', () => {
    const reported: unknown[] = [];
    // Starts as a function that does nothing, so the clean-up can call it even when a case failed
    // before installing its guard.
    let uninstall = () => {};
    afterEach(() => {
      uninstall();
      // Empties the array in place, because the guard callbacks push into this same constant
      // array.
      reported.length = 0;
    });

    it('drops and reports a row that does not decode; the others show in order', () => {
      // Dropped rows are reported rather than thrown, so the guard's callback collects them for
      // the checks below.
      uninstall = installCrashGuard((error) => reported.push(error), undefined);
      const data = {
        list: [orderRow({ order_id: 'A' }), orderRow({ amount: 29 }), orderRow({ order_id: 'C' })],
      };
      // The middle row has the number 29 where a text is required. It alone is dropped, and its
      // report keeps its original index, 1.
      expect(readListRows(data, OrderListModel.fromJson)?.map((o) => o.orderId)).toEqual(['A', 'C']);
      expect(reported).toHaveLength(1);
      expect(String(reported[0])).toContain('"$.data.list[1].amount"');
    });

    it('reads an answer without a data object as a failed page', () => {
      uninstall = installCrashGuard((error) => reported.push(error), undefined);
      // The two results mean different things: null is a failed page, while an empty array is a
      // page without rows. A null `list` inside an object counts as the latter.
      expect(readListRows('oops', OrderListModel.fromJson)).toBeNull();
      expect(readListRows({ list: null }, OrderListModel.fromJson)).toEqual([]);
    });
  });
});

describe('a coupon', () => {
  const coupon = (over: Record<string, unknown> = {}) => CouponModel.fromJson(couponJson(over));

  it('falls back to action 110, no discount and no badge, and starts with its rules closed', () => {
    // The fixture has no `action`, `discount` or `is_will_expired` key, so these values are the
    // decoder's defaults; its null instruction stays null.
    const c = coupon();
    expect([c.action, c.discount, c.isWillExpired, c.couponInstruction, c.ruleOpen]).toEqual([
      COUPON_DEFAULT_ACTION,
      '0',
      false,
      null,
      false,
    ]);
    expect(c.actionContent).toEqual({ global_type: 'main', func_type: 'consult' });
    // Two toggles must end where they began, with the panel closed.
    c.toggleRule();
    c.toggleRule();
    expect(c.ruleOpen).toBe(false);
  });

  it('reads the rules lines and refuses a line that is not text', () => {
    expect(coupon({ coupon_instruction: ['满100可用'] }).couponInstruction).toEqual(['满100可用']);
    // Unlike a bad order row, a bad line refuses the whole coupon, and the path names the line's
    // index.
    expect(() => coupon({ coupon_instruction: [1] })).toThrow('$.coupon_instruction[0]');
  });
});

describe('a video consultation', () => {
  it('reads the optional keys as their defaults and the price of any type as text', () => {
    // `created_time`, `start_diff`, `start_time` and `residue_duration` are left out on purpose to
    // bring out their defaults.
    const v = VideoOrderModel.fromJson({
      avatar: '',
      nickname: '王老师',
      service_name: '视频亲批',
      book_status: 2,
      status: 0,
      book_date: '2026-12-30',
      book_time: '10:00',
      price: 120,
      time: 30,
      order_id: 'VM2',
      room_id: 0,
      teacher_id: 30002,
      real_service_time: 0,
      video_chat_id: 9,
      is_comment: 0,
    });
    // The number 120 comes out as the text '120'; the absent numbers become 0 and the absent texts
    // ''.
    expect([v.price, v.createdTime, v.startDiff, v.startTime, v.residueDuration]).toEqual([
      '120',
      0,
      '',
      '',
      0,
    ]);
  });
});
