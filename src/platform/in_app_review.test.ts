// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { requestInAppReview } from './in_app_review';

const native = vi.hoisted(() => ({ on: false, asked: 0 }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on },
}));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: {
    requestReview: async () => {
      native.asked++;
    },
  },
}));

describe('the in-app review', () => {
  it.each([
    { platform: 'a phone', on: true, answer: true, asked: 1 },
    { platform: 'the web build', on: false, answer: false, asked: 0 },
  ])('on $platform answers $answer', async ({ on, answer, asked }) => {
    native.on = on;
    native.asked = 0;
    expect(await requestInAppReview()).toBe(answer);
    expect(native.asked).toBe(asked);
  });
});
