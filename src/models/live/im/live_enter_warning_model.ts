import { LiveNoticeData, LiveNoticeModel } from './live_notice_model';

export { LiveNoticeData as LiveEnterWarningData };

/** The room's notice, shown to the one who entered. */
export class LiveEnterWarningModel extends LiveNoticeModel {}
