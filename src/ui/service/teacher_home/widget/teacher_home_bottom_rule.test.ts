// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VocFreeTimeModel } from '../../../../models/consult/voc_free_time_model';
import { type BottomBarSource, bottomBarButtons, callLabel } from './teacher_home_bottom_rule';

/**
 * A teacher who offers nothing; the cases spread it and switch on one field at a time.
 */
const none: BottomBarSource = { isFreeChat: 0, vocStatus: 0, bigTeacherAssistant: 0 };
/**
 * bottomBarButtons only asks whether this is null, so the 180 seconds have no effect on the
 * buttons.
 */
const freeTime = new VocFreeTimeModel(180);

describe('bottomBarButtons', () => {
  // The flags are tested in different ways: isFreeChat 2 still keeps the bar but earns no button,
  // vocStatus 2 counts as no calls, and an assistant is offered for any value but 0.
  it.each([
    { name: 'nothing offered: no bar', detail: none, time: freeTime, buttons: null },
    { name: 'free chat', detail: { ...none, isFreeChat: 1 }, time: null, buttons: ['chat'] },
    {
      name: 'calls once the free time is known',
      detail: { ...none, vocStatus: 1 },
      time: freeTime,
      buttons: ['call'],
    },
    {
      name: 'calls before the free time arrives: a bar without buttons',
      detail: { ...none, vocStatus: 1 },
      time: null,
      buttons: [],
    },
    {
      name: 'a chat flag other than 1 alone: an empty bar',
      detail: { ...none, isFreeChat: 2 },
      time: freeTime,
      buttons: [],
    },
    {
      name: 'a call status other than 1: no bar',
      detail: { ...none, vocStatus: 2 },
      time: freeTime,
      buttons: null,
    },
    {
      name: 'the assistant',
      detail: { ...none, bigTeacherAssistant: 20001 },
      time: null,
      buttons: ['assistant'],
    },
    {
      name: 'all three, in order',
      detail: { isFreeChat: 1, vocStatus: 1, bigTeacherAssistant: 20001 },
      time: freeTime,
      buttons: ['chat', 'call', 'assistant'],
    },
  ])('$name', ({ detail, time, buttons }) => {
    // toEqual tells null (no bar) from an empty list (a bar without buttons) and also checks the
    // order.
    expect(bottomBarButtons(detail, time)).toEqual(buttons);
  });
});

describe('callLabel', () => {
  // Both edges are covered: 60 is not above the threshold and stays paid, 61 turns free, and
  // minutes round down, so 119 gives 1 and 120 gives 2.
  it.each([
    [0, { kind: 'paid' }],
    [60, { kind: 'paid' }],
    [61, { kind: 'free', minutes: 1 }],
    [119, { kind: 'free', minutes: 1 }],
    [120, { kind: 'free', minutes: 2 }],
    [3600, { kind: 'free', minutes: 60 }],
  ])('%i seconds left reads %o', (seconds, label) => {
    expect(callLabel(seconds)).toEqual(label);
  });
});
