/*
 * Shows the page of a finished live in one of three states: loading, failed with a retry, or the
 * host's card followed by the recommended lives and teachers. LiveEndLogic, obtained under the
 * room id, holds the state, and these observer components render again as it changes. Taps go back
 * to that controller, which knows the host and does the navigation. The lists are loaded apart
 * from the result but are not shown until the result is in.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../../assets/images/community/community_activity_close.png';
import type { HttpModel } from '../../../../models/http_model';
import type { LiveRoomEndDataModel } from '../../../../models/live/live_room_end_data_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppText } from '../../../../widgets/app_text';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import frame from '../../../../widgets/page_frame.module.css';
import { practiceYears, praiseText } from '../../widget/live_figures';
import { LiveRecommendLists } from '../../widget/live_recommend_lists';
import { LivePageFrame } from '../live_page_frame';
import { LivePillPair } from '../live_pill_pair';
import { LIVE_CHAT_SOURCE } from '../live_recommendations';
import { LiveEndLogic } from './live_end_logic';
import styles from './live_end_view.module.css';

/**
 * The row of figures under the host's name. Years of practice that do not yield a number come back
 * as null and their figure is left out, label and unit included; the duration and the praise are
 * shown regardless.
 */
function Figures({ result }: { readonly result: LiveRoomEndDataModel }) {
  const years = practiceYears(result.teacherYear);
  return (
    <div className={styles.figures} data-testid="live-end-figures">
      {years !== null && (
        <span className={styles.figure} data-testid="live-end-years">
          {tr('search_work_year')}
          <b className={styles.figureValue}>{years}</b>
          <span className={styles.unit}>{tr('search_year')}</span>
        </span>
      )}
      <span className={styles.figure} data-testid="live-end-duration">
        <span className={styles.durationLabel}>{tr('me_service_duration')}</span>
        <b className={styles.figureValue}>{result.info.liveDuration}</b>
      </span>
      <span className={styles.figure} data-testid="live-end-praise">
        {tr('search_praise')}
        <b className={styles.figureValue}>{praiseText(result.teacherScore)}</b>
      </span>
    </div>
  );
}

/**
 * Takes the result as a prop, already known to be there, so it needs no loading case of its own.
 * The buttons call the controller without an id: it works out the host at the moment of the tap,
 * from the result first and the opening id second.
 */
const HostCard = observer(function HostCard({
  logic,
  result,
}: {
  readonly logic: LiveEndLogic;
  readonly result: LiveRoomEndDataModel;
}) {
  return (
    <section className={styles.host} data-testid="live-end-host">
      <div className={styles.hostRow}>
        <AppAvatarWidget size={52} src={result.teacherAvatar} name={result.teacherNickname} />
        <div className={styles.hostTexts}>
          <AppText className={styles.hostName} text={result.teacherNickname} maxLines={1} />
          <Figures result={result} />
        </div>
      </div>
      <AppText className={styles.introduce} text={result.teacherIntroduce} maxLines={3} />
      <LivePillPair
        className={styles.buttons}
        yellow={{ label: tr('live_visit_teacher_homepage'), onTap: () => logic.visitHome() }}
        red={{ label: tr('live_send_private_message'), onTap: () => logic.sendMessage() }}
      />
    </section>
  );
});

/**
 * Reads the lives and teachers here rather than in the page, so that a list arriving later renders
 * this part again and not the host card. The chat source passed on is the same one the controller
 * uses for the host's own chat.
 */
const Lists = observer(function Lists({ logic }: { readonly logic: LiveEndLogic }) {
  return (
    <LiveRecommendLists
      title="live_recommend_live"
      lives={logic.recommend.lives}
      teachers={logic.recommend.teachers}
      onLiveTap={(live) => logic.openLive(live)}
      chatSource={LIVE_CHAT_SOURCE}
    />
  );
});

/** A live that is over: the host's result card with their home and a chat, and what else is on. */
export const LiveEndPage = observer(function LiveEndPage({
  lid,
  liveId,
  uid,
  firstResult,
}: {
  readonly lid: string;
  readonly liveId: string;
  /** The host. */
  readonly uid: string;
  /** The result's answer, when the opener asked for it already. */
  readonly firstResult?: Promise<HttpModel>;
}) {
  // The key is the room id, so pages of different rooms get different controllers. `firstResult`
  // matters only when the controller is made: its first read uses that answer up, and a retry
  // sends a new request.
  const logic = useLogic(LiveEndLogic, () => new LiveEndLogic(lid, liveId, uid, firstResult), lid);
  const result = logic.result.value;
  // Both conditions count: a result already held stays on the page whatever the status says. After
  // a retry the status is 'loading' again, so the page falls through to the loading view below.
  if (result === undefined && logic.result.status === 'failed') {
    return (
      <div className={frame.page} data-page="live_end">
        <LoadFailedView
          title={tr('live_finished')}
          onBack={() => logic.close()}
          onRetry={() => logic.retryResult()}
        />
      </div>
    );
  }
  // Loading and loaded share one frame, so the close button is there before the answer is. The
  // failed view above stands outside it and brings its own way back.
  return (
    <LivePageFrame name="live_end" closeIcon={closeIcon} closeInset={15} onClose={() => logic.close()}>
      {result === undefined ? (
        <div className={styles.loading}>
          <LoadingView textColor="#fff3d9" />
        </div>
      ) : (
        <>
          <h1 className={styles.title}>{tr('live_finished')}</h1>
          <HostCard logic={logic} result={result} />
          <Lists logic={logic} />
        </>
      )}
    </LivePageFrame>
  );
});

export default LiveEndPage;
