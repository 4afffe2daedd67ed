// The daily sockets as the app holds them, for this folder's tests: a connection per reader whose texts
// are read in order, closed after each test.
import { afterEach, expect } from 'vitest';
import { WebSocket } from 'ws';
import { DailySocketData } from '../../../src/common/constant/daily_socket_data';
import { DailyMessageModel } from '../../../src/models/daily/daily_message_model';
import type { DailyResultType } from '../../../src/models/daily/daily_result_type';
import type { Gateway } from '../../gateway';

/** A socket whose texts are read in order. */
export class Reader {
  private readonly texts: string[] = [];
  private waiting: ((text: string) => void) | undefined;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = data.toString();
      if (this.waiting) {
        const resolve = this.waiting;
        this.waiting = undefined;
        resolve(text);
      } else this.texts.push(text);
    });
  }

  next(): Promise<string> {
    const queued = this.texts.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  async frame(type: string): Promise<{ type: string; data: unknown }> {
    const frame = JSON.parse(await this.next()) as { type: string; data: unknown };
    expect(frame.type).toBe(type);
    return frame;
  }
}

/** Connects to a reader's socket as `uid` (the fixture user by default); closed after each test. */
export function useDailySockets(gateway: () => Gateway): (path: string, uid?: string) => Promise<Reader> {
  const open: WebSocket[] = [];
  afterEach(() => {
    for (const ws of open.splice(0)) ws.terminate();
  });
  return (path, uid = '10001') => {
    const url = `${gateway().url.replace(/^http/, 'ws')}${path}?lang=zh_CN&platform=vumo_palix&uid=${uid}`;
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => {
        open.push(ws);
        resolve(new Reader(ws));
      });
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    });
  };
}

/** Every page of the history, newest first, as the app pages it back by `last_msg_id`. */
export async function pagesBack(reader: Reader, kind: DailyResultType): Promise<DailyMessageModel[][]> {
  const pages: DailyMessageModel[][] = [];
  for (let last = 0; ; ) {
    reader.ws.send(DailySocketData.msgList(last));
    const page = DailyMessageModel.listOf(kind, (await reader.frame('msgList')).data);
    if (page.length === 0) return pages;
    pages.push(page);
    last = page[0]!.id;
  }
}
