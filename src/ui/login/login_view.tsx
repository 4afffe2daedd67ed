/*
 * Draws the sign-in screen around a single `LoginPageLogic`, which the page component gets from
 * `useLogic`. State goes down as props such as the active tab, the consent flag and whether login
 * is possible, and taps come back as calls on the same logic object. The form pages and the social
 * sign-in row receive the whole object, so they work on the state the button and the consent line
 * show. The component is an `observer`, so a change to a MobX observable it reads while rendering
 * draws it again.
 */
import { observer } from 'mobx-react-lite';
import { AppDeviceData } from '../../common/constant/app_data';
import { useLogic } from '../../platform/toolkit/use_logic';
import { AppKeyboardClickWidget } from '../../widgets/app_keyboard_click_widget';
import { dp } from '../../widgets/design_px';
import { LoginBannerStrip } from './login_banner_strip';
import { LoginButton } from './login_button';
import { LoginConsentLine } from './login_consent_line';
import { LoginDivider } from './login_divider';
import { LoginFormPages } from './login_form_pages';
import { pickGap } from './login_gaps';
import { LoginHelpLink } from './login_help_link';
import { LoginPageLogic } from './login_logic';
import { LoginOtherLoginRow } from './login_other_login';
import { LoginTabs } from './login_tabs';
import styles from './login_view.module.css';

/**
 * Hands both heights to `pickGap` and passes the one it returns through `dp`.
 */
function Gap({ compact, roomy }: { readonly compact: number; readonly roomy: number }) {
  return <div className={styles.gap} style={{ height: dp(pickGap(compact, roomy)) }} data-testid="gap" />;
}

/** The sign-in screen: banners, the e-mail and phone forms, consent, social sign-ins and the help desk. */
const LoginPage = observer(function LoginPage() {
  // The logic is passed as a factory, so rendering again does not by itself construct another one.
  const logic = useLogic(LoginPageLogic, () => new LoginPageLogic());
  // The last spacer is not a `Gap` because it adds two lengths: with a bottom inset of 34 its
  // height is `34px` plus `dp(5)`.
  return (
    <main className={styles.page} data-page="login">
      <AppKeyboardClickWidget className={styles.fill}>
        <LoginBannerStrip banners={logic.banners} />
        <div className={styles.sheet}>
          <Gap compact={5} roomy={20} />
          <LoginTabs isPhoneTab={logic.isPhoneTab} onTabChanged={(index) => logic.onTabChanged(index)} />
          <Gap compact={10} roomy={20} />
          <LoginFormPages logic={logic} />
          <LoginButton canLogin={logic.canLogin} onTap={() => void logic.clickLogin()} />
          <Gap compact={8} roomy={18} />
          <LoginConsentLine
            isAgree={logic.isAgree}
            onToggle={() => logic.toggleAgree()}
            onTerms={() => logic.openTerms()}
            onPrivacy={() => logic.openPrivacy()}
          />
          <div className={styles.flexible} />
          <LoginDivider />
          {logic.isShowThirdLogin() && <LoginOtherLoginRow logic={logic} />}
          <Gap compact={5} roomy={30} />
          <LoginHelpLink onTap={() => logic.openHelp()} />
          <div className={styles.gap} style={{ height: `calc(${AppDeviceData.bottomInset}px + ${dp(5)})` }} />
        </div>
      </AppKeyboardClickWidget>
    </main>
  );
});

export default LoginPage;
