// A room entry's parameters for engine tests; the role is anchor unless named.
import type { RtcRoomParams } from '../platform/rtc';
// Not the index: the peer room's fake uses this while the engines' modules are being mocked.
import { RtcRole } from '../platform/rtc/rtc_constants';

export function testRoomParams(overrides: Partial<RtcRoomParams> = {}): RtcRoomParams {
  return {
    sdkAppId: 1,
    userId: 'vumo_10001',
    userSig: 'sig',
    roomId: 0,
    strRoomId: 'room',
    role: RtcRole.anchor,
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
    ...overrides,
  };
}
