import { runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { readListRows } from '../../../models/base/read_rows';
import { TopicModel } from '../../../models/topic/topic_model';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { FirstLoad } from '../../../util/first_load';
import { PostLogic } from '../post/post_logic';

export const TOPIC_LIST_PATH = '/api.service/square/content/talk/list';
/** How many topics one post may carry. */
export const MAX_POST_TOPICS = 10;

/** Every topic, to pick one for the post being written; the editor's own topics are marked. */
export class AllTopicLogic extends Logic {
  /** The topics in the answer's order; loading until the first answer, failed with a retry. */
  readonly topics = new FirstLoad<TopicModel[]>(this, () => this.requestTopics());

  override onInit(): void {
    void this.getAllTopicList();
  }

  /** Asks for the list again; a failure keeps what is shown. */
  async getAllTopicList(): Promise<void> {
    const topics = await this.topics.load();
    if (topics === undefined) return;
    const held = new Set(PostLogic.current()?.topicList ?? []);
    runInAction(() => {
      for (const topic of topics) if (held.has(`#${topic.content}`)) topic.isSelected = true;
    });
  }

  /** A row's tap: the topic goes back to the editor, unless the editor holds as many as a post may. */
  chooseTopic(topic: TopicModel): void {
    if ((PostLogic.current()?.topicList.length ?? 0) >= MAX_POST_TOPICS) {
      toast(tr('topic_choose_topic_limited_hint'));
      return;
    }
    appNavigator.removeScreenOf(this, `#${topic.content}`);
  }

  /** Leaves without a topic. */
  cancel(): void {
    appNavigator.removeScreenOf(this);
  }

  private async requestTopics(): Promise<TopicModel[] | undefined> {
    const res = await DioManager.getInstance().get(TOPIC_LIST_PATH, { is_hot: '0' });
    if (!res.success()) return undefined;
    return readListRows(res.data, TopicModel.fromJson) ?? undefined;
  }
}
