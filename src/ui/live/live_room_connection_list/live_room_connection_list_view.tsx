import { observer } from 'mobx-react-lite';
import gift from '../../../assets/images/live/live_connect_gift.svg';
import type { LiveAudience } from '../../../models/live/user_wheat_model';
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppBigButton } from '../../../widgets/app_big_button';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadingView } from '../../../widgets/loading_view';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { showRoomSheet } from '../live_room/room_sheet';
import styles from './live_room_connection_list_view.module.css';
import { PullToReload } from './pull_to_reload';

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** What a queued user's row shows at its right: on the seat, the viewer's own free minutes, or nothing. */
const RowStatus = observer(function RowStatus({ logic, user }: LogicProps & { readonly user: LiveAudience }) {
  const mic = logic.micLink;
  if (mic.seatUser && user.uid === mic.seatUid) {
    return <span className={styles.onWheat}>{tr('live_on_wheat')}</span>;
  }
  // The free minutes are the viewer's own: they go on his row alone.
  if (user.uid !== logic.myUid || mic.freeMinutes < 1) return null;
  return (
    <span className={styles.freePill} data-testid="live-free-pill">
      <img className={styles.gift} src={gift} alt="" />
      {tr('live_free_time', { freeTime: String(mic.freeMinutes) })}
    </span>
  );
});

const QueueRows = observer(function QueueRows({ logic }: LogicProps) {
  const list = logic.micLink.userWheatModel?.list ?? [];
  return (
    <ol className={styles.rows}>
      {list.map((user, index) => (
        <li key={`${user.uid}-${user.applyId}`} className={styles.row} data-testid="live-queue-row">
          <span className={styles.place}>{index + 1}</span>
          <AppAvatarWidget size={44} src={user.avatar} name={user.nickname} />
          <span className={styles.nickname}>{user.nickname}</span>
          <RowStatus logic={logic} user={user} />
        </li>
      ))}
    </ol>
  );
});

/** The mic-link queue of the open room, in order; a queued viewer can leave it from here. */
export const LiveRoomConnectionListPage = observer(function LiveRoomConnectionListPage({
  logic,
}: LogicProps) {
  const mic = logic.micLink;
  const model = mic.userWheatModel;
  if (!model) {
    return (
      <div className={styles.page}>
        <LoadingView textColor="#333333" />
      </div>
    );
  }
  if (model.list.length === 0) {
    return (
      <div className={styles.page}>
        <EmptyView onTap={() => void mic.getUserWheatList()} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="live-connection-list">
      <div className={styles.title}>
        {tr('live_on_wheat_list')}
        <span className={styles.count}> ({model.count})</span>
      </div>
      <div className={styles.list}>
        <PullToReload onReload={() => mic.getUserWheatList()}>
          <QueueRows logic={logic} />
        </PullToReload>
      </div>
      {mic.isApplying && (
        <AppBigButton
          label={tr('live_cancel_live_up')}
          margin={{ horizontal: 30 }}
          onTap={() => mic.removeLineUp()}
        />
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
});

/** The queue as a bottom sheet 0.8 of the screen high, of the room's sheet width; answers its handle. */
export function showConnectionListSheet(logic: LiveRoomLogic): number {
  return showRoomSheet(logic, { upright: 0.8, turned: 0.8 }, () => (
    <LiveRoomConnectionListPage logic={logic} />
  ));
}
