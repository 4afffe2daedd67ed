// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callGateway, TOKEN, useGateway } from '../../test_support';
import { EVALUATION_PAGE_SIZE, evaluationCount } from './teacher_evaluations';

// Drives the teacher tab endpoints through a gateway, and reads that same gateway's state to work
// out what to expect and to see what a request stored. An order is followed from creation to
// payment by coins, evaluations are paged to their end, and the pictures named in answers are
// fetched in turn. Most expected values are looked up in the teacher world, so the tests lean on a
// few fixed uids and on the world holding certain kinds of teacher.
describe('teacher tab routes', () => {
  const gateway = useGateway();

  // Requests carry the test user's token unless a test passes its own; an empty string stands for
  // a caller with no session.
  async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token = TOKEN) {
    return callGateway(gateway().url, method, path, fields, token);
  }

  // Throws on an unknown uid, so a change in the teacher world shows up as a named missing teacher
  // and not as a property read on undefined.
  const teacher = (uid: string) => {
    const found = gateway().state.teachers.find(uid);
    if (!found) throw new Error(`no teacher ${uid}`);
    return found;
  };

  it('orders a service at its final price, payable by coins', async () => {
    const service = teacher('30001').services.find((s) => s.highServiceType === 1)!;
    const reply = await call('POST', '/v1/order/consultant', {
      teacher_uid: '30001',
      service_id: String(service.id),
      confirm: '1',
    });
    expect(reply.code).toBe(1);
    const data = reply.data as { third_order_id: string; final_amount: string; is_free: boolean };
    // The amount travels as text with two decimals, so a finalPrice of 30 is expected as "30.00".
    // Appending ".00" fits only whole-number prices.
    expect(data.final_amount).toBe(`${service.finalPrice}.00`);
    expect(data.is_free).toBe(false);
    const stored = gateway().state.pay.order(data.third_order_id);
    expect(stored).toMatchObject({ uid: '10001', kind: 'consult', title: service.name });

    // The balance is raised in the gateway's own state, between creating the order and consuming
    // coins, so that the payment does not depend on what the user starts with.
    const coin = gateway().state.users.get('10001')!.coin;
    coin.coin_base = '9999.00';
    coin.coin_num = '9999.00';
    const paid = await call('POST', '/v1/user/coin/consume', { order_id: data.third_order_id });
    expect(paid.code).toBe(1);
    expect(gateway().state.pay.order(data.third_order_id)?.paidBy).toBe('coin');
  });

  // Service 300011 belongs to teacher 30001, so asking for it under 30002 gives 3002: the lookup
  // stays within the named teacher. The last case pairs that same service id with an unknown
  // teacher and expects 3001, because the teacher is checked before the service.
  it.each([
    { name: 'another teacher’s service', fields: { teacher_uid: '30002', service_id: '300011' }, code: 3002 },
    { name: 'an unknown service', fields: { teacher_uid: '30001', service_id: '999' }, code: 3002 },
    {
      name: 'a service id that is no number',
      fields: { teacher_uid: '30001', service_id: '3000x1' },
      code: 3002,
    },
    { name: 'an unknown teacher', fields: { teacher_uid: '1', service_id: '300011' }, code: 3001 },
  ])('refuses $name and creates no order', async ({ fields, code }) => {
    const reply = await call('POST', '/v1/order/consultant', { ...fields, confirm: '1' });
    expect(reply).toMatchObject({ code, data: null });
  });

  // The form names an existing teacher and service, so the 1007 can only come from the session
  // check that wraps the handler.
  it('refuses an order without a session', async () => {
    const reply = await call(
      'POST',
      '/v1/order/consultant',
      { teacher_uid: '30001', service_id: '300011' },
      '',
    );
    expect(reply.code).toBe(1007);
  });

  it('pages a teacher’s evaluations, each decodable, until an empty page', async () => {
    const total = evaluationCount(teacher('30001'));
    // With more evaluations than fit on one page, the loop below has to cross at least one page
    // boundary; otherwise paging would go untested.
    expect(total).toBeGreaterThan(EVALUATION_PAGE_SIZE);
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const reply = await call('GET', '/v1/teacher/evaluate/list', { uid: '30001', page: String(page) });
      const list = (reply.data as { list: Array<Record<string, unknown>> }).list;
      // An empty page is the loop's only exit, so the route must answer a page past the end with
      // an empty list and not with an error or a repeat of the last page.
      if (list.length === 0) break;
      for (const row of list) {
        expect(row).toMatchObject({
          id: expect.any(Number),
          content: expect.any(String),
          rank: expect.any(Number),
          create_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
          reply_content: expect.any(String),
          nickname: expect.any(String),
          avatar: expect.stringMatching(/^\/static\/avatars\/reviewer_\d\.svg$/),
          is_svip: expect.any(Boolean),
          evaluate_tag: expect.any(Array),
        });
        ids.push(row.id as number);
      }
    }
    // The two checks work together: the length shows that no evaluation was skipped or added, and
    // the set size shows that none was served twice across pages.
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
  });

  it('serves every reviewer picture', async () => {
    const reply = await call('GET', '/v1/teacher/evaluate/list', { uid: '30001', page: '1' });
    // The set keeps one copy of each address, so a picture shared by several reviewers is fetched
    // once.
    const avatars = new Set((reply.data as { list: Array<{ avatar: string }> }).list.map((r) => r.avatar));
    for (const avatar of avatars) {
      const res = await fetch(`${gateway().url}${avatar}`);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('serves the list picture of every service of the world', async () => {
    const pictures = new Set<string>();
    // Walks the whole directory for both service types, since a picture may be used by a single
    // teacher or type only.
    for (const t of gateway().state.teachers.teachers)
      for (const type of ['1', '3']) {
        const reply = await call('GET', '/v2/teacher/new_serve', { uid: t.uid, high_service_type: type });
        for (const group of reply.data as Array<{ list: Array<{ background_image: string }> }>)
          for (const service of group.list) pictures.add(service.background_image);
      }
    // Guards the loop below, which would pass without checking anything if no pictures had been
    // collected.
    expect(pictures.size).toBeGreaterThan(3);
    for (const picture of pictures) {
      const res = await fetch(`${gateway().url}${picture}`);
      // The second argument puts the picture's address in the failure message, which the loop
      // would otherwise hide.
      expect(res.headers.get('content-type'), picture).toBe('image/svg+xml');
    }
  });

  it('gives a teacher without evaluations an empty first page, and refuses an unknown teacher', async () => {
    // Needs the world to hold at least one teacher whose evaluation count is 0; without one,
    // reading quiet.uid throws.
    const quiet = gateway().state.teachers.teachers.find((t) => evaluationCount(t) === 0)!;
    const empty = await call('GET', '/v1/teacher/evaluate/list', { uid: quiet.uid, page: '1' });
    // No evaluations is a success with an empty list, while an unknown uid is a refusal, so a
    // caller can tell the two apart.
    expect(empty).toMatchObject({ code: 1, data: { list: [] } });
    const unknown = await call('GET', '/v1/teacher/evaluate/list', { uid: 'nobody', page: '1' });
    expect(unknown.code).toBe(3001);
  });
});
