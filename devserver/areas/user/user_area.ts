// The signed-in user's own records, push binding and feedback.
import type { Area } from '../../core/area';
import { registerDeviceRoutes } from './device_routes';
import { registerFeedbackRoutes } from './feedback_routes';
import { registerUserRoutes } from './user_routes';

export const userArea: Area = {
  name: 'user',
  routes(router) {
    registerUserRoutes(router);
    registerDeviceRoutes(router);
    registerFeedbackRoutes(router);
  },
};
