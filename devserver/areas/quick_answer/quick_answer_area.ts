// Quick answers: the suggested questions, the price of one question, its order and the check whether
// a teacher has taken it. Test control: `POST /__test__/quick_answer/teacher {after}` (a teacher takes a
// paid order after `after` checks; `null`: never).
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerQuickAnswerRoutes } from './quick_answer_routes';
import { QuickAnswerWorld } from './quick_answer_world';

export const quickAnswerArea: Area<'quickAnswer', QuickAnswerWorld> = {
  name: 'quick_answer',
  world: { key: 'quickAnswer', create: () => new QuickAnswerWorld(), reset: (world) => world.reset() },
  routes: registerQuickAnswerRoutes,
  controls(controls) {
    controls.post('quick_answer/teacher', (state, body) => {
      const after = isRecord(body) ? body.after : undefined;
      if (after !== null && !(typeof after === 'number' && Number.isInteger(after) && after >= 0)) {
        throw new Error('after must be a whole number of checks or null');
      }
      state.quickAnswer.checksBeforeTeacher = after;
      return { ok: true };
    });
  },
};
