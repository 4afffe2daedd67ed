// The quick answers' requests: suggested questions (with the user's default birth file), the price of a
// question, its order (paid through the pay area) and the order check the client polls for a teacher,
// which hands the order to a teacher of its side when its turn comes.
import { authed } from '../../core/auth';
import { BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { type BirthFile, birthDataOf, findFile } from '../birth_file/birth_files';
import { handToTeacher } from './quick_answer_handover';

/**
 * Type 1 questions are read from a birth file and type 2 from tarot cards. The order route below
 * splits on the same two numbers, so a question listed under the wrong type would ask for the
 * wrong input.
 */
const QUICK_QUESTIONS = [
  { question: '我今年的事业运势如何？', headcount_str: '2.3万人问过', type: 1 },
  { question: '我的正缘什么时候出现？', headcount_str: '1.8万人问过', type: 1 },
  { question: '他现在心里还有我吗？', headcount_str: '3.1万人问过', type: 2 },
  { question: '这次面试能顺利通过吗？', headcount_str: '9千人问过', type: 2 },
  { question: '下半年财运会好转吗？', headcount_str: '1.2万人问过', type: 1 },
];

/**
 * One price in three shapes: `amount` is the number shown with the question, `origin` the text
 * beside it, and `cents` the decimal text given to the pay order. Change `amount` and `cents`
 * together, or the price shown and the price charged differ.
 */
const PRICE = { amount: 9.9, origin: '19.9', cents: '9.90' };
/**
 * The price answer sends both ids out, and the order route accepts only the id that matches the
 * side asked on.
 */
const PRODUCT = { bazi: 301, tarot: 302 };
const PICTURES = { bazi: '/static/banners/consult_1.svg', tarot: '/static/banners/consult_2.svg' };

function messInfo(file: BirthFile) {
  return {
    id: file.id,
    user_id: Number(file.user_id),
    user_name: file.user_name,
    gender: file.gender,
    birthday: file.birthday,
    hours: file.hours,
    is_calendar: file.is_calendar,
    status: file.status,
    create_time: file.bir_timestamp,
    update_time: file.bir_timestamp,
    bir_timestamp: file.bir_timestamp,
    bir_day: file.birthday,
    province: file.province,
    city: file.city,
    county: file.county,
    is_default: file.is_default,
    label_id: file.label_id,
    country: file.country,
    time_zone: file.time_zone ?? '',
  };
}

/**
 * An id that is missing or not a whole number ("abc", "1.5") finds nothing, because Number() gives
 * NaN or a fraction. "12" is looked up as 12, among this user's own files.
 */
function fileOf(user: UserRecord, id: string | undefined): BirthFile | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? findFile(user, n) : undefined;
}

export function registerQuickAnswerRoutes(router: Router): void {
  router.get(
    '/v1/quick_question/get_question_list',
    authed((_ctx, user) => {
      // With no default file, `mess_id` goes out as an empty text instead of being left out.
      const own = birthDataOf(user).files.find((f) => f.is_default === 1);
      return ok({ list: QUICK_QUESTIONS, mess_id: own ? String(own.id) : '' });
    }),
  );

  router.get(
    '/v1/quick_question/get_question_info',
    authed((ctx, user) => {
      const ask = ctx.text('ask') ?? '';
      const type = ctx.text('type');
      // A file is looked up for type 1 only, so a tarot question ignores any `mess_id` sent with
      // it.
      const file = type === '1' ? fileOf(user, ctx.text('mess_id')) : undefined;
      if (ask === '' || (type === '1' && !file) || (type !== '1' && type !== '2')) {
        return fail(BAD_PARAM_CODE, '参数错误');
      }
      // Spreading an undefined `file` adds nothing, so a tarot answer has no `mess_info` key at
      // all.
      return ok({
        ...(file && { mess_info: messInfo(file) }),
        tarot_image: PICTURES.tarot,
        bz_image: PICTURES.bazi,
        amount: PRICE.amount,
        message: '来极速问答，免费问一次',
        ask,
        origin_amount: PRICE.origin,
        new_user_image: '',
        link: { url: '', link_image: '' },
        tarot_sc_id: PRODUCT.tarot,
        bz_sc_id: PRODUCT.bazi,
      });
    }),
  );

  router.post(
    '/v1/order/machine_calculation',
    authed((ctx, user) => {
      const ask = ctx.text('ask') ?? '';
      const bazi = ctx.text('type') === '1';
      const product = bazi ? PRODUCT.bazi : PRODUCT.tarot;
      // Either a birth file or the raw `tarot_ids` text; only its presence is tested below, and
      // the card ids themselves are not parsed here.
      const source = bazi ? fileOf(user, ctx.text('mess_id')) : ctx.text('tarot_ids');
      if (ask === '' || ctx.text('id') !== String(product) || !source)
        return fail(BAD_PARAM_CODE, '参数错误');
      // The amount comes from PRICE and never from the request.
      const order = ctx.state.pay.createOrder(
        user.uid,
        { kind: 'machine_calculation', amount: PRICE.cents, title: '极速问答' },
        ctx.origin,
      );
      // Filed under the pay order's own id, which exists only after createOrder. The order check
      // looks up both records by that one id.
      ctx.state.quickAnswer.add(order.third_order_id, ask, bazi ? 1 : 2);
      return ok(order);
    }),
  );

  router.post(
    '/api/order/list',
    authed((ctx, user) => {
      // Splitting an empty text gives one empty id, so the filter is what turns a missing
      // `order_ids` into an empty list.
      const ids = (ctx.text('order_ids') ?? '').split(',').filter((id) => id !== '');
      const list = ids.flatMap((id) => {
        const quick = ctx.state.quickAnswer.find(id);
        const order = ctx.state.pay.order(id);
        // Someone else's order is as unknown as one never made.
        if (!quick || order?.uid !== user.uid || order.paidBy === undefined) return [];
        // Reached only for a paid order of this user, so polling before payment uses up no checks.
        // With the default of 2, the first two polls answer "175", the third calls handToTeacher,
        // and later ones repeat the stored teacher.
        const teacherUid = ctx.state.quickAnswer.check(quick, (q) => handToTeacher(ctx.state, user.uid, q));
        return [{ name: quick.ask, teacher_uid: teacherUid, order_id: id }];
      });
      return ok({ list });
    }),
  );
}
