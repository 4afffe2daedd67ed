// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  acceptsBridgeMessage,
  bridgeReplyScript,
  escapeScriptString,
  frameSandboxFor,
  isAllowedOrigin,
  isAppPage,
} from './web_view';

/** Evaluates a quoted script literal the way a page would. */
function evaluateLiteral(literal: string): unknown {
  // The Function constructor parses the text as code, so a bare quote or line feed left in it
  // throws a SyntaxError, and a bare backslash yields another value; either way the test fails.
  return new Function(`return ${literal};`)();
}

describe('escapeScriptString', () => {
  it.each([
    { name: 'double quote', input: 'say "hi"', escaped: 'say \\"hi\\"' },
    { name: 'apostrophe nickname', input: "O'Brien", escaped: "O\\'Brien" },
    { name: 'backslash', input: 'a\\b', escaped: 'a\\\\b' },
    { name: 'carriage return', input: 'a\rb', escaped: 'a\\rb' },
    { name: 'line feed', input: 'a\nb', escaped: 'a\\nb' },
    { name: 'line separator', input: 'a\u2028b', escaped: 'a\\u2028b' },
    { name: 'paragraph separator', input: 'a\u2029b', escaped: 'a\\u2029b' },
    { name: 'closing script tag', input: '</script><b>', escaped: '\\x3c/script>\\x3cb>' },
    { name: 'plain Chinese text', input: '测试缘主', escaped: '测试缘主' },
  ])('$name', ({ input, escaped }) => {
    const out = escapeScriptString(input);
    expect(out).toBe(escaped);
    // Read back in both quote styles, since one escape has to serve both. The input a\b must come
    // out as a\\b: with a single backslash the literal would evaluate to "a" and a backspace.
    expect(evaluateLiteral(`'${out}'`)).toBe(input);
    expect(evaluateLiteral(`"${out}"`)).toBe(input);
  });

  it('hands both arguments of a reply to the page intact, inside an inline script too', () => {
    // Ends in a backslash on purpose: left single, it would escape the quote that closes the first
    // argument and pull the second into it.
    const id = "cb'1\\";
    // JSON.stringify writes the line feed as a backslash and an n but leaves the apostrophe, "<"
    // and U+2028 as they are. The escaper must therefore double that backslash as well as treat
    // the raw characters.
    const json = JSON.stringify({ status: 1, data: { nickname: "Ann's </script>\n\u2028" } });
    const script = bridgeReplyScript(id, json);
    expect(script).not.toMatch(/<\/script/i);
    const calls: unknown[][] = [];
    // The parameter takes the name the script calls on, so the script runs against this recorder
    // and no global is needed.
    new Function('QZXWKEventWeb', script)({ callJsFunc: (...args: unknown[]) => calls.push(args) });
    expect(calls).toEqual([[id, json]]);
  });
});

describe('isAllowedOrigin', () => {
  const LOCAL = 'http://web.localhost:8787';
  // LOCAL stands in both settings, so the refusal of port 9999 shows that a host entry does not
  // admit plain http: web.localhost matches by host name, but the protocol check comes first.
  const hosts = { allowedHosts: ['https://webhost.com', 'partner.cn', LOCAL], localWebOrigin: LOCAL };

  it.each([
    { origin: 'https://webhost.com', allowed: true },
    { origin: 'https://webhost.com:8443', allowed: true },
    { origin: 'https://WEBHOST.com', allowed: true },
    { origin: 'https://partner.cn', allowed: true },
    // Plain http can be rewritten by anyone on the way.
    { origin: 'http://webhost.com', allowed: false },
    { origin: 'http://webhost.com:8080', allowed: false },
    { origin: 'http://partner.cn', allowed: false },
    { origin: 'ws://webhost.com', allowed: false },
    // The local web host of a local build, and only on its own port.
    { origin: LOCAL, allowed: true },
    { origin: 'http://web.localhost:9999', allowed: false },
    { origin: 'http://a.web.localhost:8787', allowed: false },
    // Only the hosts the build names, none of their sub-domains.
    { origin: 'https://m.webhost.com', allowed: false },
    { origin: 'https://a.b.webhost.com', allowed: false },
    { origin: 'https://act.partner.cn', allowed: false },
    { origin: 'https://evil-webhost.com', allowed: false },
    { origin: 'https://evilwebhost.com', allowed: false },
    { origin: 'https://webhost.com.evil.com', allowed: false },
    { origin: 'https://partner.cn.evil.com', allowed: false },
    { origin: 'null', allowed: false },
    { origin: 'file://', allowed: false },
    { origin: '', allowed: false },
  ])('$origin → $allowed', ({ origin, allowed }) => {
    expect(isAllowedOrigin(origin, hosts)).toBe(allowed);
  });

  it('takes a plain http page only as the local web host of a local build', () => {
    expect(isAllowedOrigin(LOCAL, { allowedHosts: [LOCAL] })).toBe(false);
    expect(isAllowedOrigin(LOCAL, { allowedHosts: [LOCAL], localWebOrigin: '' })).toBe(false);
  });

  it('allows nothing without hosts, and ignores empty entries', () => {
    expect(isAllowedOrigin('https://webhost.com', { allowedHosts: [] })).toBe(false);
    expect(isAllowedOrigin('https://webhost.com', { allowedHosts: ['', ' '] })).toBe(false);
  });
});

