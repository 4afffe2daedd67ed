import { type AppSocket, openSocket, type SocketEvents } from '../../platform/web_socket';

export type SocketFailure = Parameters<SocketEvents['onFail']>[0];

/** What the owner of a heartbeat socket decides; each call concerns its newest socket only. */
export interface HeartbeatSocketHandlers {
  /** The newest socket opened; the closed flag is already clear. */
  onOpen(): void;
  onText(text: string): void;
  /** The newest socket ended after it had opened; the closed flag is already set. */
  onClose(): void;
  /** The newest socket never opened; the closed flag is already set. */
  onFail(failure: SocketFailure): void;
  /** A tick found the socket open. */
  onBeat(): void;
  /** A tick, after the beat, found the socket closed and no opening under way. */
  onReconnect(): void;
}

/**
 * One socket connection kept alive by a periodic timer: a heartbeat while open, a reconnection on the
 * next tick after a drop. Only the newest socket counts: opening another closes the older one, and a
 * late event of an older socket changes nothing.
 */
export class HeartbeatSocket {
  /** True from the end (or failed opening) of the newest socket until another one opens. */
  isCloseConnect = false;
  private socket: AppSocket | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private opening = false;

  constructor(
    readonly intervalMs: number,
    private readonly handlers: HeartbeatSocketHandlers,
  ) {}

  get isOpen(): boolean {
    return this.socket?.isOpen ?? false;
  }

  /** A socket exists (open, opening or ended) and has not been stopped. */
  get hasSocket(): boolean {
    return this.socket !== undefined;
  }

  /** True while the newest socket is opening. */
  get isOpening(): boolean {
    return this.opening;
  }

  /** Opens a socket on `url`, replacing (and closing) the current one. */
  connect(url: string): void {
    this.opening = true;
    const socket = openSocket(url, {
      onOpen: () => {
        if (socket !== this.socket) {
          socket.close();
          return;
        }
        this.opening = false;
        this.isCloseConnect = false;
        this.handlers.onOpen();
      },
      onText: (text) => {
        if (socket === this.socket) this.handlers.onText(text);
      },
      onClose: () => {
        if (socket !== this.socket) return;
        this.isCloseConnect = true;
        this.handlers.onClose();
      },
      onFail: (failure) => {
        if (socket !== this.socket) return;
        this.opening = false;
        this.isCloseConnect = true;
        this.handlers.onFail(failure);
      },
    });
    const previous = this.socket;
    this.socket = socket;
    previous?.close();
  }

  /** False when no socket is open and nothing was sent. */
  send(text: string): boolean {
    return this.socket?.send(text) ?? false;
  }

  /** Starts the periodic timer unless it runs already. */
  startTimer(): void {
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  /** Starts the periodic timer afresh, so the next tick is a whole interval away. */
  restartTimer(): void {
    this.stopTimer();
    this.startTimer();
  }

  stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Stops the timer and closes the socket without reporting its end. Answers whether there was a
   * socket; the closed flag is then set, as the connection is gone.
   */
  stop(): boolean {
    this.stopTimer();
    this.opening = false;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    if (socket) this.isCloseConnect = true;
    return socket !== undefined;
  }

  private tick(): void {
    if (this.isOpen) this.handlers.onBeat();
    if (this.isCloseConnect && !this.opening) this.handlers.onReconnect();
  }
}
