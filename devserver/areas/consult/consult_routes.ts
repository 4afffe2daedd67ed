// The consult tab's extras: the paid-live window, quick questions and the stay pop-up.
import { ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { livePaidJson, stayTeacherJson } from '../teacher/teacher_answers';
import { intParam } from '../teacher/teacher_routes';

const QUICK_QUESTIONS = [
  { question: '我今年的事业运势如何？', headcount_str: '2.3万人问过', type: 1 },
  { question: '我的正缘什么时候出现？', headcount_str: '1.8万人问过', type: 1 },
  { question: '他现在心里还有我吗？', headcount_str: '3.1万人问过', type: 2 },
  { question: '这次面试能顺利通过吗？', headcount_str: '9千人问过', type: 2 },
  { question: '下半年财运会好转吗？', headcount_str: '1.2万人问过', type: 1 },
];

const PAID_LIVE_TEACHERS = 3;
const DEFAULT_ASK_OPTIONS = 3;

export function registerConsultRoutes(router: Router): void {
  router.get('/v2/live/paid_call_list', (ctx) =>
    ok(livePaidJson(ctx.state.teachers.liveTeachers().slice(0, PAID_LIVE_TEACHERS))),
  );

  router.get('/v1/quick_question/get_question_list', () => ok({ list: QUICK_QUESTIONS, mess_id: '0' }));

  router.get('/v2/popup/stay', (ctx) => {
    const viewer = ctx.state.userForToken(ctx.token);
    return ok(stayTeacherJson(ctx.state.teachers.stayTeacher(viewer?.uid ?? '')));
  });

  router.get('/v2/popup/teacher/ask_options', (ctx) =>
    ok(ctx.state.teachers.askOptions(intParam(ctx, 'rand_ask_option_size') ?? DEFAULT_ASK_OPTIONS)),
  );
}
