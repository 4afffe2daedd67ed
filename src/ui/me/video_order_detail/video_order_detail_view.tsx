/*
 * Shows one video consultation: a loading view until the record arrives, then the header picture,
 * the state texts, the order card and the bottom bar. The page gets the controller, gives it the
 * order id on the first render and passes it with the record to the card and the bar. State texts,
 * finished flag and start time come from the controller, which derives them anew on each
 * successful load; the other order data is read from the record. Copy, menu and rating go back to
 * the controller, while chat goes straight to ChatManager.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import deepButtonBg from '../../../assets/images/base/base_deep_bg.png';
import redButtonBg from '../../../assets/images/base/base_red_bg.png';
import { BuildSettings } from '../../../common/constant/build_settings';
import { ChatManager } from '../../../manager/chat_manager';
import type { VideoOrderModel } from '../../../models/me/video_order_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { withoutZeroCents } from '../../../util/coin_amount';
import { formatPattern } from '../../../util/time_util';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppRectAvatarWidget } from '../../../widgets/app_rect_avatar_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { LoadingView } from '../../../widgets/loading_view';
import { CoinAmountText } from '../my_order/coin_amount_text';
import page from '../recharge_record/recharge_record_view.module.css';
import { VideoConsultationDetailLogic } from './video_order_detail_logic';
import styles from './video_order_detail_view.module.css';

/**
 * Shared by the card's button and the bottom bar's, so both open the same chat; the record's
 * numeric teacherId is turned into the string passed on as the uid.
 */
const chatWithTeacher = (record: VideoOrderModel) =>
  void ChatManager.goToChatRoomForUid(String(record.teacherId));

/** A button on one of the small button pictures. */
function PictureButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  // The picture differs per button, so it is set inline over the shared class. The quotes inside
  // url() matter: an address with brackets or spaces would break the CSS value without them.
  return (
    <AppClickView
      className={styles.pictureButton}
      style={{ backgroundImage: `url("${picture}")` }}
      onTap={onTap}
    >
      {label}
    </AppClickView>
  );
}

/**
 * The price is a decimal string and stays one: '120.00' shows as 120, '99.50' unchanged.
 */
function Coins({ price }: { readonly price: string }) {
  return <CoinAmountText amount={withoutZeroCents(price)} />;
}

/**
 * The start time is taken from the controller and not from record.startTime, because the
 * controller puts a placeholder text there while the time is unconfirmed. createdTime counts
 * seconds and Date takes milliseconds, hence the factor of 1000. Status 2 changes just the wording
 * of the chat button; the tap does the same in either case.
 */
const OrderCard = observer(function OrderCard({
  logic,
  record,
}: {
  readonly logic: VideoConsultationDetailLogic;
  /**
   * Handed down by the page after its null check, so the card can read it without one.
   */
  readonly record: VideoOrderModel;
}) {
  return (
    <AppCardBgWidget className={styles.card} padding={15}>
      <div className={styles.teacher}>
        <AppAvatarWidget size={22} src={record.avatar} name={record.nickname} />
        <span className={styles.nickname}>{record.nickname}</span>
      </div>
      <div className={styles.service}>
        <AppRectAvatarWidget src={record.avatar} size={80} />
        <div className={styles.serviceTexts}>
          <span className={styles.serviceName}>{record.serviceName}</span>
          <span className={styles.small}>{tr('base_service_duration', { duration: record.time })}</span>
          <span className={styles.small}>
            {formatPattern(new Date(record.createdTime * 1000), 'yyyy-MM-dd HH:mm:ss')}
          </span>
        </div>
        <Coins price={record.price} />
      </div>
      <div className={styles.consult}>
        <PictureButton
          label={tr(record.status === 2 ? 'me_order_consult_again' : 'me_consult_teacher')}
          picture={redButtonBg}
          onTap={() => chatWithTeacher(record)}
        />
      </div>
      <div className={styles.line}>
        <span>{tr('me_order_real_pay')}</span>
        <Coins price={record.price} />
      </div>
      <div className={styles.line}>
        <span>{tr('me_order_order_id')}</span>
        <span className={styles.orderId}>{record.orderId}</span>
        <AppClickView className={styles.copy} onTap={() => void logic.handleCopy(record.orderId)}>
          {tr('base_copy')}
        </AppClickView>
      </div>
      <div className={styles.line}>
        <span>{tr('me_order_begin_time')}</span>
        <span data-testid="video-order-start">{logic.startTime}</span>
      </div>
    </AppCardBgWidget>
  );
});

