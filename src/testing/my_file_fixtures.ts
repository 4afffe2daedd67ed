/** One birth file as "/v1/user/mess/list" sends it: the customer's own (label 1), born 1990-01-01 at noon. */
export function myFileJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 1,
    user_id: '10001',
    gender: 1,
    birthday: '1990年1月1日',
    country: '中国',
    user_name: '测试缘主',
    label_name: '本人',
    time_zone: null,
    hours: '12:00~12:59',
    is_calendar: 1,
    bir_timestamp: 631166400,
    province: '',
    city: '',
    county: '',
    label_id: 1,
    is_default: 1,
    status: 1,
    ...fields,
  };
}
