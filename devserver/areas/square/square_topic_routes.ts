// The topics: the list of all of them and a topic's page, the posts that carry it, newest first, in pages.
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import type { GatewayState } from '../../state';
import { intParam } from '../teacher/teacher_routes';
import { pagedJson } from './square_pages';
import { listPostJson } from './square_post_json';
import { registerPublishRoute } from './square_publish';
import { squareView, viewerOf, visiblePosts } from './square_routes';
import { type TopicRecord, talkInfoJson, topicJson } from './square_topics';

/**
 * Serves the list of topics and the page of one topic, and registers the publish route along with
 * them. Both handlers read the topics kept in the gateway's state, so a topic made by publishing
 * shows up in the next list. The page narrows the posts the viewer may see to those with the
 * topic, then renders them as the feed does.
 */
export const NO_SUCH_TOPIC = { code: 4006, msg: '话题不存在' } as const;

/** How many users published a post with the topic here. */
function joinedHere(state: GatewayState, topic: TopicRecord): number {
  // A user counts once however many posts they made: two posts by one and one by another give 2,
  // which the list adds to the topic's starting number, 12860 becoming 12862.
  const uids = state.square
    .published()
    .filter((p) => p.topics.some((t) => t.id === topic.id))
    .map((p) => p.uid);
  return new Set(uids).size;
}

export function registerTopicRoutes(router: Router): void {
  router.get('/api.service/square/content/talk/list', (ctx) => {
    // Only the exact value '1' narrows the list; '0' or no field gives all topics.
    const hotOnly = ctx.text('is_hot') === '1';
    const topics = ctx.state.square.topics.all().filter((t) => !hotOnly || t.isHot);
    return ok({ list: topics.map((t) => topicJson(t, joinedHere(ctx.state, t))) });
  });

  router.get('/api.service/square/content/talk/detail', (ctx) => {
    const id = intParam(ctx, 'talk_id');
    const topic = id === undefined ? undefined : ctx.state.square.topics.byId(id);
    if (!topic) return fail(NO_SUCH_TOPIC.code, NO_SUCH_TOPIC.msg);
    const viewer = viewerOf(ctx);
    // Filtering keeps the newest-first order, and posts the viewer hid are already gone, so the
    // pages are cut from what this viewer can see.
    const posts = visiblePosts(ctx.state, viewer).filter((p) => p.topics.some((t) => t.id === topic.id));
    const view = squareView(ctx, viewer);
    return ok({
      ...pagedJson(posts, intParam(ctx, 'page') ?? 1, (p) => listPostJson(p, view)),
      talk_info: talkInfoJson(topic),
    });
  });

  registerPublishRoute(router);
}
