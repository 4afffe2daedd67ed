import { LiveNoticeData, LiveNoticeModel } from './live_notice_model';

export { LiveNoticeData as LiveEnterTipData };

/** Someone entered the room. */
export class LiveEnterTipModel extends LiveNoticeModel {}
