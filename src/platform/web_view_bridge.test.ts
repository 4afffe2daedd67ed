// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBridge, BRIDGE_REPLY_TYPE, bridgeReplyScript, WebViewController } from './web_view';

const SERVICE = 'https://webhost.com';

/**
 * Just the window members the bridge and the controller use; beyond these, the window matters only
 * for its identity.
 */
interface FakeFrameWindow {
  postMessage: ReturnType<typeof vi.fn>;
  readonly location: { replace: ReturnType<typeof vi.fn> };
}

/** An iframe whose window we control: happy-dom loads no frame pages here. */
function frameWith() {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win: FakeFrameWindow = { postMessage: vi.fn(), location: { replace: vi.fn() } };
  // The getter hands back the same object on each read, which the bridge needs: it compares the
  // event's source with contentWindow by identity.
  Object.defineProperty(iframe, 'contentWindow', { get: () => win });
  return { iframe, win: win as unknown as Window & FakeFrameWindow };
}

function post(data: unknown, source: unknown, origin = SERVICE): void {
  // Dispatch is synchronous and goes to the window the bridge listens on, so callers can assert as
  // soon as this returns.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('attachBridge', () => {
  let detach: (() => void) | undefined;
  // The listener sits on a window the tests share, so it must be taken off each time. A second
  // detach, after a test that already did it, does nothing.
  afterEach(() => detach?.());

  function open(hosts = ['webhost.com']) {
    const frame = frameWith();
    const onMessage = vi.fn();
    const bridge = attachBridge(frame.iframe, { allowedHosts: hosts, onMessage });
    detach = () => bridge.detach();
    return { ...frame, onMessage, bridge };
  }

  it.each([
    { name: 'its page on the service host', from: 'frame', origin: SERVICE, data: '{}', heard: true },
    {
      name: 'a page on a sub-domain',
      from: 'frame',
      origin: 'https://h5.webhost.com',
      data: '{}',
      heard: false,
    },
    {
      name: 'the frame on another host',
      from: 'frame',
      origin: 'https://evil.com',
      data: '{}',
      heard: false,
    },
    { name: 'another window', from: 'other', origin: SERVICE, data: '{}', heard: false },
    { name: 'a structured message', from: 'frame', origin: SERVICE, data: { a: 1 }, heard: false },
  ])('hears $name: $heard', ({ from, origin, data, heard }) => {
    const { win, onMessage } = open();
    // The test's own window plays the stranger: a real window that is not the frame's.
    post(data, from === 'frame' ? win : window, origin);
    expect(onMessage.mock.calls).toEqual(heard ? [[data]] : []);
  });

  it('replies only after an accepted message, to that page origin, with fields and script', () => {
    const { win, bridge } = open();
    // No message has been accepted yet, so there is no page origin to address and the reply is
    // dropped.
    bridge.reply('1', '{"status":1}');
    expect(win.postMessage).not.toHaveBeenCalled();

    // The port is ignored when the host is checked but kept for the answer: postMessage delivers
    // only to a matching origin, port included.
    post('{"methodName":"getUserInfo"}', win, 'https://webhost.com:8443');
    bridge.reply('1', '{"status":1}');
    expect(win.postMessage).toHaveBeenCalledWith(
      {
        type: BRIDGE_REPLY_TYPE,
        callBackID: '1',
        json: '{"status":1}',
        script: bridgeReplyScript('1', '{"status":1}'),
      },
      'https://webhost.com:8443',
    );
  });

  it('hears nothing once detached', () => {
    const { win, onMessage, bridge } = open();
    bridge.detach();
    post('{}', win);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('WebViewController', () => {
  // The window's session history, which the frame's pages join.
  let historyLength = 1;
  let windowBack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    historyLength = 1;
    // Read through a getter so that a test can grow the history midway; configurable so that
    // afterEach can delete the property and the next test define it again.
    Object.defineProperty(window.history, 'length', { configurable: true, get: () => historyLength });
    // Going back is only recorded. Tests fire the load that would follow by themselves.
    windowBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
  });
  afterEach(() => {
    Reflect.deleteProperty(window.history, 'length');
    windowBack.mockRestore();
  });

  function attach() {
    const frame = frameWith();
    const progress: number[] = [];
    const controller = new WebViewController(
      { allowedHosts: ['webhost.com'], onMessage: () => {}, onProgress: (v) => progress.push(v) },
      `${SERVICE}/a`,
    );
    // Attaching takes the history length of 1 as the baseline, so only growth after this point
    // counts as the frame's pages.
    const release = controller.attach(frame.iframe);
    const load = () => frame.iframe.dispatchEvent(new Event('load'));
    /** The page moves on: its new entry joins the window's history, then it loads. */
    const navigate = () => {
      // The length must grow before the load, because the controller caps its count at the entries
      // added. In the other order the first move would give min(1, 0) = 0 and be lost.
      historyLength += 1;
      load();
    };
    return { ...frame, controller, progress, release, load, navigate };
  }

  it('marks the start when attached and completes on load', () => {
    const { progress, load } = attach();
    expect(progress).toEqual([0.1]);
    load();
    expect(progress).toEqual([0.1, 1]);
  });

  // The first load only marks the frame as loaded. The two moves count to 1 and 2, each step back
  // takes one off, and its load clears the pending mark without counting; at 0 goBack refuses and
  // leaves the history alone.
  it('steps back through the window history once the page has moved on, then stops at its first page', () => {
    const { controller, load, navigate } = attach();
    load();
    expect(controller.canGoBack()).toBe(false);
    navigate();
    navigate();
    expect(controller.goBack()).toBe(true);
    load(); // the step back's own load is not a new page
    expect(controller.goBack()).toBe(true);
    load();
    expect(controller.goBack()).toBe(false);
    expect(windowBack).toHaveBeenCalledTimes(2);
  });

  // Repeated loads give min(0 + 1, 0) = 0. After one move the count is 1, and the reload that
  // follows stays at min(2, 1) = 1, so exactly one step back is possible.
  it('counts no page to go back to for loads that added no history entry (reloads, replaced pages)', () => {
    const { controller, load, navigate } = attach();
    load();
    load();
    load();
    expect(controller.canGoBack()).toBe(false);
    navigate();
    load();
    expect(controller.goBack()).toBe(true);
    load();
    expect(controller.goBack()).toBe(false);
  });

  it("knows the page is back at its first entry once a back has moved the window's own entry", () => {
    const { controller, load, navigate } = attach();
    load();
    navigate();
    navigate();
    // The browser's back stepped through the frame's pages by itself, then left the window's entry.
    window.history.replaceState({ below: true }, '');
    // The entry's state no longer equals the one noted at attach, so goBack refuses although two
    // pages were counted, and sets that count to 0.
    expect(controller.goBack()).toBe(false);
    // With the original state back the entries match again, so canGoBack stays false only because
    // the count was cleared. It also leaves the shared history as later tests expect it.
    window.history.replaceState(null, '');
    expect(controller.canGoBack()).toBe(false);
    expect(windowBack).not.toHaveBeenCalled();
  });

  it('blanks the page in place, adding no history entry', () => {
    const { controller, win, iframe } = attach();
    controller.replaceWith('about:blank');
    expect(win.location.replace).toHaveBeenCalledWith('about:blank');
    // The fixture sets no src, so null shows that the page was changed through its window's
    // location and not through the attribute.
    expect(iframe.getAttribute('src')).toBeNull();
  });

  it('stops listening when released', () => {
    const { controller, progress, release, load, navigate } = attach();
    release();
    // Neither load reaches the controller, so progress keeps only the mark made at attach and the
    // longer history is not counted.
    load();
    navigate();
    expect(progress).toEqual([0.1]);
    expect(controller.canGoBack()).toBe(false);
  });
});
