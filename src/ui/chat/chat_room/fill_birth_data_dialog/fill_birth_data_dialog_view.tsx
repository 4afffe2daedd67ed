/*
 * Draws the birth-data form and hands each input straight to FillBirthDataDialogLogic, which
 * holds, checks and sends the values; the view keeps no state. Gender and birthday are redrawn
 * from the controller whenever a tap, the picker or a late prefill changes them. The name goes one
 * way: the field takes typedName when it is mounted and from then on only reports edits. The sheet
 * closes from two sides, by the close button here and by the controller after a successful submit.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../../assets/images/base/base_close_icon.png';
import dateIcon from '../../../../assets/images/me/date_icon.svg';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../../widgets/app_keyboard_click_widget';
import { FillBirthDataDialogLogic } from './fill_birth_data_dialog_logic';
import styles from './fill_birth_data_dialog_view.module.css';
import { FillBirthDataSheet } from './fill_birth_data_sheet';

/**
 * An observer of its own, so a change of gender redraws this box alone; the page itself never
 * reads the gender.
 */
const GenderBox = observer(function GenderBox({ logic }: { readonly logic: FillBirthDataDialogLogic }) {
  const { gender } = logic;
  // Each half compares its own value with the current gender. With a prefilled 2 neither matches,
  // so both are drawn unchosen and report aria-pressed as false.
  const half = (value: number, label: string) => (
    <button
      type="button"
      className={`${styles.genderHalf} ${gender === value ? styles.chosen : ''}`}
      aria-pressed={gender === value}
      onClick={() => logic.setGender(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.genderBox}>
      {/* Any gender but male sits on the right, as the gateway may send values the sheet has no half for. */}
      <div
        className={`${styles.genderFrame} ${gender === 1 ? '' : styles.right}`}
        data-testid="gender-frame"
        data-side={gender === 1 ? 'left' : 'right'}
      />
      {half(1, tr('personal_profile_gender_male'))}
      {half(0, tr('personal_profile_gender_female'))}
    </div>
  );
});

/** The chat room's sheet that asks for the customer's name, gender and birth date. */
export const FillBirthDataDialogPage = observer(function FillBirthDataDialogPage() {
  // The factory is used only when no controller is registered yet. One kept from an earlier
  // opening is taken up again, with its gender, birthday and typed name.
  const logic = useLogic(FillBirthDataDialogLogic, () => new FillBirthDataDialogLogic());
  // The name input is uncontrolled, so a prefill that lands after mounting does not appear in it;
  // the placeholder stays although the file's name is what submit would send.
  return (
    <AppKeyboardClickWidget className={styles.sheet}>
      <div data-testid="fill-birth-data-sheet">
        <AppClickView className={styles.close} onTap={() => FillBirthDataSheet.dismiss()}>
          <img src={closeIcon} alt={tr('base_cancel')} />
        </AppClickView>
        <div className={styles.title}>{tr('chat_fill_birth_data')}</div>
        <div className={styles.description}>{tr('chat_fill_birth_data_des')}</div>

        <div className={styles.label}>{tr('my_file_nickname_title')}</div>
        <div className={styles.box}>
          <input
            className={styles.nameField}
            type="text"
            aria-label={tr('my_file_nickname_title')}
            placeholder={tr('my_file_nickname_placeholder')}
            defaultValue={logic.typedName}
            onChange={(event) => logic.setUserName(event.target.value)}
          />
        </div>

        <div className={styles.label}>{tr('my_file_sex')}</div>
        <GenderBox logic={logic} />

        <div className={styles.label}>{tr('my_file_birthday')}</div>
        <AppClickView
          className={`${styles.box} ${styles.birthday}`}
          onTap={() => void logic.showDateDialog()}
        >
          <span className={styles.birthdayText} data-testid="birthday-text">
            {logic.birthdayText}
          </span>
          <img className={styles.dateIcon} src={dateIcon} alt="" />
        </AppClickView>

        <AppBigButton label={tr('base_sure')} margin={{ top: 80 }} onTap={() => void logic.submit()} />
      </div>
    </AppKeyboardClickWidget>
  );
});
