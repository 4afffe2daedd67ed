// The video-meeting services of the teacher world: a fixed set per ordinary teacher, derived from its place
// in the directory, so that some teachers offer one to three meetings and others none.
import type { JsonObject } from '../../core/json_guard';
import type { Teacher } from '../teacher/teacher_world';

export interface MeetingService {
  id: number;
  teacherUid: string;
  name: string;
  description: string;
  /** Minutes. */
  times: number;
  /** Coins. */
  finalPrice: number;
  price: number;
  perMinutePrice: number;
  discountTag: string;
}

const SPECS = [
  { name: '视频亲批·一事一问', description: '面对面聊清一个问题，老师当场解答。', times: 15 },
  { name: '视频亲批·深度咨询', description: '结合命盘或牌阵，细谈现状与走向。', times: 30 },
  { name: '视频亲批·年度规划', description: '逐月梳理来年运势，给出可行建议。', times: 60 },
] as const;

/** How many meetings the teacher at `index` offers: none for every fourth, else one to three. */
export function meetingCount(t: Pick<Teacher, 'index' | 'isBigTeacher'>): number {
  if (t.isBigTeacher) return 0;
  return t.index % 4;
}

export function meetingServicesOf(t: Teacher): MeetingService[] {
  return SPECS.slice(0, meetingCount(t)).map((spec, k) => {
    const perMinutePrice = t.vocMinutePrice * 2;
    const price = perMinutePrice * spec.times;
    const discounted = k === 1;
    return {
      // Consultations take the ids ending 1 to 3 and rituals 5 and 6.
      id: Number(t.uid) * 10 + 7 + k,
      teacherUid: t.uid,
      name: spec.name,
      description: spec.description,
      times: spec.times,
      price,
      finalPrice: discounted ? Math.round(price * 0.9) : price,
      perMinutePrice,
      discountTag: discounted ? '限时9折' : '',
    };
  });
}

/** The meeting `serviceId` of teacher `teacherUid`, if the teacher offers it. */
export function findMeetingService(
  teacher: Teacher | undefined,
  serviceId: number | undefined,
): MeetingService | undefined {
  if (!teacher || serviceId === undefined) return undefined;
  return meetingServicesOf(teacher).find((s) => s.id === serviceId);
}

/**
 * One element of "/v1/video_chat/teacher/index", with the keys the app reads and those it does not; the
 * service was set up weeks or months before the world was built.
 */
export function meetingServiceJson(s: MeetingService, sort: number, builtAt: number): JsonObject {
  return {
    id: s.id,
    video_service_id: s.id,
    name: s.name,
    intro: s.description,
    description: s.description,
    detail: s.description,
    image: '',
    times: s.times,
    price: String(s.price),
    final_price: String(s.finalPrice),
    per_minute_price: String(s.perMinutePrice),
    settle_price: String(Math.round(s.finalPrice * 0.6)),
    discount_tag: s.discountTag,
    service_area_id: '1',
    tag_icon: '',
    create_time: Math.floor(builtAt / 1000) - (30 + (s.id % 300)) * 86_400,
    sort,
    status: 1,
    service_report: 0,
    is_recommend: sort === 1 ? 1 : 0,
    answer_status: 1,
  };
}
