import { runInAction } from 'mobx';
import { JsonReader } from '../models/base/json_reader';
import type { Dispose } from '../platform/toolkit/owner';
import { DioManager } from './dio_manager';

/** Told of every follow change, whichever button made it. */
export interface FollowActionListener {
  didExecutedFollow(uid: string, isFollow: boolean): void;
}

interface FollowResult {
  readonly uid: string;
  readonly isFollow: boolean;
}

function decodeResults(data: unknown): FollowResult[] {
  return JsonReader.of({ data }).list('data', (item, path) => {
    const r = JsonReader.of(item, path);
    return { uid: r.obj('teacher').text('uid'), isFollow: r.bool('is_follow') };
  });
}

/** Sends the follow toggle and keeps every follow button and player of a teacher in step. */
export class GlobalFollowManager {
  private static instance: GlobalFollowManager | undefined;
  private readonly listeners: FollowActionListener[] = [];

  static getInstance(): GlobalFollowManager {
    GlobalFollowManager.instance ??= new GlobalFollowManager();
    return GlobalFollowManager.instance;
  }

  /** Tells `listener` of every follow change until the answer is run. */
  registerListener(listener: FollowActionListener): Dispose {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Follows the teacher, or unfollows one already followed: the gateway decides which. */
  async executeFollow(uid: string): Promise<void> {
    const res = await DioManager.getInstance().post('/v1/user/follow', { uid }, { isShowLoading: true });
    if (!res.success()) return;
    const results = decodeResults(res.data);
    // A copy: a listener that leaves while being told must not make the next one miss the news.
    const listeners = [...this.listeners];
    runInAction(() => {
      for (const listener of listeners)
        for (const result of results) listener.didExecutedFollow(result.uid, result.isFollow);
    });
  }
}