describe('acceptsBridgeMessage', () => {
  // Bare objects are enough because the source is compared by identity and no member is read. Two
  // separate literals keep the windows distinct.
  const frame = {} as Window;
  const other = {} as Window;
  const hosts = { allowedHosts: ['webhost.com'] };

  // Each refused row differs from the accepted one in a single field, source or origin, so it
  // shows which check turned it away.
  it.each([
    { name: 'the frame on the service host', source: frame, origin: 'https://webhost.com', ok: true },
    { name: 'the frame on a sub-domain', source: frame, origin: 'https://h5.webhost.com', ok: false },
    { name: 'another window on the service host', source: other, origin: 'https://webhost.com', ok: false },
    { name: 'no source', source: null, origin: 'https://webhost.com', ok: false },
    { name: 'the frame on a look-alike host', source: frame, origin: 'https://evil-webhost.com', ok: false },
  ])('$name → $ok', ({ source, origin, ok }) => {
    expect(acceptsBridgeMessage({ source, origin }, frame, hosts)).toBe(ok);
  });

  it('refuses every message while the frame has no window', () => {
    // Both sides are null here, so comparing the source alone would call them equal; the separate
    // null check on the frame window is what refuses the message.
    expect(acceptsBridgeMessage({ source: null, origin: 'https://webhost.com' }, null, hosts)).toBe(false);
  });
});

describe('frameSandboxFor', () => {
  const APP = 'http://127.0.0.1:8787';
  const RESTRICTED = 'allow-scripts allow-forms allow-popups';

  // The port is part of an origin, so 9999 counts as foreign to the app on 8787, while a path
  // changes nothing. Addresses without an http or https origin fall to the tighter sandbox.
  it.each([
    { url: 'http://web.localhost:8787/dist/protocol/terms', own: true },
    { url: 'https://webhost.com/help', own: true },
    { url: 'http://127.0.0.1:9999/page', own: true },
    { url: 'http://127.0.0.1:8787/static/reading_order.html', own: false },
    { url: 'http://127.0.0.1:8787/', own: false },
    { url: 'about:blank', own: false },
    { url: 'not an address', own: false },
  ])('$url keeps its own origin: $own', ({ url, own }) => {
    expect(frameSandboxFor(url, APP)).toBe(own ? `${RESTRICTED} allow-same-origin` : RESTRICTED);
  });
});

describe('isAppPage', () => {
  const app = { origin: 'http://127.0.0.1:8787', pathname: '/' };

  // The query is left out of the comparison, and /index.html counts although the app's path here
  // is '/'. The scheme is part of the origin, so https on the same host and port is another page.
  it.each([
    { url: 'http://127.0.0.1:8787/', is: true },
    { url: 'http://127.0.0.1:8787/?scene=11000000', is: true },
    { url: 'http://127.0.0.1:8787/index.html', is: true },
    { url: 'http://127.0.0.1:8787/dist/complaint', is: false },
    { url: 'http://web.localhost:8787/', is: false },
    { url: 'https://127.0.0.1:8787/', is: false },
    { url: 'about:blank', is: false },
  ])('$url: $is', ({ url, is }) => {
    expect(isAppPage(url, app)).toBe(is);
  });

  it('is never true outside a browser', () => {
    // An explicit undefined triggers the default parameter, so appPageLocation() runs and finds no
    // `location` under Node. In a DOM test environment the address would be compared with that
    // environment's page instead.
    expect(isAppPage('http://127.0.0.1:8787/', undefined)).toBe(false);
  });
});
