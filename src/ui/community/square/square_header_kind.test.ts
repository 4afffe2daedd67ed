/*
 * Runs the choice of header through its cases, with review mode and a missing activity taking
 * precedence over everything else.
 */
import { describe, expect, it } from 'vitest';
import { CommunityActivityModel } from '../../../models/community/community_activity_model';
import { squareHeaderKind } from './square_header_kind';

/**
 * Only the last argument matters to the choice; the lists and pictures stay empty.
 */
const activity = (show: boolean) => new CommunityActivityModel([], [], [], '', '', show);

describe('squareHeaderKind', () => {
  // Two banners accompany most cases, so a result of none there comes from the activity or review
  // mode, not from a lack of banners.
  it.each([
    { why: 'an activity to show', activity: activity(true), reviewing: false, banners: 2, kind: 'activity' },
    {
      why: 'a hidden activity: its banners',
      activity: activity(false),
      reviewing: false,
      banners: 2,
      kind: 'banner',
    },
    {
      why: 'a hidden activity, no banners',
      activity: activity(false),
      reviewing: false,
      banners: 0,
      kind: 'none',
    },
    {
      why: 'no activity answer (failed or unreadable)',
      activity: null,
      reviewing: false,
      banners: 2,
      kind: 'none',
    },
    { why: 'review mode, activity', activity: activity(true), reviewing: true, banners: 2, kind: 'none' },
    { why: 'review mode, banners', activity: activity(false), reviewing: true, banners: 2, kind: 'none' },
  ])('$why → $kind', ({ activity, reviewing, banners, kind }) => {
    expect(squareHeaderKind(activity, reviewing, banners)).toBe(kind);
  });
});
