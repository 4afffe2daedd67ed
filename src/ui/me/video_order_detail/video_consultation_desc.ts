/*
 * Maps a consultation record to what the detail page shows of its state. The booking state is
 * looked at first and, while the time is unconfirmed, decides all the fields; after that the
 * status picks the texts. The results are plain strings translated at the time of the call, and
 * the record is only read.
 */
import type { VideoOrderModel } from '../../../models/me/video_order_model';
import { tr } from '../../../translations/tr';

/** What the page says of a consultation's state. */
export interface VideoConsultationDesc {
  readonly title: string;
  /**
   * Empty when there is nothing to explain: no startDiff while waiting, no time left in service,
   * or an unknown status.
   */
  readonly desc: string;
  /** The service has ended: it may be rated. */
  readonly finished: boolean;
  readonly startTime: string;
}

/**
 * Whole minutes, cut and not rounded: 119 seconds give 1, 1800 give 30.
 */
const minutes = (seconds: number) => Math.trunc(seconds / 60);

/** The state title, its explanation, the finished flag and the start-time text of a consultation. */
export function handleVideoConsultationDesc(record: VideoOrderModel): VideoConsultationDesc {
  // Has to stay ahead of the switch: a record with bookStatus 1 and status 2 would otherwise count
  // as finished and be offered for rating.
  if (record.bookStatus === 0 || record.bookStatus === 1) {
    return {
      title: tr('me_video_meeting_unconfirmed_time1'),
      desc: tr('me_video_meeting_unconfirmed_time2'),
      finished: false,
      startTime: tr('me_video_meeting_unconfirmed_consult_time'),
    };
  }
  const startTime = record.startTime;
  switch (record.status) {
    case 0:
      return {
        title: tr('me_video_meeting_detail_wait_start1'),
        desc:
          record.startDiff === ''
            ? ''
            : tr('me_video_meeting_detail_wait_start2', { countDownTime: record.startDiff }),
        finished: false,
        startTime,
      };
    // From 1 to 59 seconds the line still shows, reading 0 minutes; at 0 it is left out.
    case 1:
      return {
        title: tr('me_video_meeting_detail_in_service1'),
        desc:
          record.residueDuration >= 1
            ? tr('me_video_meeting_detail_in_service2', { duration: minutes(record.residueDuration) })
            : '',
        finished: false,
        startTime,
      };
    case 2:
      return {
        title: tr('me_video_meeting_detail_finished1'),
        desc: tr('me_video_meeting_detail_finished2', { duration: minutes(record.realServiceTime) }),
        finished: true,
        startTime,
      };
    case 3:
      return {
        title: tr('me_video_meeting_detail_unconfirmed_time1'),
        desc: tr('me_video_meeting_detail_unconfirmed_time2'),
        finished: false,
        startTime,
      };
    case 4:
      return {
        title: tr('me_video_meeting_detail_refund1'),
        desc: tr('me_video_meeting_detail_refund2'),
        finished: false,
        startTime,
      };
    default:
      return { title: '', desc: '', finished: false, startTime };
  }
}
