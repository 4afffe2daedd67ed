import { observer } from 'mobx-react-lite';
import { toast } from '../../../../ext/toast_ext';
import type { ChoiceCardModel } from '../../../../models/chat/message/choice_card_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppBaseText, AppText } from '../../../../widgets/app_text';
import type { RoomLimitSource } from './card_callbacks';
import styles from './choice_card_widget.module.css';

/**
 * A tap on `option`: an answered card ignores it, a limited room says why, and the card locks on the
 * choice only once its text has gone out; a choice that could not be sent leaves the card open.
 */
export function chooseOption(
  card: ChoiceCardModel,
  option: string,
  limit: RoomLimitSource,
  send: (text: string) => boolean,
): void {
  if (card.select !== 0) return;
  if (limit.isLimit) {
    toast(limit.limitText);
    return;
  }
  if (!send(option)) {
    toast(tr('chat_choice_not_sent'));
    return;
  }
  card.setSelect(card.positionOf(option) + 1);
}

const TITLE_COLOR = '#7a4a1c';

export interface ChoiceCardProps {
  readonly card: ChoiceCardModel;
  readonly limit: RoomLimitSource;
  readonly onChoose: (text: string) => boolean;
  /** 44 titles in the serif face, 45 in the plain one. */
  readonly serifTitle: boolean;
}

/** The question and its options; redraws when the choice changes. */
export const ChoiceCard = observer(function ChoiceCard({
  card,
  limit,
  onChoose,
  serifTitle,
}: ChoiceCardProps) {
  const answered = card.select !== 0;
  return (
    <div
      className={`${styles.card} ${serifTitle ? styles.narrow : styles.wide}`}
      data-testid="choice-card"
      data-answered={answered ? 'true' : 'false'}
    >
      {serifTitle ? (
        <AppText className={styles.serifTitle} text={card.title} />
      ) : (
        <AppBaseText text={card.title} fontSize={16} color={TITLE_COLOR} />
      )}
      {card.list.map((option, index) => {
        const chosen = card.isChosen(option);
        return (
          <AppClickView
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text; their order is fixed
            key={index}
            className={`${styles.option} ${chosen ? styles.chosen : ''}`}
            onTap={answered ? undefined : () => chooseOption(card, option, limit, onChoose)}
          >
            <span className={styles.optionText} data-chosen={chosen ? 'true' : 'false'}>
              {option}
            </span>
            <span className={styles.circle}>{chosen && <span className={styles.dot} />}</span>
          </AppClickView>
        );
      })}
    </div>
  );
});
