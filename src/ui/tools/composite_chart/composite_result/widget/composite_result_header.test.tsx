// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { compositePair } from '../../../../../testing/composite_fixtures';
import { CompositeResultHeader } from './composite_result_header';

// Every case renders into the same document, so a header left mounted would be found by the next
// case's `screen` queries and make them ambiguous.
afterEach(cleanup);

describe('CompositeResultHeader', () => {
  it.each([
    {
      showConstellation: true,
      ribbonTitle: '灵魂契合度',
      score: 78,
      shown: '78',
      signs: ['摩羯座', '天蝎座'],
    },
    { showConstellation: false, ribbonTitle: undefined, score: 72.6, shown: '73', signs: [] },
  ])(
    'shows the score $shown, the signs $signs and the ribbon title $ribbonTitle',
    ({ showConstellation, ribbonTitle, score, shown, signs }) => {
      const [first, second] = compositePair();
      render(
        <CompositeResultHeader
          user1={first}
          user2={second}
          score={score}
          showConstellation={showConstellation}
          ribbonTitle={ribbonTitle}
          top={<nav>周</nav>}
          bottomLine="甜蜜升温"
        />,
      );
      // The score is rounded, not cut off: 72.6 has to come out as 73.
      expect(screen.getByTestId('composite-score').textContent).toBe(shown);
      // Filtering a fixed list lets one assertion cover both cases: the signs are present in this
      // order, or the result is empty.
      expect(['摩羯座', '天蝎座'].filter((s) => screen.queryByText(s))).toEqual(signs);
      expect(screen.queryByText('灵魂契合度') !== null).toBe(ribbonTitle !== undefined);
      const order = ['周', '小明', '小红', '甜蜜升温'].map((t) => screen.getByText(t));
      for (let i = 1; i < order.length; i += 1) {
        // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is tested with `&`.
        // Each text must come after its predecessor, which fixes the order: top slot, first
        // person, second person, bottom line.
        expect(
          order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }
    },
  );

  it('shows a star sign filled in after the header was drawn', async () => {
    const [first, second] = compositePair();
    first.constellation = '';
    render(<CompositeResultHeader user1={first} user2={second} score={1} showConstellation bottomLine="" />);
    expect(screen.queryByText('白羊座')).toBeNull();
    // Nothing passes new props here, so the sign can appear only if the component drawing the
    // person observes the file itself.
    act(() => runInAction(() => (first.constellation = '白羊座')));
    expect(await screen.findByText('白羊座')).toBeTruthy();
  });
});
