import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject } from '../models/base/json_reader';
import { DioManager } from './dio_manager';

/** The message centre's unread counters. */
export class MessageNumManager {
  private static instance: MessageNumManager | undefined;

  /** The first three message kinds, in the order the server lists them. */
  counts: [number, number, number] = [0, 0, 0];
  total = 0;

  static getInstance(): MessageNumManager {
    MessageNumManager.instance ??= new MessageNumManager();
    return MessageNumManager.instance;
  }

  /** Forgets the counters (tests). */
  static resetInstance(): void {
    MessageNumManager.instance = undefined;
  }

  private constructor() {
    makeObservable(this, { counts: observableRef, total: observable, apply: action });
  }

  async getMessageNum(): Promise<void> {
    const res = await DioManager.getInstance().get('/api.service/msg/info');
    if (!res.success() || !Array.isArray(res.data)) return;
    // An entry without a count counts as nothing unread rather than breaking the badge.
    const numbers = res.data.map((entry) =>
      isJsonObject(entry) && typeof entry.no_read_num === 'number' ? entry.no_read_num : 0,
    );
    this.apply(numbers);
  }

  apply(numbers: readonly number[]): void {
    this.counts = [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
    this.total = numbers.reduce((a, b) => a + b, 0);
  }
}
