/*
 * Draws the meeting screen from one MeetingLogic, which the component creates and then observes,
 * so changes to its state redraw the page. The header is present from the start; the videos,
 * messages and input bar wait until both the meeting detail and the room info have arrived. User
 * actions go back to the logic, and the child views receive the same instance, so they share its
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { useWillPop } from '../../platform/toolkit/route_context';
import { useLogic } from '../../platform/toolkit/use_logic';
import { useShown } from '../../platform/toolkit/use_shown';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import { keyboardInset } from '../../widgets/keyboard_inset';
import { LoadingView } from '../../widgets/loading_view';
import { MeetingBottomPage } from './meeting_bottom/meeting_bottom_view';
import { MeetingLogic } from './meeting_logic';
import styles from './meeting_view.module.css';
import { MeetingHeader } from './widget/meeting_header';
import { MeetingMessageList } from './widget/meeting_message_list';
import { MeetingServiceShade } from './widget/meeting_service_shade';
import { MeetingVideoRow } from './widget/meeting_video_row';

export interface MeetingPageProps {
  readonly videoChatId: string;
  /** The call room of an invitation just accepted on the card. */
  readonly vocRoomId?: string;
}

/** The screen of one video meeting: header, both videos, the invitation shade, the conversation and its bar. */
const MeetingPage = observer(function MeetingPage({ videoChatId, vocRoomId }: MeetingPageProps) {
  // The card's room is taken once: a later invitation on this screen names its own room.
  const logic = useLogic(MeetingLogic, () => {
    const created = new MeetingLogic();
    created.videoChatId = videoChatId;
    // Skipped for an empty string as well as for a missing prop, leaving the logic's own initial
    // value in place.
    if (vocRoomId) created.inviteRoomId = vocRoomId;
    return created;
  });
  useWillPop(
    useCallback(() => {
      // The system back gesture takes the same path as the header's back button; the false
      // returned below leaves it to the logic whether the screen closes.
      logic.back();
      return false;
    }, [logic]),
  );
  const header = useRef<HTMLDivElement>(null);
  // Watches the wrapping div, which is rendered in the loading state too, so the ref is set from
  // the first mount.
  useShown(header, 1, (shown) => logic.setHeaderVisible(shown));
  const detail = logic.meetingDetail;
  // The loose comparison covers both a session not yet created and room info that is still null or
  // undefined. Until both parts are there, the loading view stands in for the body.
  const ready = detail !== undefined && logic.session?.roomInfo != null;
  return (
    <div className={styles.page} data-testid="meeting-page" data-in-room={logic.isInRoom}>
      <div ref={header}>
        <MeetingHeader
          serviceName={detail?.service.name ?? ''}
          clock={logic.clock}
          onBack={() => logic.back()}
          action={
            logic.isInRoom &&
            !logic.isEnded && (
              <AppClickView className={styles.end} onTap={() => logic.closeMeeting()}>
                {tr('meeting_is_end')}
              </AppClickView>
            )
          }
        />
      </div>
      {ready ? (
        <div className={styles.body}>
          <div className={styles.videos}>
            <MeetingVideoRow logic={logic} />
            <MeetingServiceShade logic={logic} />
          </div>
          <MeetingMessageList logic={logic} />
          <div className={styles.band} style={{ marginBottom: keyboardInset() }} />
          <MeetingBottomPage meeting={logic} />
        </div>
      ) : (
        <div className={styles.loading}>
          <LoadingView textColor="#f1e4cf" />
        </div>
      )}
    </div>
  );
});

export default MeetingPage;
