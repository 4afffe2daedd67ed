/*
 * Runs NewestFollower through scripted steps, with no DOM and no real time. Each case is a list of
 * tuples that one loop feeds to a fresh follower, checking the answer of every step that has one.
 * The clock is a local variable that moves only when a step or test says so, which lets the cases
 * land exactly on BURST_MS and GESTURE_MS.
 */
import { describe, expect, it } from 'vitest';
import { BURST_MS, GESTURE_MS, NewestFollower } from './newest_follower';

/**
 * With the end at 5000, the list counts as having left by position only below 5000 - 600 = 4400:
 * 4790 still goes back, 4399 does not.
 */
const SCREEN = 600;

/**
 * Numbers are scroll tops, except the second one of 'scrolled', which is the distance from the
 * end, and the one of 'wait', in milliseconds. The last entry of 'bottom', 'follow' and 'resized'
 * is the expected answer; the boolean before it in 'bottom' and 'follow' is whether the list is at
 * its bottom.
 */
type Step =
  | ['scrolled', number, number]
  | ['gesture']
  | ['wait', number]
  | ['bottom', boolean, number, boolean]
  | ['follow', boolean, 'smooth' | 'auto' | false]
  | ['resized', number, boolean]
  | ['older page'];

describe('NewestFollower', () => {
  // Bursts are measured from the latest follow, not the first. In the burst case the follows fall
  // at 10000, 10100, 10599 and 11099: the third is 599 ms after the first but 499 after the
  // second, so it still jumps, and the fourth comes exactly 500 ms later and glides.
  const cases: Array<[string, Step[]]> = [
    [
      'follows from the newest message',
      [
        ['scrolled', 5000, 0],
        ['follow', true, 'smooth'],
      ],
    ],
    [
      'jumps to messages that come in a burst instead of gliding, and glides again after a pause',
      [
        ['scrolled', 5000, 0],
        ['follow', true, 'smooth'],
        ['wait', 100],
        ['follow', true, 'auto'],
        ['wait', BURST_MS - 1],
        ['follow', true, 'auto'],
        ['wait', BURST_MS],
        ['follow', true, 'smooth'],
      ],
    ],
    [
      'does not follow an older page coming in above',
      [['scrolled', 5000, 0], ['follow', true, 'smooth'], ['older page']],
    ],
    [
      'goes back when the rows below grew under a list resting on its end',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 5000, true],
        ['follow', false, 'smooth'],
      ],
    ],
    [
      'goes back when the list corrected itself a little upwards as rows above were measured',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 4790, true],
      ],
    ],
    [
      'stays away once the user scrolled up, however messages come',
      [
        ['scrolled', 5000, 0],
        ['gesture'],
        ['bottom', false, 4900, false],
        ['follow', false, false],
        ['wait', 10 * GESTURE_MS],
        ['bottom', false, 4900, false],
        ['follow', false, false],
      ],
    ],
    [
      'an old gesture does not count',
      [['scrolled', 5000, 0], ['gesture'], ['wait', GESTURE_MS], ['bottom', false, 5000, true]],
    ],
    [
      'a jump of more than a screen by the program counts as leaving',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 5000 - SCREEN - 1, false],
        ['follow', false, false],
      ],
    ],
    [
      'follows again once back at the newest message',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 0, false],
        ['bottom', true, 9000, false],
        ['scrolled', 9000, 0],
        ['bottom', false, 9000, true],
        ['follow', false, 'smooth'],
      ],
    ],
    [
      'goes back to the end when the list is resized while resting there',
      [
        ['scrolled', 5000, 0],
        ['resized', 5000, true],
      ],
    ],
    [
      'stays where the user scrolled it when resized, even a little above the end',
      [
        ['scrolled', 5000, 0],
        ['gesture'],
        ['scrolled', 4970, 30],
        ['resized', 4970, false],
        ['follow', true, 'smooth'],
      ],
    ],
    [
      'stays where a jump of the program of more than a screen took it when resized',
      [
        ['scrolled', 5000, 0],
        ['scrolled', 5000 - SCREEN - 1, SCREEN + 1],
        ['resized', 5000 - SCREEN - 1, false],
      ],
    ],
    [
      'stays where such a jump took it when resized before the scroll is reported',
      [
        ['scrolled', 5000, 0],
        ['resized', 0, false],
        ['resized', 5000, false],
      ],
    ],
    [
      'goes back when resized once the user has scrolled down to the end again',
      [
        ['scrolled', 5000, 0],
        ['gesture'],
        ['scrolled', 4000, 1000],
        ['scrolled', 5000, 0],
        ['resized', 5000, true],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps) => {
    let now = 10_000;
    const follower = new NewestFollower(() => now);
    // Stands for the newest row and is compared by identity, so an empty object is enough.
    let newest = {};
    for (const step of steps) {
      if (step[0] === 'scrolled') follower.scrolled(step[1], step[2], SCREEN);
      else if (step[0] === 'gesture') follower.gesture();
      else if (step[0] === 'wait') now += step[1];
      else if (step[0] === 'bottom') expect(follower.atBottomChanged(step[1], step[2], SCREEN)).toBe(step[3]);
      else if (step[0] === 'older page') expect(follower.follow(true, newest)).toBe(false);
      else if (step[0] === 'resized') expect(follower.resized(step[1], SCREEN)).toBe(step[2]);
      else {
        // A new object is a new newest row. 'older page' passes the current one again, and the
        // follower answers false even at the bottom.
        newest = {};
        expect(follower.follow(step[1], newest)).toBe(step[2]);
      }
    }
  });

  // The limit is exclusive: 499 ms after a gesture still counts as scrolling, 500 does not.
  it.each([
    [0, true],
    [GESTURE_MS - 1, true],
    [GESTURE_MS, false],
  ])('%d ms after a gesture the user is scrolling: %s', (after, scrolling) => {
    let now = 10_000;
    const follower = new NewestFollower(() => now);
    // Before any gesture the last one lies at minus infinity, so no clock value makes it recent.
    expect(follower.userScrolling).toBe(false);
    follower.gesture();
    now += after;
    expect(follower.userScrolling).toBe(scrolling);
  });
});
