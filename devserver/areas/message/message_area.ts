// The message centre.
import type { Area } from '../../core/area';
import { registerMessageRoutes } from './message_routes';

export const messageArea: Area = { name: 'message', routes: registerMessageRoutes };
