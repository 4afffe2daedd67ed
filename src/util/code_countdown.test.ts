// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../manager/language_manager';
import { closeLogic, Logic } from '../platform/toolkit/logic';
import { CodeCountdown, type CodeCountdownStyle } from './code_countdown';

const GET_CODE = '获取验证码';

function countdown(style: CodeCountdownStyle) {
  // A bare Logic lends the countdown its every() timer; handing it back lets a test close it.
  const owner = new (class extends Logic {})();
  return { owner, countdown: new CodeCountdown(owner, style) };
}

beforeEach(() => {
  // The chosen language outlives a test, so it is set on both sides: one case below switches to
  // zh_TW.
  LanguageManager.saveLanguage('zh_CN');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  LanguageManager.saveLanguage('zh_CN');
});

describe('CodeCountdown', () => {
  // At second 60 fromSixty still shows 0s, which is a number and not null, so sending is refused
  // until tick 61. fromFiftyNine is already running at 0 but shows no seconds before its first
  // tick, and it stops at tick 60. Once stopped, secondsLeft goes back to 60.
  it.each([
    { style: 'fromSixty', after: 0, label: '60s', canSend: false, left: 60 },
    { style: 'fromSixty', after: 1, label: '59s', canSend: false, left: 59 },
    { style: 'fromSixty', after: 60, label: '0s', canSend: false, left: 0 },
    { style: 'fromSixty', after: 61, label: GET_CODE, canSend: true, left: 60 },
    { style: 'fromFiftyNine', after: 0, label: GET_CODE, canSend: true, left: 60 },
    { style: 'fromFiftyNine', after: 1, label: '59s', canSend: false, left: 59 },
    { style: 'fromFiftyNine', after: 59, label: '1s', canSend: false, left: 1 },
    { style: 'fromFiftyNine', after: 60, label: GET_CODE, canSend: true, left: 60 },
  ] as const)('$style, $after s after the send: "$label"', ({ style, after, label, canSend, left }) => {
    const { countdown: c } = countdown(style);
    c.start();
    vi.advanceTimersByTime(after * 1000);
    expect([c.label, c.canSend, c.secondsLeft]).toEqual([label, canSend, left]);
  });

  it('stops its timer once it has run out', () => {
    const { countdown: c } = countdown('fromSixty');
    c.start();
    vi.advanceTimersByTime(61_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from the start again when restarted', () => {
    const { countdown: c } = countdown('fromFiftyNine');
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    vi.advanceTimersByTime(1000);
    // Had the 10 elapsed seconds been kept, this would read 49s; had the old timer gone on beside
    // the new one, two ticks would make it 58s.
    expect(c.label).toBe('59s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops with its owner', () => {
    const { owner, countdown: c } = countdown('fromSixty');
    c.start();
    closeLogic(owner);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the get-code text in the language chosen since', () => {
    const { countdown: c } = countdown('fromSixty');
    // The same instance must answer in both languages, so its text cannot be fixed at
    // construction.
    expect(c.label).toBe(GET_CODE);
    LanguageManager.saveLanguage('zh_TW');
    expect(c.label).toBe('獲取驗證碼');
  });
});
