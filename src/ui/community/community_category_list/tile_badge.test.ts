/*
 * Checks both limits of the badge choice: a video keeps its mark whatever its picture count, and a
 * picture post gets a count from two pictures on.
 */
import { describe, expect, it } from 'vitest';
import { tileBadge } from './tile_badge';

/**
 * Only the length of the list matters to `tileBadge`; the addresses are fillers.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i}.png`);

describe('tileBadge', () => {
  it.each([
    { why: 'a video', isVideo: true, count: 1, badge: { kind: 'video' } },
    { why: 'a video without pictures', isVideo: true, count: 0, badge: { kind: 'video' } },
    { why: 'no picture: no "1/0"', isVideo: false, count: 0, badge: null },
    { why: 'one picture', isVideo: false, count: 1, badge: null },
    { why: 'two pictures', isVideo: false, count: 2, badge: { kind: 'count', text: '1/2' } },
    { why: 'nine pictures', isVideo: false, count: 9, badge: { kind: 'count', text: '1/9' } },
  ])('$why', ({ isVideo, count, badge }) => {
    expect(tileBadge({ isVideo, mediaUrl: pictures(count) })).toEqual(badge);
  });
});
