// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { sanitizeHtml } from './rich_html';
import { nameNodesAsBrowsersDo } from './rich_html.test_support';

// Has to run before the first sanitizeHtml call: the sanitiser decides by node names, which
// happy-dom doesn't give through the base getter by itself.
beforeAll(nameNodesAsBrowsersDo);

/** The sanitised HTML as a tree to look into. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing the result again checks the elements a page would really get, not just the text of the
  // string.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

const HANDLER = /^on/i;

function attributesOf(root: HTMLElement): string[] {
  // Covers every element below the root, so a handler left on a nested node such as the circle is
  // found too.
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
}

describe('sanitizeHtml', () => {
  it.each([
    { html: '<img src=x onerror=alert(1)>', gone: 'onerror', kept: 'img' },
    { html: '<svg onload=alert(1)><circle r="4"/></svg>', gone: 'onload', kept: 'svg' },
    { html: '<p onclick="alert(1)" onmouseover=alert(2)>hi</p>', gone: 'onclick', kept: 'p' },
    { html: '<body onload=alert(1)><b>x</b>', gone: 'onload', kept: 'b' },
  ])('drops the handler of $html', ({ html, gone, kept }) => {
    const root = parse(html);
    // The element must survive without its handler; dropping it whole would also pass the checks
    // below.
    expect(root.querySelector(kept)).not.toBeNull();
    expect(attributesOf(root).filter((name) => HANDLER.test(name))).toEqual([]);
    expect(root.innerHTML).not.toContain(gone);
  });

  it.each([
    ['<script>alert(1)</script>ok', 'script'],
    ['<iframe src="https://x.test"></iframe>ok', 'iframe'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>ok', 'iframe'],
    ['<object data="x.swf"></object>ok', 'object'],
    ['<embed src="x.swf">ok', 'embed'],
    ['<form action="https://x.test"><input name="a"></form>ok', 'form'],
    ['<style>body{display:none}</style>ok', 'style'],
    ['<base href="https://evil.test/">ok', 'base'],
  ])('removes %s', (html, tag) => {
    const root = parse(html);
    expect(root.querySelector(tag)).toBeNull();
    // The text after the forbidden element must remain, so the removal can't swallow what follows
    // it.
    expect(root.textContent).toContain('ok');
    expect(root.innerHTML).not.toContain('alert');
  });

  it.each([
    '<a href="javascript:alert(1)">x</a>',
    '<a href=" JaVaScRiPt:alert(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="/relative/page">x</a>',
  ])('takes the address off %s', (html) => {
    // The relative address is harmless to DOMPurify's own rules, but the hook keeps only http,
    // https, mailto and tel, so "/relative/page" loses its href as well. The link itself and its
    // text stay.
    const link = parse(html).querySelector('a');
    expect(link?.textContent).toBe('x');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['<a href=https://x>x</a>', 'https://x'],
    ['<a href="http://x.test/a?b=1&c=2" target="_self" rel="opener">x</a>', 'http://x.test/a?b=1&c=2'],
    ['<a href="mailto:help@x.test">x</a>', 'mailto:help@x.test'],
    ['<a href="tel:+886212345678">x</a>', 'tel:+886212345678'],
  ])('keeps %s and opens it apart from the app', (html, href) => {
    const link = parse(html).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    // Both attributes are overwritten, not just filled in when absent: the second row arrives with
    // rel "opener" and target "_self" and must end up like the others.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it.each([
    '<div style="width: expression(alert(1))">x</div>',
    '<div style="background:url(javascript:alert(1))">x</div>',
    '<div style="behavior: url(x.htc)">x</div>',
  ])('drops the style of %s', (html) => {
    // One unwanted pattern costs the element its whole style attribute; the value isn't trimmed
    // down to its harmless declarations.
    expect(parse(html).querySelector('div')?.hasAttribute('style')).toBe(false);
  });

  it('keeps ordinary formatting', () => {
    const root = parse('<p style="color: red">红<b>粗</b><br><img src="https://cdn.test/a.png" alt="a"></p>');
    // A style that matches no unwanted pattern comes through unchanged, so the value is compared
    // exactly.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    // The line break and the image add no text, which leaves just the two characters.
    expect(root.textContent).toBe('红粗');
  });
});
