// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBridge, BRIDGE_REPLY_TYPE, bridgeReplyScript, WebViewController } from './web_view';

const SERVICE = 'https://webhost.com';

interface FakeFrameWindow {
  postMessage: ReturnType<typeof vi.fn>;
  history: { back: ReturnType<typeof vi.fn> };
  readonly location: { readonly href: string };
}

/** An iframe whose window we control: happy-dom loads no frame pages here. */
function frameWith({ sameOrigin = true } = {}) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win: FakeFrameWindow = {
    postMessage: vi.fn(),
    history: { back: vi.fn() },
    get location() {
      if (!sameOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: `${location.origin}/page` };
    },
  };
  Object.defineProperty(iframe, 'contentWindow', { get: () => win });
  return { iframe, win: win as unknown as Window & FakeFrameWindow };
}

function post(data: unknown, source: unknown, origin = SERVICE): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('attachBridge', () => {
  let detach: (() => void) | undefined;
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
      heard: true,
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
    post(data, from === 'frame' ? win : window, origin);
    expect(onMessage.mock.calls).toEqual(heard ? [[data]] : []);
  });

  it('replies only after an accepted message, to that page origin, with fields and script', () => {
    const { win, bridge } = open();
    bridge.reply('1', '{"status":1}');
    expect(win.postMessage).not.toHaveBeenCalled();

    post('{"methodName":"getUserInfo"}', win, 'https://h5.webhost.com');
    bridge.reply('1', '{"status":1}');
    expect(win.postMessage).toHaveBeenCalledWith(
      {
        type: BRIDGE_REPLY_TYPE,
        callBackID: '1',
        json: '{"status":1}',
        script: bridgeReplyScript('1', '{"status":1}'),
      },
      'https://h5.webhost.com',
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
  function attach(sameOrigin = true) {
    const frame = frameWith({ sameOrigin });
    const progress: number[] = [];
    const controller = new WebViewController(
      { allowedHosts: ['webhost.com'], onMessage: () => {}, onProgress: (v) => progress.push(v) },
      `${SERVICE}/a`,
    );
    const release = controller.attach(frame.iframe);
    const load = () => frame.iframe.dispatchEvent(new Event('load'));
    return { ...frame, controller, progress, release, load };
  }

  it('marks the start when attached and completes on load', () => {
    const { progress, load } = attach();
    expect(progress).toEqual([0.1]);
    load();
    expect(progress).toEqual([0.1, 1]);
  });

  it('steps back in a same-origin page once it has moved on, then stops at its first page', () => {
    const { controller, win, load } = attach();
    load();
    expect(controller.canGoBack()).toBe(false);
    load();
    load();
    expect(controller.goBack()).toBe(true);
    load(); // the step back's own load is not a new page
    expect(controller.goBack()).toBe(true);
    load();
    expect(controller.goBack()).toBe(false);
    expect(win.history.back).toHaveBeenCalledTimes(2);
  });

  it('never steps back in a cross-origin page, whose history it cannot see', () => {
    const { controller, win, load } = attach(false);
    load();
    load();
    expect(controller.goBack()).toBe(false);
    expect(win.history.back).not.toHaveBeenCalled();
  });

  it('loads a new address in the frame and starts counting its history again', () => {
    const { controller, iframe, progress, load } = attach();
    load();
    load();
    controller.loadUrl('about:blank');
    expect(iframe.getAttribute('src')).toBe('about:blank');
    expect(progress.at(-1)).toBe(0.1);
    load();
    expect(controller.canGoBack()).toBe(false);
  });

  it('stops listening when released', () => {
    const { progress, release, load } = attach();
    release();
    load();
    expect(progress).toEqual([0.1]);
  });
});
