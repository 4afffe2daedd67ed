// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyResultType } from '../../models/daily/daily_result_type';
import { AppData } from './app_data';
import { overrideBuildSettings } from './build_settings';
import { DailySocketData } from './daily_socket_data';

// Each row sets a frame beside the exact text it must produce, so key order counts as well as
// values. The rows are built while the tests are collected, before any hook runs. In the askStep4
// rows the last argument alone decides is_common: step 4 with an expected step of 3 gives 0, and
// with 4 gives 1.
describe('the daily client frames', () => {
  it.each([
    ['room info', DailySocketData.roomInfo(), '{"type":"roomInfo","data":{}}'],
    ['newest page', DailySocketData.msgList(0), '{"type":"msgList","data":{"last_msg_id":0}}'],
    ['older page', DailySocketData.msgList(37), '{"type":"msgList","data":{"last_msg_id":37}}'],
    ['tarot step 1', DailySocketData.askStep1(12), '{"type":"askStep","data":{"step":1,"tarot_id":12}}'],
    [
      'fortune pick',
      DailySocketData.askStep2(0, 'love', 88),
      '{"type":"askStep","data":{"step":2,"tarot_id":0,"fortune_type":"love","hide_msg_id":88}}',
    ],
    [
      'typed question at step 4, spaces kept',
      DailySocketData.askStep4('  hi ', 4, 4),
      '{"type":"askStep","data":{"step":4,"ask":"  hi ","is_common":1}}',
    ],
    [
      'picked question while the room expects step 3',
      DailySocketData.askStep4('今天如何', 4, 3),
      '{"type":"askStep","data":{"step":4,"ask":"今天如何","is_common":0}}',
    ],
    [
      'typed question at step 5',
      DailySocketData.askStep4('"quoted"', 5, 5),
      '{"type":"askStep","data":{"step":5,"ask":"\\"quoted\\"","is_common":0}}',
    ],
    [
      'paid draw',
      DailySocketData.askPay([3, 14, 15], '事业', 'http://x/spread.png'),
      '{"type":"askPay","data":{"tarot_ids":"3,14,15","ask":"事业","img_url":"http://x/spread.png"}}',
    ],
    ['BaZi picked question', DailySocketData.sendAsk('财运'), '{"type":"askStep","data":{"ask":"财运"}}'],
    [
      'BaZi typed text',
      DailySocketData.sendBaZiText(' 你好'),
      '{"type":"user_answer","data":{"ask":" 你好"}}',
    ],
    [
      'BaZi continue',
      DailySocketData.sendContinueAnalyzing('继续分析'),
      '{"type":"continue_analyzing","data":{"ask":"继续分析"}}',
    ],
  ])('%s', (_name, text, expected) => {
    // Compares text rather than parsed objects, so a renamed, added or reordered key fails.
    expect(text).toBe(expected);
  });
});

describe('the daily socket addresses', () => {
  // A shallow copy, taken before the hooks change AppData; a plain reference would follow those
  // changes and leave nothing to restore.
  const saved = { ...AppData };
  beforeEach(() => {
    Object.assign(AppData, { language: 'zh_CN', platform: 'vumo_palix', channel: 'app_android_x_google' });
    // The ending slash must be trimmed before the path is added, or the expected addresses would
    // hold a double slash.
    overrideBuildSettings({ VITE_DAILY_SOCKET_URL: 'wss://daily.example/' });
  });
  afterEach(() => {
    Object.assign(AppData, saved);
    overrideBuildSettings({ VITE_DAILY_SOCKET_URL: undefined });
  });

  // Whole addresses fix the parameter order too: both kinds share lang, platform and uid, and BaZi
  // adds channel and v after them.
  it.each([
    [
      DailyResultType.baZi,
      'wss://daily.example/aibazi?lang=zh_CN&platform=vumo_palix&uid=10001&channel=app_android_x_google&v=1',
    ],
    [DailyResultType.tarot, 'wss://daily.example/ilvy?lang=zh_CN&platform=vumo_palix&uid=10001'],
  ])('%s', (kind, url) => {
    expect(DailySocketData.getWebSocketUrl(kind, '10001')).toBe(url);
  });

  it('keeps a value from adding a parameter', () => {
    // Encoding turns & into %26 and = into %3D. The pattern is anchored at the end because uid is
    // the tarot address's last parameter.
    expect(DailySocketData.getWebSocketUrl(DailyResultType.tarot, '1&uid=2')).toMatch(/uid=1%26uid%3D2$/);
  });
});
