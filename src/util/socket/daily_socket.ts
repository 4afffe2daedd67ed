import { DAILY_PING, DAILY_PONG } from '../../common/constant/daily_socket_data';
import { logInfo } from '../../ext/log_ext';
import { HeartbeatSocket } from './heartbeat_socket';

export const DAILY_HEARTBEAT_MS = 5000;

export interface DailySocketEvents {
  /** A socket opened (the first one, or again after a drop). */
  onOpen(): void;
  /** A frame other than the heartbeat's answer. */
  onFrame(text: string): void;
}

/**
 * The socket of one daily conversation: a bare "ping" every 5 seconds while open, the "pong" dropped
 * before anything reads it, and after a drop a new socket on the next tick.
 */
export class DailySocket {
  private readonly connection: HeartbeatSocket;
  private url = '';

  constructor(events: DailySocketEvents) {
    this.connection = new HeartbeatSocket(DAILY_HEARTBEAT_MS, {
      onOpen: () => {
        this.connection.restartTimer();
        events.onOpen();
      },
      onText: (text) => {
        if (text !== DAILY_PONG) events.onFrame(text);
      },
      onClose: () => logInfo('daily socket closed'),
      onFail: ({ message }) => logInfo(`daily socket failed: ${message}`),
      onBeat: () => this.connection.send(DAILY_PING),
      onReconnect: () => this.connection.connect(this.url),
    });
  }

  get isOpen(): boolean {
    return this.connection.isOpen;
  }

  /** Opens the socket on `url`; a failed or dropped socket is tried again on the next tick. */
  connect(url: string): void {
    this.url = url;
    this.connection.connect(url);
    // Also before the first opening: a conversation that never opened would wait for ever.
    this.connection.startTimer();
  }

  /** False when no socket is open: the frame was not sent. */
  send(text: string): boolean {
    return this.connection.send(text);
  }

  close(): void {
    this.connection.stop();
  }
}
