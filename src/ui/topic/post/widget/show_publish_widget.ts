import { createElement } from 'react';
import type { TopicPublishParamsModel } from '../../../../models/topic/topic_publish_params_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { PublishFlow } from './publish_flow';
import { PublishWidget } from './publish_widget';

/** Publishes the post from the top overlay layer, above every screen; `onDone` once it ends. */
export function showPublishWidget(params: TopicPublishParamsModel, onDone: () => void): void {
  const flow = new PublishFlow(params, onDone);
  const id = overlayStore.openNotification(createElement(PublishWidget, { flow }));
  flow.own(() => overlayStore.closeNotification(id));
  flow.start();
}
