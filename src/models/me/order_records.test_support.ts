// Rows of the order and coupon answers as the gateway writes them, for the tests of their readers and views.

export const orderRowJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  teacher_id: 30001,
  amount: '29.00',
  status: 1,
  type: 1,
  paytype: 1,
  created_time: 1_700_000_000,
  order_id: 'VM1',
  info: '八字详批咨询',
  create_str: '下单时间：2026-12-24 10:00',
  title: '八字详批咨询',
  order_type_str: '老师咨询',
  cover_img: '/static/teachers/30001.svg',
  teacher_info: { teacher_id: 30001, nickname: '李老师', avatar: '/a.svg' },
  actions: [{ action: 110, actioncontent: { global_type: 'order' }, button_txt: '去评价' }],
  service_status: '已完成',
  ...over,
});

export const couponJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  value: '10.00',
  mininum: '100.00',
  name: '立减券',
  begin_time: 0,
  end_time: 1,
  end_time_format: '2027-01-01',
  type: 1,
  teacher: null,
  range: 0,
  range_desc: '全部服务',
  coupon_id: 5,
  actionContent: { global_type: 'main', func_type: 'consult' },
  coupon_instruction: null,
  ...over,
});
