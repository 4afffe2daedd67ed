/*
 * Draws the BaZi sheet from the logic that `create` supplies: the shared frame gets the header
 * picture, badge and tone, and the rows of the birth file go in as its children. As an observer it
 * draws again when `logic.info` is replaced, so switching the file first blanks the rows and then
 * fills them once the new price arrives.
 */
import { observer } from 'mobx-react-lite';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { TypeEastBadge } from '../../daily/cards/type_badges';
import { genderText } from '../gender_text';
import type { QuickAnswerBaziOrderLogic } from './quick_answer_bazi_order_logic';
import styles from './quick_answer_bazi_order_view.module.css';
import { QuickAnswerOrderFrame } from './quick_answer_order_frame';

/** The BaZi price sheet. */
export const QuickAnswerBaziOrderPage = observer(function QuickAnswerBaziOrderPage({
  create,
}: {
  readonly create: () => QuickAnswerBaziOrderLogic;
}) {
  const logic = useComponentState(create);
  const mess = logic.info?.messInfo ?? null;
  // The labels stay while no price is loaded and their values are empty strings, so the block
  // keeps its height in rows. Birthday and hours join without a separator: 1990年1月1日 and 12:00
  // read as 1990年1月1日12:00.
  const rows: Array<[string, string]> = [
    [tr('complete_form_nickname'), mess?.userName ?? ''],
    [tr('complete_form_gender'), mess ? genderText(mess.gender) : ''],
    [tr('me_archives_birthday_title'), mess ? `${mess.birthday}${mess.hours}` : ''],
    [tr('me_archives_birthplace_title'), mess?.place ?? ''],
  ];
  return (
    <QuickAnswerOrderFrame logic={logic} header={logic.info?.bzImage} badge={<TypeEastBadge />} tone="bazi">
      <div className={styles.profile}>
        <div className={styles.profileHead}>
          <span>{tr('quick_answer_bazi_profile_title')}</span>
          <AppClickView className={styles.edit} onTap={() => void logic.changeProfile()}>
            {tr('my_file_edit_title')}
          </AppClickView>
        </div>
        {rows.map(([label, value]) => (
          <p key={label} className={styles.row}>
            {label} {value}
          </p>
        ))}
      </div>
    </QuickAnswerOrderFrame>
  );
});
