import { logPick } from '../../../util/pick_data_util';

/** The analytics event of an answer to the teacher's invitation, on the card or the shade. */
export function pickInviteAnswer(accepted: boolean): void {
  if (accepted) logPick('video_startservice_click', '视频亲批_马上开启_点击');
  else logPick('video_notstart_click', '视频亲批_暂不开启_点击');
}
