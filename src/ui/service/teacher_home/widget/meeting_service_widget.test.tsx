// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { analytics } from '../../../../platform/analytics';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { MeetingServiceOrderPayPage } from '../../../pages';
import { buildMeetingServiceWidget, type MeetingServiceCardValues } from './meeting_service_widget';

/**
 * No two values are equal, so a value handed to the wrong prop of the booking page fails the
 * comparison.
 */
const VALUES: MeetingServiceCardValues = {
  name: '视频亲批·深度咨询',
  description: '结合命盘细谈现状与走向。',
  finalPrice: '540',
  times: '30',
  teacherUid: '30004',
  serviceId: '300048',
  discountTag: '限时9折',
  perMinutePrice: '20',
};

/**
 * Changes go on top of the full set, so a test names only the values it is about.
 */
const show = (changes: Partial<MeetingServiceCardValues> = {}) =>
  render(buildMeetingServiceWidget({ ...VALUES, ...changes }));
/**
 * The pushed elements are read from the stack without being rendered, so the booking page itself
 * does not run here.
 */
const pushed = () => appNavigator.stack.map((r) => r.element as ReactElement<Record<string, string>>);
/**
 * Only the entries of one analytics service are kept, so a tap counts once even if it is recorded
 * for others too.
 */
const picked = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // The navigator and the analytics record are shared by all tests, so pages and events of an
  // earlier test must go first.
  appNavigator.reset();
  // Setting the length empties the same array in place, so code holding a reference to it keeps
  // recording there.
  analytics.sent.length = 0;
});
afterEach(cleanup);

describe('the meeting service card', () => {
  it('opens the booking page with the service’s values from its button, and logs the tap', () => {
    show();
    fireEvent.click(screen.getByText('预约服务'));
    const pages = pushed();
    expect(pages).toHaveLength(1);
    expect(pages[0]?.type).toBe(MeetingServiceOrderPayPage);
    // The names change on the way: name becomes title, description becomes introduction and
    // finalPrice becomes price.
    expect(pages[0]?.props).toEqual({
      title: '视频亲批·深度咨询',
      introduction: '结合命盘细谈现状与走向。',
      discountTag: '限时9折',
      times: '30',
      perMinutePrice: '20',
      price: '540',
      serviceId: '300048',
      teacherUid: '30004',
    });
    expect(picked()).toEqual(['video_order_click']);
  });

  // The name and the price are both outside the button, so neither tap may open a page or log
  // anything.
  it('does nothing on a tap elsewhere on the card', () => {
    show();
    fireEvent.click(screen.getByText('视频亲批·深度咨询'));
    fireEvent.click(screen.getByText('540'));
    expect(pushed()).toEqual([]);
    expect(picked()).toEqual([]);
  });

  it('shows the price per duration and the discount chip', () => {
    show();
    expect(screen.getByText('/30分钟')).toBeTruthy();
    expect(screen.getByText('限时9折')).toBeTruthy();
  });

  it('shows no chip without a discount and an empty minute count without a length, and passes them on', () => {
    // Without a length the text "/30分钟" shrinks to "/分钟", and the booking page still receives both
    // empty texts unchanged.
    show({ discountTag: '', times: '' });
    expect(screen.queryByText('限时9折')).toBeNull();
    expect(screen.getByText('/分钟')).toBeTruthy();
    fireEvent.click(screen.getByText('预约服务'));
    expect(pushed()[0]?.props).toMatchObject({ discountTag: '', times: '' });
  });
});
