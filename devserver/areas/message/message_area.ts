// The message centre: unread counters, the Messages tab's rows, and the interaction and notice lists.
import type { Area } from '../../core/area';
import { registerMessageRoutes } from './message_routes';
import { MessageWorld } from './message_world';

export const messageArea: Area<'messages', MessageWorld> = {
  name: 'message',
  world: {
    key: 'messages',
    create: () => new MessageWorld(),
    reset: (messages) => messages.reset(),
    snapshot: (messages) => messages.snapshot(),
  },
  routes: registerMessageRoutes,
};
