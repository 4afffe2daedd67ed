// A client socket for gateway tests: what the server sends, read in order.
import { WebSocket } from 'ws';

export type Frame = Record<string, unknown> & { type?: unknown };

export class TestSocket {
  private readonly texts: string[] = [];
  private waiting: ((text: string) => void) | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = data.toString();
      const resolve = this.waiting;
      this.waiting = undefined;
      if (resolve) resolve(text);
      else this.texts.push(text);
    });
  }

  /** Opens `url`; a refused upgrade rejects with its status. */
  static open(url: string): Promise<TestSocket> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new TestSocket(ws)));
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
      ws.once('error', reject);
    });
  }

  next(): Promise<string> {
    const queued = this.texts.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** The next frame, decoded. */
  async frame(): Promise<Frame> {
    return JSON.parse(await this.next()) as Frame;
  }

  /** The next frame of `type`, passing over any other. */
  async frameOf(type: string): Promise<Frame> {
    for (;;) {
      const frame = await this.frame();
      if (frame.type === type) return frame;
    }
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}
