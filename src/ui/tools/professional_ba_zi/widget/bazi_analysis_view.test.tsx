// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { HttpModel } from '../../../../models/http_model';
import { infoPanJson } from '../../../../testing/bazi_chart_fixtures';
import { readableOn } from '../../../../util/readable_color';
import { FIVE_ELEMENTS } from '../five_elements';
import { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { BaZiAnalysisView } from './bazi_analysis_view';
import { ELEMENT_PICTURES } from './element_pictures';

/** A controller that has loaded the info pan with these shares; its chart request is left unanswered. */
async function loaded(shares: string[], logic = new ProfessionalBaZiLogic()) {
  // Paths containing "info_pan" are answered at once with the given shares. Other paths get a
  // promise that never settles, so no later answer or failure can change the state in the middle
  // of a test. Calling loaded again replaces this implementation, which lets a test serve a second
  // set of shares.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation((path) =>
    path.includes('info_pan')
      ? Promise.resolve(new HttpModel(true, '', infoPanJson({ shares }), 1))
      : new Promise<HttpModel>(() => {}),
  );
  // Awaited inside act so that a view already mounted on this logic has redrawn before the caller
  // looks at it.
  await act(() => logic.getHuangLi());
  return logic;
}

/**
 * The selectors use plain class names, so the test setup has to leave the CSS module names
 * unhashed.
 */
const percents = () => [...document.querySelectorAll('.percent')].map((el) => el.textContent);
/**
 * The pie's label joins five entries with "，", while an element picture's alt is one character
 * such as 金, so the pattern finds the pie alone.
 */
const pie = () => screen.getByRole('img', { name: /，/ });
const strongest = () => document.querySelector('.strongest')?.getAttribute('src');

// The expected labels and texts below are Chinese, so the language is fixed before each test.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
});

describe('BaZiAnalysisView', () => {
  it('shows the loading view until the info pan has come', () => {
    // Nothing was requested, so shiShenModel is still undefined and the body with its heading is
    // never built.
    render(<BaZiAnalysisView logic={new ProfessionalBaZiLogic()} />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Halves round up: 25.5% reads 26% and 24.5% reads 25%. Each share is rounded by itself, so the
  // second row adds up to 101%. A zero share draws no sector, and a full share needs a circle
  // because an SVG arc that ends where it starts draws nothing.
  it.each([
    {
      shares: ['20%', '20%', '20%', '20%', '20%'],
      row: ['20%', '20%', '20%', '20%', '20%'],
      drawn: ['path', 'path', 'path', 'path', 'path'],
    },
    {
      shares: ['23.6%', '16.4%', '10%', '25.5%', '24.5%'],
      row: ['24%', '16%', '10%', '26%', '25%'],
      drawn: ['path', 'path', 'path', 'path', 'path'],
    },
    { shares: ['0%', '0%', '0%', '0%', '0%'], row: ['0%', '0%', '0%', '0%', '0%'], drawn: [] },
    { shares: ['100%', '0%', '0%', '0%', '0%'], row: ['100%', '0%', '0%', '0%', '0%'], drawn: ['circle'] },
    {
      shares: ['50%', '0%', '0%', '50%', '0%'],
      row: ['50%', '0%', '0%', '50%', '0%'],
      drawn: ['path', 'path'],
    },
  ])('shares $shares read $row and draw $drawn', async ({ shares, row, drawn }) => {
    render(<BaZiAnalysisView logic={await loaded(shares)} />);
    expect(percents()).toEqual(row);
    expect([...pie().children].map((el) => el.tagName.toLowerCase())).toEqual(drawn);
    expect(pie().getAttribute('aria-label')).toBe(
      ['金', '木', '水', '火', '土'].map((t, i) => `${t} ${row[i]}`).join('，'),
    );
  });

  it('fills the sectors in the element colours and writes each share in its colour above its picture', async () => {
    render(<BaZiAnalysisView logic={await loaded(['20%', '20%', '20%', '20%', '20%'])} />);
    // Sectors follow the order of FIVE_ELEMENTS, which is also the order of the row beneath the
    // pie.
    expect([...pie().children].map((el) => el.getAttribute('fill'))).toEqual(
      FIVE_ELEMENTS.map((e) => e.color),
    );
    const shares = [...document.querySelectorAll('.share')];
    expect(
      shares.map((li) => [
        (li.querySelector('.percent') as HTMLElement).style.color,
        li.querySelector('img')?.getAttribute('alt'),
        li.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([
      [readableOn('#EBB110', '#FFFFFF'), '金', ELEMENT_PICTURES.gold],
      [readableOn('#029F35', '#FFFFFF'), '木', ELEMENT_PICTURES.wood],
      [readableOn('#4579E7', '#FFFFFF'), '水', ELEMENT_PICTURES.water],
      [readableOn('#DA493B', '#FFFFFF'), '火', ELEMENT_PICTURES.fire],
      [readableOn('#83634A', '#FFFFFF'), '土', ELEMENT_PICTURES.earth],
    ]);
  });

  it('shows the title, the strongest element’s headline and picture, and the description', async () => {
    // Wood leads with 40%, so its picture and text are expected. 火旺 appears all the same, so that
    // text does not follow the largest share.
    render(<BaZiAnalysisView logic={await loaded(['10%', '40%', '10%', '20%', '20%'])} />);
    expect(screen.getByRole('heading').textContent).toBe('你的五行特质');
    expect(screen.getByText('木的说明')).toBeTruthy();
    expect(strongest()).toBe(ELEMENT_PICTURES.wood);
    expect(screen.getByText('火旺')).toBeTruthy();
  });

  it('redraws everything for the next file’s info pan', async () => {
    const logic = await loaded(['10%', '40%', '10%', '20%', '20%']);
    render(<BaZiAnalysisView logic={logic} />);
    // The same logic object is loaded again while its view stays mounted, so the new values must
    // arrive through observation, not through a fresh render call.
    await loaded(['0%', '0%', '70%', '30%', '0%'], logic);
    expect(percents()).toEqual(['0%', '0%', '70%', '30%', '0%']);
    expect(strongest()).toBe(ELEMENT_PICTURES.water);
    expect(screen.getByText('水的说明')).toBeTruthy();
    // Water and fire are the two shares above zero, hence two sectors.
    expect(pie().children).toHaveLength(2);
  });
});
