// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClickView } from './app_click_view';
import { AppTapCard } from './app_tap_card';

/**
 * Fixed starting time, so the gap between two presses is exactly what a test sets.
 */
const START = 1_700_000_000_000;

describe('AppTapCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Gives the card and its inner button separate spies, to show which of them a press reached.
  function renderCard() {
    const open = vi.fn();
    const order = vi.fn();
    render(
      <AppTapCard label="张老师" onTap={open}>
        <span>张老师</span>
        <AppClickView onTap={order}>下单</AppClickView>
      </AppTapCard>,
    );
    // The role and label pick out the empty layer, not the outer card box, which has no role.
    return { open, order, card: screen.getByRole('button', { name: '张老师' }) };
  }

  it('keeps its buttons beside its own control, not inside it', () => {
    const { card } = renderCard();
    expect(card.children).toHaveLength(0);
    expect(card.tabIndex).toBe(0);
    // Both being children of the card box is what keeps one button from nesting in another.
    expect(screen.getByRole('button', { name: '下单' }).parentElement).toBe(card.parentElement);
  });

  // The click on the text bubbles up to the card box, while the two keys are handled by the layer
  // itself. All three end in the same guarded tap.
  it.each([
    ['a tap on its text', () => fireEvent.click(screen.getByText('张老师', { selector: 'span' }))],
    [
      'Enter on its control',
      () => fireEvent.keyDown(screen.getByRole('button', { name: '张老师' }), { key: 'Enter' }),
    ],
    [
      'Space on its control',
      () => fireEvent.keyDown(screen.getByRole('button', { name: '张老师' }), { key: ' ' }),
    ],
  ])('opens on %s', (_name, press) => {
    const { open, order } = renderCard();
    press();
    expect(open).toHaveBeenCalledOnce();
    expect(order).not.toHaveBeenCalled();
  });

  it('lets a tap on its button act there only', () => {
    const { open, order } = renderCard();
    // The button lies inside the card box, so its click would open the card as well if it bubbled
    // that far.
    fireEvent.click(screen.getByText('下单'));
    expect(order).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  it('guards taps and keys together', () => {
    const { open, card } = renderCard();
    // The layer has no click handler of its own; this click bubbles to the card box and uses up
    // the guard that the key handler shares.
    fireEvent.click(card);
    // A key 300 ms after the click is still swallowed, while one at 900 ms gets through.
    vi.setSystemTime(START + 300);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(open).toHaveBeenCalledOnce();
    vi.setSystemTime(START + 900);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(2);
  });
});
