// The consult tab's extras: the paid-live window, quick questions and the pop-ups.
import type { Area } from '../../core/area';
import { registerConsultRoutes } from './consult_routes';

export const consultArea: Area = { name: 'consult', routes: registerConsultRoutes };
