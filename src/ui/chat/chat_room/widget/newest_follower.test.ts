/*
 * Replays short scroll histories against a `NewestFollower` and checks its answers. The steps of a
 * case run in order on one fresh follower, so an expectation depends on the steps before it. The
 * first entry of a step picks the call, the next ones are its arguments, and in a checked step the
 * last one is the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { NewestFollower } from './newest_follower';

/**
 * The numbers are scroll tops, except the last of `scrolled`, which is the distance from the end.
 * The booleans after `bottom` and `follow` say whether the list is at its bottom.
 */
type Step =
  | ['scrolled', number, number]
  | ['bottom', boolean, number, boolean]
  | ['follow', boolean, 'smooth' | false]
  | ['older page'];

describe('NewestFollower', () => {
  // Two cases traced: after resting at 5000, a scroll to 5600 with 300 left does not move the
  // remembered end, and 5600 is not under 4999, so the follower stays pinned and answers true.
  // Leaving at 4900 is under 4999, so it lets go, and even a new message gets false.
  const cases: Array<[string, Step[]]> = [
    [
      'follows from the newest message',
      [
        ['scrolled', 5000, 0],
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
      'goes back when a follow still moving down fell short',
      [
        ['scrolled', 5000, 0],
        ['scrolled', 5600, 300],
        ['bottom', false, 5600, true],
      ],
    ],
    [
      'stays away once scrolled up, however messages come',
      [
        ['scrolled', 5000, 0],
        ['scrolled', 4960, 40],
        ['bottom', false, 4900, false],
        ['follow', false, false],
        ['bottom', false, 4900, false],
      ],
    ],
    [
      'a jump to the top by the program counts as scrolling away',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 0, false],
        ['follow', false, false],
      ],
    ],
    [
      'follows again once back at the newest message',
      [
        ['scrolled', 5000, 0],
        ['bottom', false, 100, false],
        ['bottom', true, 9000, false],
        ['scrolled', 9000, 0],
        ['bottom', false, 9000, true],
        ['follow', false, 'smooth'],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps) => {
    const follower = new NewestFollower();
    // Compared by identity, so an empty object is enough to stand for a message.
    let newest = {};
    for (const step of steps) {
      if (step[0] === 'scrolled') follower.scrolled(step[1], step[2]);
      else if (step[0] === 'bottom') expect(follower.atBottomChanged(step[1], step[2])).toBe(step[3]);
      else if (step[0] === 'older page') expect(follower.follow(true, newest)).toBe(false);
      else {
        // A new object reads as a change below. The older page step reuses the last one, and so
        // expects false even at the bottom.
        newest = {};
        expect(follower.follow(step[1], newest)).toBe(step[2]);
      }
    }
  });
});
