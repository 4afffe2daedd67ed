/*
 * Shows a ranked list of calculations in a return pop-up, where the button of a row opens that
 * calculation's page. The function that opens the pop-up gives the body two callbacks; both close
 * the pop-up first, then one goes to the web page and the other runs the caller's `close`. The
 * body keeps a small state object whose timer decides when the close icon appears. Rows are drawn
 * in the order of the loaded list, and that position alone decides their badge.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import closeIcon from '../../../../assets/images/base/base_close_icon.png';
import calculateNow from '../../../../assets/images/chat/chat_calculate_now.webp';
import firstBadge from '../../../../assets/images/chat/chat_first_popular.png';
import secondBadge from '../../../../assets/images/chat/chat_second_popular.png';
import thirdBadge from '../../../../assets/images/chat/chat_third_popular.png';
import { WebManager } from '../../../../manager/web_manager';
import type {
  CsRecommendModel,
  PopularCalculateModel,
} from '../../../../models/chat/popular_calculate_model';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../../widgets/app_placeholder_widget';
import { dp } from '../../../../widgets/design_px';
import styles from './more_popular_calculate_dialog.module.css';
import { MorePopularCalculateState } from './more_popular_calculate_state';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';

/**
 * Looked up by zero-based row position, so the order here is the rank order: index 0 gets the
 * first badge, index 2 the third.
 */
const RANK_BADGES = [firstBadge, secondBadge, thirdBadge];

function CalculateItem({
  index,
  item,
  onOpen,
}: {
  /**
   * Zero-based position in the list, which is also the rank.
   */
  readonly index: number;
  readonly item: CsRecommendModel;
  /**
   * The row does not handle the address itself; the body binds `item.url` into this callback.
   */
  readonly onOpen: () => void;
}) {
  // Undefined from the fourth row on: index 3 is past the end of the three badges. The span below
  // keeps its width of 20 design pixels even then, so the rows stay aligned.
  const badge = RANK_BADGES[index];
  return (
    <div className={styles.row} data-testid="popular-row">
      <span className={styles.badge} style={{ width: dp(20) }}>
        {badge && <img src={badge} alt="" width="100%" />}
      </span>
      <AppImageWidget
        src={item.img}
        width={70}
        height={70}
        fit="fill"
        placeholder={<AppPlaceholderWidget width={70} height={70} pictureWidth={35} />}
      />
      <div className={styles.texts}>
        <div className={styles.title}>{item.title}</div>
        <div className={styles.description}>{item.description}</div>
        <button
          type="button"
          className={styles.go}
          aria-label={`${tr('chat_return_pop_open')} ${item.title}`}
          onClick={onOpen}
        >
          <img src={calculateNow} alt="" style={{ width: dp(90) }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Has to be an observer: `showClose` changes from a timer, outside React, and only the observed
 * read makes the icon appear.
 */
const MorePopularCalculateBody = observer(function MorePopularCalculateBody({
  contents,
  onOpen,
  onClose,
}: {
  readonly contents: PopularCalculateModel;
  readonly onOpen: (url: string) => void;
  readonly onClose: () => void;
}) {
  // `showClose` starts false, so the first render has no icon. The slot for it has a fixed height
  // from the start, which keeps the list from shifting when the icon comes.
  const state = useComponentState(() => new MorePopularCalculateState());
  return (
    <div className={styles.column} data-testid="popular-calculate">
      <div className={styles.closeSlot} style={{ height: dp(32) }}>
        {state.showClose && <ReturnPopCloseIcon src={closeIcon} width={32} onTap={onClose} />}
      </div>
      <div className={styles.box} style={{ backgroundImage: `url("${contents.img}")` }}>
        <div className={styles.list} style={{ height: dp(270) }}>
          {contents.csRecommendList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's identity
            <Fragment key={index}>
              {index > 0 && <div className={styles.divider} />}
              <CalculateItem index={index} item={item} onOpen={() => onOpen(item.url)} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The popular calculations; the mask and the back key close it and keep the user in the room, the close
 * icon (after 3 s) runs `close`.
 */
export function showMorePopularCalculateDialog(
  room: ReturnPopRoom,
  contents: PopularCalculateModel,
  close: () => void,
): void {
  openReturnPop(
    room,
    (pop) => (
      <MorePopularCalculateBody
        contents={contents}
        onOpen={(url) => {
          // The caller's `close` is not run on this path: opening a calculation closes the pop-up
          // but does not count as using the close icon.
          pop.close();
          // `void` marks the promise as deliberately not awaited, since the click handler has
          // nothing left to do after it.
          void WebManager.goToWeb(url);
        }}
        onClose={() => {
          // The pop-up goes first, so it is no longer open when the caller's `close` runs.
          pop.close();
          close();
        }}
      />
    ),
    { dismissible: true },
  );
}
