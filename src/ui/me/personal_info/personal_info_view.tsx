/*
 * Draws the profile from the fields of one `PersonalInfoLogic` and turns each tap into a call on
 * it. Nothing is stored here: a row passes its value to `SelectionRow`, which shows the
 * placeholder when the value is empty. An edit comes back to the screen by way of the logic's
 * observable fields, which redraw the components that read them.
 */
import { observer } from 'mobx-react-lite';
import addressIcon from '../../../assets/images/me/address_icon.svg';
import cameraBadge from '../../../assets/images/me/avatar_camera.svg';
import dateIcon from '../../../assets/images/me/date_icon.svg';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { PersonalInfoLogic } from './personal_info_logic';
import styles from './personal_info_view.module.css';
import { SelectionRow } from './selection_row';

/**
 * Numbers without an entry count as not chosen. These keys serve for display only; the choice
 * itself is made in the sheet that `chooseGender` opens.
 */
const GENDER_KEYS: Readonly<Record<number, TranslationKey>> = {
  1: 'base_gender_male',
  0: 'base_gender_female',
};

/**
 * The empty `alt` marks the picture as decoration, since the row already carries its own label for
 * assistive tools.
 */
function Icon({ src }: { readonly src: string }) {
  return <img className={styles.icon} src={src} alt="" draggable={false} />;
}

/**
 * An unbound account shows the same "go bind" text in either row, so the caller supplies only the
 * text for a bound one.
 */
function ActionText({ bound, changeKey }: { readonly bound: boolean; readonly changeKey: TranslationKey }) {
  return <span className={styles.action}>{tr(bound ? changeKey : 'profile_go_bind')}</span>;
}

/**
 * Reads `logic.avatar` itself and therefore has to be an observer: the page's observer does not
 * track what a child component reads. With an empty avatar only the camera badge is drawn, and the
 * tap still works.
 */
const Avatar = observer(function Avatar({ logic }: { readonly logic: PersonalInfoLogic }) {
  return (
    <div className={styles.avatarLine}>
      <AppClickView
        className={styles.avatar}
        label={tr('personal_profile_avatar_title')}
        onTap={() => void logic.chooseGallery()}
      >
        {logic.avatar !== '' && <AppImageWidget src={logic.avatar} width={80} height={80} radius={40} />}
        <img className={styles.camera} src={cameraBadge} alt="" draggable={false} />
      </AppClickView>
    </div>
  );
});

/**
 * A plain function that the page calls while rendering, so its reads of `logic.email` are tracked
 * by the page's observer. Turned into a component, it would need an `observer` of its own. The
 * test for an empty string matches the one in `openAccount`, which keeps the action text in step
 * with the screen that opens.
 */
const buildEmailRowWidget = (logic: PersonalInfoLogic) => (
  <SelectionRow
    title={tr('personal_profile_email_title')}
    value={logic.email}
    placeholder={tr('login_input_email')}
    trailing={<ActionText bound={logic.email !== ''} changeKey="profile_go_change_email" />}
    onTap={() => void logic.openEmail()}
  />
);

/**
 * Called during the page's render like the email row, and bound to the same rule: an empty
 * `logic.phone` offers binding, any other value offers a change.
 */
const buildPhoneRowWidget = (logic: PersonalInfoLogic) => (
  <SelectionRow
    title={tr('login_phone')}
    value={logic.phone}
    placeholder={tr('login_input_phone')}
    trailing={<ActionText bound={logic.phone !== ''} changeKey="profile_go_change_phone" />}
    onTap={() => void logic.openPhone()}
  />
);

/** The signed-in user's profile, one row per field; each row edits its own field. */
const PersonalInfoPage = observer(function PersonalInfoPage() {
  const logic = useLogic(PersonalInfoLogic, () => new PersonalInfoLogic());
  // Undefined for a number without an entry, such as 2, so the check in the row below is needed.
  // It turns that case into an empty value, and the row shows its placeholder.
  const gender = GENDER_KEYS[logic.sex];
  return (
    <div className={styles.page} data-page="personal_info">
      <AppTitleBar title={tr('personal_profile_edit_title')} />
      <main className={styles.scroll}>
        <Avatar logic={logic} />
        <SelectionRow
          title={tr('personal_profile_nickname_title')}
          value={logic.nickname}
          placeholder={tr('personal_profile_nickname_placeholder')}
          onTap={() => logic.editNickname()}
        />
        <SelectionRow
          title={tr('my_file_sex')}
          value={gender ? tr(gender) : ''}
          placeholder={tr('my_file_sex_placeholder')}
          onTap={() => logic.chooseGender()}
        />
        <SelectionRow
          title={tr('my_file_birthday')}
          value={logic.birthday}
          placeholder={tr('my_file_birthday_placeholder')}
          trailing={<Icon src={dateIcon} />}
          onTap={() => void logic.chooseBirthday()}
        />
        <SelectionRow
          title={tr('my_file_birthplace')}
          value={logic.birthplace}
          placeholder={tr('my_file_birthplace_placeholder')}
          trailing={<Icon src={addressIcon} />}
          onTap={() => void logic.chooseBirthplace()}
        />
        <SelectionRow
          title={tr('personal_profile_habitation_title')}
          value={logic.residence}
          placeholder={tr('personal_profile_habitation_placeholder')}
          trailing={<Icon src={addressIcon} />}
          onTap={() => void logic.chooseResidence()}
        />
        {buildEmailRowWidget(logic)}
        {buildPhoneRowWidget(logic)}
      </main>
    </div>
  );
});

export default PersonalInfoPage;
