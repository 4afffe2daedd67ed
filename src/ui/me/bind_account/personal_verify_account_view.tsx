/*
 * Draws the screen that proves control of the bound phone or e-mail. Two blocks, one for each way,
 * share one PersonalVerifyAccountLogic: each fills its own code field, and both request and
 * confirm through the logic, which goes by checkType. The link in a help line changes checkType,
 * and because the page observes it, the visible block and the subtitle switch together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import { CodeInputWidget } from '../../../widgets/login/code_input_widget';
import styles from './bind_account_form.module.css';
import { BindAccountFrame } from './bind_account_frame';
import { PersonalVerifyAccountLogic } from './personal_verify_account_logic';

/**
 * The length at which the confirm button opens: '12345' keeps it disabled, '123456' frees it. The
 * logic itself sends a code of whatever length, so this limit is kept by the view alone.
 */
const CODE_LENGTH = 6;

/** The switch to the other way of verifying, where the user has that one bound; else the help line. */
const HelpLine = observer(function HelpLine({
  logic,
  other,
  otherBound,
  linkKey,
}: {
  readonly logic: PersonalVerifyAccountLogic;
  /**
   * The way the link switches to, which is the one the surrounding block does not stand for.
   */
  readonly other: PersonalAccountBindType;
  readonly otherBound: boolean;
  readonly linkKey: TranslationKey;
}) {
  if (!otherBound) return <p className={styles.helpLine}>{tr('profile_find_help')}</p>;
  return (
    <p className={styles.helpLine}>
      {tr('profile_cant_receive_code')}
      <AppClickView className={styles.link} onTap={() => logic.setCheckType(other)}>
        {tr(linkKey)}
      </AppClickView>
    </p>
  );
});

/**
 * What differs between the phone and the e-mail block is passed in here, so MethodBlock never has
 * to ask which of the two it is.
 */
interface MethodBlockProps {
  readonly logic: PersonalVerifyAccountLogic;
  readonly account: string;
  readonly code: string;
  readonly onCode: (code: string) => void;
  readonly help: ReactNode;
}

const MethodBlock = observer(function MethodBlock({ logic, account, code, onCode, help }: MethodBlockProps) {
  // Neither requestGetCheckCode nor confirm is told which block was tapped; both use checkType.
  // That matches the block in use only because the page hides the other one, so showing both at
  // once would send the wrong check_type.
  return (
    <div className={styles.block}>
      <p className={styles.account}>{account}</p>
      <CodeInputWidget onChange={onCode} onRequestCode={() => logic.requestGetCheckCode()} />
      <AppBigButton
        label={tr('profile_confirm_change')}
        margin={{ top: 30 }}
        height={48}
        style={code.length === CODE_LENGTH ? 0 : 3}
        disabled={code.length !== CODE_LENGTH}
        onTap={() => void logic.confirm()}
      />
      {help}
    </div>
  );
});

/**
 * Called as a plain function while the page renders, so the page itself observes the fields read
 * here. An account that is still undefined shows as empty text and, for the other way, counts as
 * not bound.
 */
const buildPhoneWidget = (logic: PersonalVerifyAccountLogic) => (
  <MethodBlock
    logic={logic}
    account={logic.phone ?? ''}
    code={logic.phoneCode}
    onCode={(code) => logic.setPhoneCode(code)}
    help={
      <HelpLine
        logic={logic}
        other={PersonalAccountBindType.email}
        otherBound={(logic.email ?? '') !== ''}
        linkKey="profile_verify_email"
      />
    }
  />
);

/**
 * Offers the phone as the other way: '138****6621' brings up the link, while '' or undefined
 * leaves the plain help line.
 */
const buildEmailWidget = (logic: PersonalVerifyAccountLogic) => (
  <MethodBlock
    logic={logic}
    account={logic.email ?? ''}
    code={logic.emailCode}
    onCode={(code) => logic.setEmailCode(code)}
    help={
      <HelpLine
        logic={logic}
        other={PersonalAccountBindType.phone}
        otherBound={(logic.phone ?? '') !== ''}
        linkKey="profile_verify_phone"
      />
    }
  />
);

export interface PersonalVerifyAccountPageProps {
  readonly type: PersonalAccountBindType;
  readonly titleKey: TranslationKey;
}

/**
 * Verifies the bound phone or e-mail before it is replaced. Both blocks stay built, so each keeps its
 * code and countdown while the other shows.
 */
const PersonalVerifyAccountPage = observer(function PersonalVerifyAccountPage({
  type,
  titleKey,
}: PersonalVerifyAccountPageProps) {
  const logic = useLogic(PersonalVerifyAccountLogic, () => new PersonalVerifyAccountLogic(type));
  // Follows checkType and not the `type` prop. On a screen opened to replace a phone, switching to
  // e-mail makes this false, yet the title keeps its key and the new account asked for is still a
  // phone.
  const isPhone = logic.checkType === PersonalAccountBindType.phone;
  return (
    <BindAccountFrame page="verify_account" title={tr(titleKey)}>
      <p className={styles.subtitle}>
        {tr('profile_verify_subtitle', { type: tr(isPhone ? 'login_phone' : 'login_email') })}
      </p>
      <section hidden={!isPhone}>{buildPhoneWidget(logic)}</section>
      <section hidden={isPhone}>{buildEmailWidget(logic)}</section>
    </BindAccountFrame>
  );
});

export default PersonalVerifyAccountPage;
