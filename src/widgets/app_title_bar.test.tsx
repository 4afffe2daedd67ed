// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { AppTitleBar } from './app_title_bar';

// The navigator is shared by the whole module, so it is emptied first and then given two screens:
// going back must leave one, and staying must leave two.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(createElement('div'));
  void appNavigator.push(createElement('div'));
});
// Unmounts the bar and empties the shared stack, so no screens carry over into another test.
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

/**
 * Found by its accessible name, since the button holds only an icon and no text.
 */
const back = () => screen.getByRole('button', { name: '返回' });

describe('AppTitleBar', () => {
  // An empty title counts as none and adds no title box, while `titleView` wins over a title given
  // with it.
  it.each([
    { props: {}, shown: null },
    { props: { title: '' }, shown: null },
    { props: { title: '设置绑定邮箱' }, shown: '设置绑定邮箱' },
    { props: { title: '设置绑定邮箱', titleView: <b>自定义</b> }, shown: '自定义' },
  ])('with $props shows the title $shown', ({ props, shown }) => {
    const { container } = render(<AppTitleBar {...props} />);
    const header = container.querySelector('header')!;
    // The back button adds no text, so the header's text is the title alone; empty text is mapped
    // to null to match the table.
    expect(header.textContent === '' ? null : header.textContent).toBe(shown);
  });

  it('goes back one screen when no back action is given', () => {
    render(<AppTitleBar title="t" />);
    fireEvent.click(back());
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('runs the back action instead of leaving when one is given', () => {
    const onBack = vi.fn();
    render(<AppTitleBar title="t" onBack={onBack} />);
    fireEvent.click(back());
    expect(onBack).toHaveBeenCalledOnce();
    // Both screens are still there, so the given action replaced the pop and did not merely run
    // before it.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('paints the arrow in the back colour through a mask', () => {
    render(<AppTitleBar backColor="rgb(255, 0, 0)" />);
    // With a colour the icon is a span whose background is that colour, in place of the plain
    // image.
    const icon = back().firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.backgroundColor).toBe('rgb(255, 0, 0)');
    // The picture is passed in a custom property, which has to be read with `getPropertyValue`.
    expect(icon.style.getPropertyValue('--back-icon')).toContain('base_back.png');
  });

  it('shows the right view', () => {
    render(<AppTitleBar title="t" rightView={<span>记录</span>} />);
    expect(screen.getByText('记录')).toBeTruthy();
  });
});
