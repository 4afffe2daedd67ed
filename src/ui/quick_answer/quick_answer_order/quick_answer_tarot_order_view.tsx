/*
 * Draws the tarot sheet: the logic from `create` goes to the shared frame for price and payment,
 * and its cards are listed inside with picture, name and face. The cards come from the logic's
 * constructor and not from the price answer, so they show while the header picture still waits for
 * `logic.info`.
 */
import { observer } from 'mobx-react-lite';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { TypeWestBadge } from '../../daily/cards/type_badges';
import { QuickAnswerOrderFrame } from './quick_answer_order_frame';
import type { QuickAnswerTarotOrderLogic } from './quick_answer_tarot_order_logic';
import styles from './quick_answer_tarot_order_view.module.css';

/** The tarot price sheet: the question and the three drawn cards. */
export const QuickAnswerTarotOrderPage = observer(function QuickAnswerTarotOrderPage({
  create,
}: {
  readonly create: () => QuickAnswerTarotOrderLogic;
}) {
  const logic = useComponentState(create);
  return (
    <QuickAnswerOrderFrame
      logic={logic}
      header={logic.info?.tarotImage}
      badge={<TypeWestBadge />}
      tone="tarot"
    >
      <ul className={styles.cards}>
        {logic.cards.map((card) => (
          <li key={card.id} className={styles.card}>
            <AppImageWidget src={card.image} width={70} height={105} radius={4} alt={card.name} />
            <span className={styles.name}>{`${card.name}•${card.faceText}`}</span>
          </li>
        ))}
      </ul>
    </QuickAnswerOrderFrame>
  );
});
