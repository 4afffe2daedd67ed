// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestContext } from '../../core/request_context';
import { Router } from '../../core/router';
import { createState } from '../../state';
import { TOKEN } from '../../test_support';
import { registerFeedbackRoutes } from './feedback_routes';

/**
 * Calls the feedback handler through a router, with no server, and checks both its answer and its
 * effect on the user's profile. The router is shared, but every post creates its own state, so a
 * reward granted in one case is not carried into the next.
 */
const router = new Router();
registerFeedbackRoutes(router);

/**
 * A null token leaves the header out altogether; passing undefined would bring back the default
 * token.
 */
function post(form: Record<string, string>, token: string | null = TOKEN) {
  const state = createState();
  const ctx = new RequestContext(
    {
      method: 'POST',
      path: '/api/sc/feedback',
      query: {},
      form,
      headers: token === null ? {} : { 'kvb-token': token },
      origin: 'http://127.0.0.1',
    },
    state,
  );
  const handler = router.find('POST', '/api/sc/feedback');
  if (!handler) throw new Error('route missing');
  // The profile is handed back as a function because the handler replaces the profile object; one
  // read before the call would still show the old flag.
  return { answer: handler(ctx), profile: () => state.userForToken(TOKEN)?.profile };
}

describe('POST /api/sc/feedback', () => {
  it('takes a review screenshot and grants the free reading', () => {
    const { answer, profile } = post({ type: '12', content: 'http://127.0.0.1/uploads/1/shot.png' });
    expect(answer).toEqual({ code: 1, msg: '', data: null });
    expect(profile()).toMatchObject({ has_feedback_free_forecast: 1 });
  });

  // The form is as valid as the one above and differs in type, which shows that the reward hangs
  // on type 12 and not on feedback as such.
  it('takes other feedback without a reward', () => {
    const { answer, profile } = post({ type: '3', content: '建议' });
    expect(answer).toMatchObject({ code: 1 });
    expect(profile()).toMatchObject({ has_feedback_free_forecast: 0 });
  });

  // A missing type is read as an empty string and fails the same digits check as "review". The
  // last case has the rewarded type, so content is required there too.
  it.each<{ case: string; form: Record<string, string>; code: number }>([
    { case: 'no type', form: { content: 'x' }, code: 1001 },
    { case: 'a type that is no number', form: { type: 'review', content: 'x' }, code: 1001 },
    { case: 'no content', form: { type: '12' }, code: 1001 },
  ])('refuses $case', ({ form, code }) => {
    expect(post(form).answer).toMatchObject({ code });
  });

  it('needs a session', () => {
    // The form would be accepted with a token, so 1007 comes from the session check alone.
    expect(post({ type: '12', content: 'x' }, null).answer).toMatchObject({ code: 1007 });
  });
});
