// The user's meeting requests: the detail, accepting or declining the teacher's call, ending the service
// and rating it afterwards. Accept, decline and end name the call room at the end of their path.
import { authed } from '../../core/auth';
import { type Answer, BAD_PARAM_CODE, fail, ok } from '../../core/envelope';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import type { UserRecord } from '../../core/shared_state';
import { videoConsultationsOf } from '../order/video_consultations';
import { CLOSED_BY, INVITATION_ENDED, type Meeting } from './meeting_world';

/**
 * Maps the signed-in user's requests onto the meeting state and turns the outcome into an answer.
 * Each handler first finds a meeting that belongs to the user, by id or by the call room in the
 * path, and answers 4101 when there is none. The change is then left to state.meetings, whose
 * refusal text comes back as 4102. Rating differs, as its id may also name a video consultation
 * from the order list.
 */
export const NO_MEETING = { code: 4101, msg: '视频亲批不存在' } as const;
const noMeeting = () => fail(NO_MEETING.code, NO_MEETING.msg);
const refused = (msg: string) => fail(4102, msg);

export const MEETING_PATHS = {
  detail: '/v1/video_chat/consultance/service',
  accept: '/v1/video_chat/service/call_create_connected/',
  decline: '/v1/video_chat/service/call_up/',
  close: '/v1/video_chat/service/call_close/',
  comment: '/v1/video_chat/comment',
} as const;

/** The user's own meeting whose current call room ends the request's path; someone else's is unknown. */
function ownMeetingByRoom(ctx: RequestContext, user: UserRecord, prefix: string): Meeting | undefined {
  // What follows the prefix is the room id; if nothing follows, it is empty and byCallRoom finds
  // no meeting.
  const roomId = decodeURIComponent(ctx.path.slice(prefix.length));
  // Needed here because byCallRoom searches without syncing, unlike find.
  ctx.state.meetings.sync(ctx.state);
  const meeting = ctx.state.meetings.byCallRoom(roomId);
  return meeting?.uid === user.uid ? meeting : undefined;
}

function ownMeeting(ctx: RequestContext, user: UserRecord, idText: string | undefined): Meeting | undefined {
  // Takes 1 to 12 digits, which a number holds exactly; other text is treated as an unknown id.
  const id = /^\d{1,12}$/.test(idText ?? '') ? Number(idText) : undefined;
  const meeting = id === undefined ? undefined : ctx.state.meetings.find(ctx.state, id);
  return meeting?.uid === user.uid ? meeting : undefined;
}

const outcome = (refusal: string | undefined) => (refusal ? refused(refusal) : ok(null));

type Comment = NonNullable<Meeting['comment']>;

/**
 * Where a rating of the form's `id` goes, or why it cannot: a meeting held here, else a video
 * consultation of the order list, whose detail page rates it by the same id.
 */
function ratingTarget(ctx: RequestContext, user: UserRecord): ((comment: Comment) => void) | Answer {
  // The id is kept as text because the consultations below are compared as text, so a missing id
  // matches none of them.
  const idText = ctx.text('id');
  const meeting = ownMeeting(ctx, user, idText);
  if (meeting) {
    if (meeting.status !== 'closed') return refused('视频亲批尚未结束');
    if (meeting.comment) return refused('已评价');
    // Returns the write instead of doing it, so the caller can still refuse a bad score or comment
    // with nothing changed.
    return (comment) => {
      meeting.comment = comment;
    };
  }
  const vc = videoConsultationsOf(ctx.state, user.uid).find((v) => String(v.videoChatId) === idText);
  if (!vc) return noMeeting();
  if (vc.status !== 2) return refused('视频亲批尚未结束');
  if (vc.isComment === 1) return refused('已评价');
  return () => ctx.state.orders.rateVideo(user.uid, vc.videoChatId);
}

export function registerMeetingRoutes(router: Router): void {
  router.get(
    MEETING_PATHS.detail,
    authed((ctx, user) => {
      const meeting = ownMeeting(ctx, user, ctx.text('video_chat_id'));
      return meeting ? ok(ctx.state.meetings.detail(ctx.state, meeting)) : noMeeting();
    }),
  );

  router.postPrefix(
    MEETING_PATHS.accept,
    authed((ctx, user) => {
      const meeting = ownMeetingByRoom(ctx, user, MEETING_PATHS.accept);
      return meeting ? outcome(ctx.state.meetings.connect(ctx.state, meeting)) : noMeeting();
    }),
  );

  router.postPrefix(
    MEETING_PATHS.decline,
    authed((ctx, user) => {
      const meeting = ownMeetingByRoom(ctx, user, MEETING_PATHS.decline);
      if (!meeting) return noMeeting();
      // Declining puts the meeting back to booked and clears its room, so the teacher can call
      // again.
      return outcome(ctx.state.meetings.endInvitation(ctx.state, meeting, INVITATION_ENDED.declined));
    }),
  );

  router.postPrefix(
    MEETING_PATHS.close,
    authed((ctx, user) => {
      const meeting = ownMeetingByRoom(ctx, user, MEETING_PATHS.close);
      if (!meeting) return noMeeting();
      // Checked before the force field, so closing a second time gives 4102 whether or not force
      // was sent.
      if (meeting.status !== 'connected') return refused('视频亲批未在进行中');
      if (ctx.text('force') !== 'close') return fail(BAD_PARAM_CODE, '参数有误');
      return outcome(ctx.state.meetings.close(ctx.state, meeting, CLOSED_BY.user));
    }),
  );

  router.post(
    MEETING_PATHS.comment,
    authed((ctx, user) => {
      const save = ratingTarget(ctx, user);
      // Anything but a function is a finished refusal. The target is settled before the form is
      // read, so an unfinished meeting answers 4102 even when the score is bad too.
      if (typeof save !== 'function') return save;
      const score = ctx.text('score') ?? '';
      // Whole stars only, with or without ".0": "4" and "4.0" pass, "4.5" and "6.0" do not.
      if (!/^[1-5](\.0)?$/.test(score)) return fail(BAD_PARAM_CODE, '评分须为1到5星');
      const content = ctx.text('content') ?? '';
      if (content === '') return fail(BAD_PARAM_CODE, '请输入评价内容');
      save({ score, content });
      return ok(null);
    }),
  );
}
