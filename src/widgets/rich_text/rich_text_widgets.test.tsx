// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { WebManager } from '../../manager/web_manager';
import { AppExpandableText } from './app_expandable_text';
import { HtmlTextWidget } from './html_text_widget';
import { TaggingText } from './tagging_text';

const PER_LINE = 10;

// happy-dom lays nothing out: a monospaced layout of PER_LINE characters a line stands in.
vi.mock('./text_measure', () => ({
  // Vitest hoists this mock above the imports and constants. That works because PER_LINE is read
  // only when heightOf runs, by which time it has been set.
  createTextMeasurer: () => ({
    lineHeight: 20,
    // The component passes the dots as part of the text and the link label as the suffix, so both
    // count towards the line length.
    heightOf: (text: string, suffix = '') =>
      Math.max(1, Math.ceil(Array.from(text + suffix).length / PER_LINE)) * 20,
    dispose: () => {},
  }),
}));

/** The pieces of the rendered root, bare text included, as [text, is tappable]. */
function partsOf(root: Element): Array<[string | null, boolean]> {
  // Walks childNodes rather than children, since plain stretches are bare text nodes that children
  // would leave out.
  return [...root.childNodes].map((node) => [
    node.textContent,
    node.nodeName === 'A' || node.nodeName === 'BUTTON',
  ]);
}

beforeEach(() => {
  // The expected link labels below are in this language, and their length also decides where the
  // collapsed text is cut.
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe('HtmlTextWidget', () => {
  // An address runs to the next white space, so the comma and the character after it stay in the
  // link, while the space itself starts the next plain part. The pattern is case-sensitive and
  // wants http or https, which leaves the upper-case address and the ftp one as plain text.
  it.each([
    {
      text: '看 https://x.test/a,好 吗',
      parts: [
        ['看 ', false],
        ['https://x.test/a,好', true],
        [' 吗', false],
      ],
    },
    { text: 'https://x.test/only', parts: [['https://x.test/only', true]] },
    { text: '没有地址 ftp://x.test', parts: [['没有地址 ftp://x.test', false]] },
    {
      text: 'HTTPS://X.TEST 与 http://a.test',
      parts: [
        ['HTTPS://X.TEST 与 ', false],
        ['http://a.test', true],
      ],
    },
  ])('$text', ({ text, parts }) => {
    const { container } = render(<HtmlTextWidget text={text} className="words" />);
    expect(partsOf(container.firstElementChild!)).toEqual(parts);
  });

  it('opens a tapped address in the app browser', () => {
    // Replaced with a resolved promise, so the click only records the address it was given.
    const open = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    render(<HtmlTextWidget text="去 https://x.test/?a=1&b=2 看" className="words" />);
    fireEvent.click(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://x.test/?a=1&b=2');
  });

  // React inserts a string child as a text node, so the tag is not parsed and no image element
  // comes into being.
  it('shows markup in the text as text', () => {
    const { container } = render(
      <HtmlTextWidget text={'<img src=x onerror="alert(1)">'} className="words" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});

describe('TaggingText', () => {
  // The marks around a tag are dropped from what is shown. An empty pair, or a pair with a line
  // break between, stays as plain text with its marks.
  it.each([
    {
      text: '请#查看订单#后#联系客服#即可',
      parts: [
        ['请', false],
        ['查看订单', true],
        ['后', false],
        ['联系客服', true],
        ['即可', false],
      ],
    },
    { text: '##', parts: [['##', false]] },
    {
      text: '#跨\n行#',
      parts: [['#跨\n行#', false]],
    },
  ])('$text', ({ text, parts }) => {
    const { container } = render(<TaggingText text={text} onTap={() => {}} />);
    expect(partsOf(container.firstElementChild!)).toEqual(parts);
  });

  // Tapped in reverse order, so the expected 1 then 0 shows that the number is the tag's place in
  // the text, counted from zero, and not the order of taps.
  it('reports the number of the tapped tag', () => {
    const onTap = vi.fn();
    render(<TaggingText text="请#查看订单#后#联系客服#即可" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });
});

describe('AppExpandableText', () => {
  // One full line of a single repeated digit; n must be one digit for the length to equal
  // PER_LINE.
  const line = (n: number) => String(n).repeat(PER_LINE);

  // 30 characters make three lines of 20, and 60 is within the limit of 61, so no cut is searched
  // for.
  it('a text of exactly three lines shows whole, without the link', () => {
    const text = line(1) + line(2) + line(3);
    const { container } = render(<AppExpandableText text={text} />);
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('four lines fold to three ending in the expand link, and unfold and fold again', () => {
    const text = line(1) + line(2) + line(3) + line(4);
    const { container } = render(<AppExpandableText text={text} />);
    // The 6 taken off are the three dots, the two-character label and the one character the fit
    // steps back, which leaves 24 of 30.
    expect(container.textContent).toBe(`${(line(1) + line(2) + line(3)).slice(0, PER_LINE * 3 - 6)}...展开`);

    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // Unfolded, the text is followed directly by the fold link, with no dots between.
    expect(container.textContent).toBe(`${text}收起`);

    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });

  // 50 characters are enough to need the link. The change is wrapped in act so that the redraw it
  // causes is finished before the new label is looked up.
  it('follows a change of language in its link', () => {
    render(<AppExpandableText text={'字'.repeat(50)} />);
    act(() => LanguageManager.saveLanguage('zh_TW'));
    expect(screen.getByRole('button', { name: '展開' })).toBeTruthy();
  });
});