/**
 * The rating button needs two things: the controller's finished flag, which stays false for an
 * unconfirmed booking even at status 2, and isComment 0 on the record. When the rating page
 * closes, the controller loads the record again, and a changed isComment then takes the button
 * away. The menu and the message button show in every state.
 */
const BottomBar = observer(function BottomBar({
  logic,
  record,
}: {
  readonly logic: VideoConsultationDetailLogic;
  readonly record: VideoOrderModel;
}) {
  return (
    <footer className={styles.bottom}>
      <AppClickView
        className={styles.menu}
        label={tr('a11y_more')}
        onTap={() => logic.showMoreMenuDialog(record)}
      >
        <svg viewBox="0 0 18 18" aria-hidden="true">
          <circle cx="3" cy="9" r="1.8" />
          <circle cx="9" cy="9" r="1.8" />
          <circle cx="15" cy="9" r="1.8" />
        </svg>
      </AppClickView>
      <div className={styles.bottomButtons}>
        {logic.isFinished && record.isComment === 0 && (
          <PictureButton
            label={tr('me_order_to_evaluate')}
            picture={deepButtonBg}
            onTap={() => void logic.openMeetingRating(record.realServiceTime, String(record.videoChatId))}
          />
        )}
        <PictureButton
          label={tr('base_check_message')}
          picture={deepButtonBg}
          onTap={() => chatWithTeacher(record)}
        />
      </div>
    </footer>
  );
});

/** One booked video consultation: its state, the teacher and service, the order, chat, rating and menu. */
export const VideoConsultationDetailPage = observer(function VideoConsultationDetailPage({
  orderId,
}: {
  readonly orderId: string;
}) {
  // One controller per order: a detail opened from inside another (through its chat) is a page of its own.
  const logic = useLogic(VideoConsultationDetailLogic, () => new VideoConsultationDetailLogic(), orderId);
  // The state initialiser serves as a step run at mount, and its value is not used. It sets the id
  // during the first render, ahead of any effect, because the controller's load sends
  // logic.orderId and would ask for an empty order without it.
  useState(() => {
    logic.orderId = orderId;
  });
  const record = logic.videoOrderModel;
  // Null only until the first load succeeds. A failed load closes the page, so the loading view
  // does not stay behind, and a reload after rating keeps the old record on screen until the new
  // one replaces it.
  if (record === null) {
    return (
      <main className={page.page} data-page="video_order_detail">
        <div className={page.insetTop} />
        <AppTitleBar title={tr('me_order_title')} />
        <LoadingView />
      </main>
    );
  }
  return (
    <main className={page.page} data-page="video_order_detail">
      <div className={styles.scroll}>
        <AppImageWidget
          className={styles.header}
          src={BuildSettings.videoOrderHeaderUrl()}
          height={200}
          fit="cover"
          style={{ width: '100%' }}
        />
        <div className={styles.overlay}>
          <div className={page.insetTop} />
          <AppTitleBar title={tr('me_order_title')} backColor="var(--color-white)" />
          <h1 className={styles.stateTitle}>{logic.title}</h1>
          <p className={styles.stateDesc}>{logic.desc}</p>
          <OrderCard logic={logic} record={record} />
        </div>
      </div>
      <BottomBar logic={logic} record={record} />
    </main>
  );
});

export default VideoConsultationDetailPage;
