// The users' birth files, their labels and the chat's short birth-data form. They hang off the user records, so
// the shared reset renews them and the area keeps no world of its own.
import type { Area } from '../../core/area';
import { registerBirthFileRoutes } from './birth_file_routes';

export const birthFileArea: Area = {
  name: 'birth_file',
  routes: (router) => registerBirthFileRoutes(router),
};
