/*
 * Builds one chat row around a tappable report picture, always laid out on the other party's side.
 * The picture and an optional title go into a received-message bubble, the bubble sits beside the
 * sender's avatar, and the shared frame adds the date line. The message supplies the sender and
 * date, while the report supplies what is drawn and what a tap runs.
 */
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import type { CalculateReportModel, MessageModel } from '../../../models/chat/message_model';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { buildBaseMsgWidget } from './base_msg_widget';
import baseStyles from './base_msg_widget.module.css';
import { buildReceiverBgWidget } from './bubble_bg_widget';
import styles from './card_msg_widget.module.css';
import { buildSenderWidget } from './sender_widget';

/** A report picture card; only the picture runs the card's action. */
export function buildCalculateReport(msg: MessageModel, report: CalculateReportModel) {
  // Matches the 250 by 175 of the picture it stands in for. The bubble's 270 is that width plus
  // the default padding of 10 on both sides.
  const placeholder = <AppPlaceholderWidget width={250} height={175} pictureWidth={100} />;
  return buildBaseMsgWidget(
    msg,
    <div className={baseStyles.row} data-side="peer" data-testid="report-card">
      {buildSenderWidget(msg.fromUser)}
      {buildReceiverBgWidget(
        <>
          {report.title !== '' && <div className={styles.reportTitle}>{report.title}</div>}
          <AppClickView
            className={styles.reportPicture}
            onTap={() => ActionHandlerManager.dealAction(report.action, report.actioncontent)}
          >
            <AppImageWidget src={report.image} width={250} height={175} placeholder={placeholder} />
          </AppClickView>
        </>,
        { maxWidth: 270 },
      )}
    </div>,
  );
}
