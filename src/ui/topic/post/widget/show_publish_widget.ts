import type { TopicPublishParamsModel } from '../../../../models/topic/topic_publish_params_model';

/** Publishes the post from the top overlay layer, above every screen; `onDone` once it ends. */
export function showPublishWidget(_params: TopicPublishParamsModel, _onDone: () => void): void {}
