/**
 * WebSocket text connections. The browser's `WebSocket` here; tests plug in the `ws` package, which has
 * the same shape.
 */
export interface SocketEvents {
  onOpen(): void;
  onText(text: string): void;
  /** The socket ended after it had opened. */
  onClose(): void;
  /** The socket never opened. `upgradeRefused` when the server answered the handshake with an HTTP error. */
  onFail(failure: { readonly upgradeRefused: boolean; readonly message: string }): void;
}

export interface AppSocket {
  readonly isOpen: boolean;
  /** False when the socket is not open and nothing was sent. */
  send(text: string): boolean;
  close(): void;
}

interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

function failureText(event: unknown): string {
  if (event && typeof event === 'object' && 'message' in event)
    return String((event as { message: unknown }).message);
  return 'connection failed';
}

export function connectWith(Ctor: WebSocketConstructor): (url: string, events: SocketEvents) => AppSocket {
  return (url, events) => {
    const ws = new Ctor(url);
    let opened = false;
    let settled = false;
    const fail = (event: unknown) => {
      if (opened || settled) return;
      settled = true;
      const message = failureText(event);
      // A browser cannot tell a refused handshake from a lost network; `ws` names the HTTP answer.
      events.onFail({ upgradeRefused: /unexpected server response|not upgraded/i.test(message), message });
    };
    ws.onopen = () => {
      opened = true;
      events.onOpen();
    };
    ws.onmessage = (event) => {
      if (typeof event.data === 'string') events.onText(event.data);
      else if (event.data instanceof Uint8Array) events.onText(new TextDecoder().decode(event.data));
    };
    ws.onerror = fail;
    ws.onclose = (event) => {
      if (opened) events.onClose();
      else fail(event);
    };
    return {
      get isOpen() {
        return ws.readyState === OPEN;
      },
      send(text) {
        if (ws.readyState !== OPEN) return false;
        ws.send(text);
        return true;
      },
      close() {
        ws.close();
      },
    };
  };
}

type Connector = (url: string, events: SocketEvents) => AppSocket;

let connector: Connector | undefined;

/** A socket that never opens, for runtimes without WebSocket (Node without a test connector). */
function unavailable(events: SocketEvents): AppSocket {
  queueMicrotask(() => events.onFail({ upgradeRefused: false, message: 'WebSocket is not available here' }));
  return { isOpen: false, send: () => false, close: () => {} };
}

export function openSocket(url: string, events: SocketEvents): AppSocket {
  if (!connector) {
    const Ctor = globalThis.WebSocket as unknown as WebSocketConstructor | undefined;
    if (!Ctor) return unavailable(events);
    connector = connectWith(Ctor);
  }
  return connector(url, events);
}

/** Swaps the WebSocket implementation (tests). */
export function setWebSocketConstructor(Ctor: WebSocketConstructor | undefined): void {
  connector = Ctor ? connectWith(Ctor) : undefined;
}
