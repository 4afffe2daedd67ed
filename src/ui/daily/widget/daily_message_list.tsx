import { observer } from 'mobx-react-lite';
import { type CSSProperties, type FunctionComponent, useEffect } from 'react';
import type { DailyMessageModel } from '../../../models/daily/daily_message_model';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import {
  BaziBtnText,
  BaziChatOrder,
  BaziHeader,
  BaziOrderResult,
  BaziTeacherInfo,
  BaziUserInfo,
} from '../cards/bazi_cards';
import {
  DrawCards,
  TarotHeader,
  TarotOrderCard,
  TarotRecommendService,
  TarotResult,
  TarotText,
  TarotVoice,
} from '../cards/tarot_cards';
import type { DailyResultLogic } from '../daily_result/daily_result_logic';
import { BaseImageMessage, BaseTextMessage, type DailyCardProps, SystemMessage } from './daily_bubbles';
import styles from './daily_message_list.module.css';
import { QuestionPicker, TypePicker } from './daily_pickers';

type Card = FunctionComponent<DailyCardProps>;

/** The card of each message type, by kind; a type not listed draws nothing and takes no space. */
const CARDS: Readonly<Record<DailyResultType, Readonly<Record<number, Card>>>> = {
  tarot: {
    0: TarotHeader,
    1: BaseTextMessage,
    2: BaseImageMessage,
    4: QuestionPicker,
    5: BaseTextMessage,
    6: TarotText,
    7: TarotOrderCard,
    11: DrawCards,
    12: BaseTextMessage,
    13: TarotRecommendService,
    // The folding text draws as a plain text bubble, whole.
    14: BaseTextMessage,
    15: TypePicker,
    16: TarotVoice,
    17: TarotResult,
    19: SystemMessage,
  },
  baZi: {
    0: BaziHeader,
    1: BaseTextMessage,
    4: QuestionPicker,
    7: BaziUserInfo,
    11: BaziOrderResult,
    13: BaziChatOrder,
    14: BaziBtnText,
    16: BaziTeacherInfo,
    19: SystemMessage,
    20: SystemMessage,
  },
};

export function cardOf(kind: DailyResultType, msgType: number): Card | undefined {
  const cards = CARDS[kind];
  return Object.hasOwn(cards, msgType) ? cards[msgType] : undefined;
}

const Row = observer(function Row({
  message,
  logic,
}: {
  readonly message: DailyMessageModel;
  readonly logic: DailyResultLogic;
}) {
  const Card = cardOf(logic.resultType, message.msgType);
  if (!Card) return null;
  const ms = logic.conversation.insertMsOf(message);
  const grow = ms > 0 ? styles.grow : '';
  return (
    <div
      className={`${styles.row} ${grow} ${message.isMe && Card !== SystemMessage ? styles.mine : ''}`}
      style={ms > 0 ? ({ '--insert-ms': `${ms}ms` } as CSSProperties) : undefined}
      data-msg-id={message.id}
      data-msg-type={message.msgType}
    >
      <div>
        <Card message={message} logic={logic} />
      </div>
    </div>
  );
});

/** The conversation, newest at the bottom; reaching the oldest end asks for older history. */
export const DailyMessageList = observer(function DailyMessageList({
  logic,
}: {
  readonly logic: DailyResultLogic;
}) {
  const { conversation } = logic;
  const tight = logic.resultType === DailyResultType.tarot && conversation.showInput;
  // Oldest first on the page; the scroller's reversed direction keeps the newest in view.
  const rows = [...conversation.messages].reverse();
  const count = rows.length;
  // A list too short to scroll is at its oldest end already: older history fills the screen first.
  useEffect(() => {
    if (count > 0) logic.onScroll();
  }, [logic, count]);
  return (
    <div
      className={styles.scroller}
      ref={(el) => logic.scroller.attach(el)}
      onScroll={() => logic.onScroll()}
      data-testid="daily-message-list"
    >
      <div className={`${styles.rows} ${tight ? styles.tightBottom : ''}`}>
        {rows.map((message) => (
          <Row key={conversation.rowKeyOf(message)} message={message} logic={logic} />
        ))}
      </div>
    </div>
  );
});
