/*
 * Lays out the sheet that both price pages fill: they supply header, badge, tone and middle block,
 * and the frame reads the price, the paying state and the invite link from the logic. While
 * `logic.info` is undefined an empty band holds the header's place and the pay block is left out,
 * so there is no button to order with before a price is there. After payment, `findingTeacher`
 * swaps the pay button for a status line.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import styles from './quick_answer_order_frame.module.css';
import type { QuickAnswerOrderLogic } from './quick_answer_order_logic';
import { quickAnswerPrice } from './quick_answer_price';

interface QuickAnswerOrderFrameProps {
  readonly logic: QuickAnswerOrderLogic;
  readonly header: string | undefined;
  readonly badge: ReactNode;
  /** What sits under the question: the birth file or the drawn cards. */
  readonly children: ReactNode;
  /**
   * Doubles as the name of the CSS module class put on the section, so a new tone needs a class of
   * the same name.
   */
  readonly tone: 'bazi' | 'tarot';
}

/**
 * Not an observer itself: it follows the price because the frame around it reads `logic.info` and
 * draws again. Wrapping it in a plain `memo` would freeze the text, since the `logic` prop stays
 * the same object.
 */
function PriceLine({ logic }: { readonly logic: QuickAnswerOrderLogic }) {
  const price = quickAnswerPrice(logic.info);
  if (price.discounted) return <p className={styles.priceLine}>{price.line}</p>;
  return (
    <p className={styles.priceLine}>
      {tr('quick_answer_price_desc_part_1')}
      <em className={styles.price}>{price.line}</em>
      {tr('quick_answer_price_desc_part_2')}
    </p>
  );
}

/** What both price sheets share: header, question, price line, pay button and invite line. */
export const QuickAnswerOrderFrame = observer(function QuickAnswerOrderFrame({
  logic,
  header,
  badge,
  children,
  tone,
}: QuickAnswerOrderFrameProps) {
  const info = logic.info;
  return (
    <section className={`${styles.sheet} ${styles[tone]}`} aria-label={tr('a11y_quick_answer_pay_sheet')}>
      {info ? (
        // Drawn whole in its band: a picture of another shape must not lose its edges (its button).
        <AppImageWidget src={header} width={345} height={85} radius={8} fit="contain" alt="" />
      ) : (
        <div className={styles.headerBand} />
      )}
      <div className={styles.card}>
        <h2 className={styles.ask}>
          {info?.ask ?? ''}
          {badge}
        </h2>
        {children}
      </div>
      <div className={styles.grow} />
      <PriceLine logic={logic} />
      {info && (
        <div className={styles.payBlock}>
          {logic.findingTeacher ? (
            <p className={styles.finding} role="status">
              {tr('quick_answer_finding_teacher')}
            </p>
          ) : (
            <AppClickView className={styles.payButton} onTap={() => logic.tapPay()}>
              {quickAnswerPrice(info).button}
            </AppClickView>
          )}
          {info.newUserImage !== '' && (
            <AppImageWidget className={styles.newUser} src={info.newUserImage} height={20} alt="" />
          )}
          {info.link.url !== '' && (
            <AppClickView className={styles.invite} onTap={() => void logic.tapInvite()}>
              {tr('invite_unlock_free_prefix')}
              <em>{tr('invite_unlock_free_content')}</em>
              {tr('invite_unlock_free_suffix')}
            </AppClickView>
          )}
        </div>
      )}
    </section>
  );
});
