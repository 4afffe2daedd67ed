/*
 * Draws the wish card: the text field, the reference wishes, the button that submits, and the tick
 * for showing the wish publicly. The wish and the tick are held by the logic object; each control
 * calls a method on it and the observers redraw from the result. The one piece of local state is
 * the text being composed through an input method, which stands in for the logic's wish until it
 * is committed.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useState } from 'react';
import untickedIcon from '../../../../../assets/images/thurification/thurification_checkbox_normal.svg';
import tickedIcon from '../../../../../assets/images/thurification/thurification_checkbox_selected.svg';
import buttonStandIn from '../../../../../assets/images/thurification/thurification_create_button.svg';
import addIcon from '../../../../../assets/images/thurification/thurification_wish_add.svg';
import { tr } from '../../../../../translations/tr';
import { charCount } from '../../../../../util/char_limit';
import { AppClickView } from '../../../../../widgets/app_click_view';
import type { ThurificationCreateLogic } from '../thurification_create_logic';
import { SheetCard, SheetCloseButton } from './thurification_sheet_card';
import { SheetImageButton } from './thurification_sheet_image_button';
import styles from './thurification_wish_step.module.css';

const WISH_CARD_HEIGHT = (300 * 491) / 293;

/** Characters as the user sees them: an emoji is one. */

export interface ThurificationWishStepProps {
  readonly logic: ThurificationCreateLogic;
  /** The card's picture. */
  readonly desireBg: string;
  /** The picture of the button that goes on to the incense. */
  readonly qiyuanText: string;
  readonly onClose: () => void;
}

/** The first step: the wish, the references that can be added to it, and whether it may be shown. */
export const ThurificationWishStep = observer(function ThurificationWishStep({
  logic,
  desireBg,
  qiyuanText,
  onClose,
}: ThurificationWishStepProps) {
  return (
    <div className={styles.step} data-testid="incense-wish-step">
      <SheetCloseButton onTap={onClose} />
      <div className={styles.strip}>{tr('thurification_create_desc')}</div>
      <SheetCard className={styles.card} background={desireBg} height={WISH_CARD_HEIGHT}>
        <WishField logic={logic} />
        <div className={styles.referenceTitle}>{`${tr('thurification_reference_title')}：`}</div>
        <div className={styles.references}>
          {logic.referenceWishes.map((reference, index) => (
            <AppClickView
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one wish twice
              key={index}
              className={styles.reference}
              label={tr('a11y_incense_add_reference', { wish: reference })}
              onTap={() => logic.appendReference(reference)}
            >
              <span className={styles.referenceText}>{`·${reference}`}</span>
              <img className={styles.addIcon} src={addIcon} alt="" draggable={false} />
            </AppClickView>
          ))}
        </div>
        <SheetImageButton
          src={qiyuanText}
          standIn={buttonStandIn}
          label={tr('a11y_incense_pray')}
          onTap={() => logic.submitWish()}
        />
        <AppClickView
          className={styles.publicRow}
          checked={logic.isPublic}
          onTap={() => logic.togglePublic()}
        >
          <img
            className={styles.tick}
            src={logic.isPublic ? tickedIcon : untickedIcon}
            alt=""
            draggable={false}
          />
          <span className={styles.publicText}>{tr('thurification_agree_open_wish')}</span>
        </AppClickView>
      </SheetCard>
    </div>
  );
});

/** The wish's field and its count; an input method's spelling is kept out of the limit until it commits. */
const WishField = observer(function WishField({ logic }: { readonly logic: ThurificationCreateLogic }) {
  // Null means that no composition is under way and the field shows logic.wish. An empty string is
  // a composition whose text has been deleted, which is why the code tests for null and uses ??
  // instead of truthiness.
  const [spelling, setSpelling] = useState<string | null>(null);
  // Plain typing goes to the logic at once. While composing, the raw text stays in local state:
  // passing half-spelled letters to setWish could have them cut at the limit, and the controlled
  // field would then overwrite what the input method is still editing.
  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (spelling === null) logic.setWish(event.target.value);
    else setSpelling(event.target.value);
  };
  // Serves as the accessible name too, since the field has no visible label.
  const placeholder = tr('thurification_wish_placeholder');
  return (
    <div className={styles.inputBox}>
      <textarea
        className={styles.field}
        rows={4}
        value={spelling ?? logic.wish}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={change}
        onCompositionStart={() => setSpelling(logic.wish)}
        onCompositionEnd={(event) => {
          // Ending the composition hands the field back to logic.wish. The changes made meanwhile
          // reached only the local state, so the final text has to be passed on here. React
          // batches the two updates, so the old wish is not drawn in between.
          setSpelling(null);
          logic.setWish(event.currentTarget.value);
        }}
      />
      <div className={styles.counter}>{`${charCount(logic.wish)}/${logic.wishMaxLength}`}</div>
    </div>
  );
});
