// App start-up (remote settings, config) and the client's error reports, kept so tests can check what
// the app reported.
import type { Area } from '../../core/area';
import { type ErrorReport, registerCommonRoutes } from './common_routes';

export const commonArea: Area<'errorReports', ErrorReport[]> = {
  name: 'common',
  world: {
    key: 'errorReports',
    create: () => [],
    snapshot: (errorReports) => ({ errorReports }),
  },
  routes: registerCommonRoutes,
};
