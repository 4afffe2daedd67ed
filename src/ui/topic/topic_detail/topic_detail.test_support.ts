import { HttpModel } from '../../../models/http_model';
import { postJson } from '../../community/widgets/post_card.test_support';
import { TOPIC_DETAIL_PATH } from './topic_detail_logic';

export const TALK_INFO = {
  id: '501',
  uid: '10001',
  content: '八字入门',
  status: 1,
  is_hot: 1,
  cover: '/topic/501.svg',
};

/** A topic's pages as the gateway serves them: its posts newest first, ten a page. */
export class FakeTopicGateway {
  /** Post ids, newest first. */
  posts: number[] = [];
  /** Pages (by number) that fail once each time they are listed here. */
  failing: number[] = [];
  /** Every page asked for, by topic: "501:2". */
  readonly asked: string[] = [];

  /** What the gateway answers a GET, for a spy on `DioManager.get`. */
  readonly answer = async (path: string, params: Record<string, unknown> = {}): Promise<HttpModel> => {
    if (path !== TOPIC_DETAIL_PATH) throw new Error(`unexpected ${path}`);
    const page = Number(params.page);
    this.asked.push(`${String(params.talk_id)}:${page}`);
    const fail = this.failing.indexOf(page);
    if (fail >= 0) {
      this.failing.splice(fail, 1);
      return new HttpModel(false, '网络异常', null, 500);
    }
    const ids = this.posts.slice((page - 1) * 10, page * 10);
    return new HttpModel(
      true,
      '',
      {
        list: ids.map((id) => postJson({ id, user_type: 1, content: `帖子${id}`, title: `帖子${id}` })),
        talk_info: TALK_INFO,
      },
      1,
    );
  };
}

/** Ids from `from` down to `to`, newest first. */
export function newestFirst(from: number, to: number): number[] {
  return Array.from({ length: from - to + 1 }, (_, i) => from - i);
}
