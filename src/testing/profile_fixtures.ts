/** A signed-in profile as "/v1/user/information" returns it; tests override what they look at. */
export function testProfileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: '10001',
    is_calendar: 0,
    birthday: null,
    phone: '',
    nickname: '测试缘主',
    cloud_username: 'vumo_10001',
    avatar: 'https://cdn.test/u10001.png',
    location: '',
    sex: 2,
    im_usersig: '',
    is_new_user: false,
    email: 'a@b.com',
    ...overrides,
  };
}
