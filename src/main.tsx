import { createRoot } from 'react-dom/client';
import { createErrorHandler } from './app_error_handler';
import { BuildSettings } from './common/constant/build_settings';
import { LanguageManager } from './manager/language_manager';
import { UserManager } from './manager/user_manager';
import { firstScreenPage, MyApp, prepareFirstScreen } from './my_app';
import { analytics } from './platform/analytics';
import { attribution } from './platform/attribution';
import { crashReport, installCrashGuard } from './platform/crash_report';
import { lockPortrait } from './platform/device';
import { releaseFirstFrame } from './platform/first_frame';
import { installDesignScale } from './platform/toolkit/design_scale';
import { loadScreenCode, setScreenWait } from './platform/toolkit/lazy_screen';
import { whenIdle } from './platform/toolkit/when_idle';
import './theme/theme.css';
import { logInfo } from './ext/log_ext';
import { appLocale } from './translations/app_locale';
import { loadFirstScreenTranslations, loadTranslations } from './translations/app_translations';
import { initAppData } from './ui/splash/init_app_data';
import { fireAndForget } from './util/fire_and_forget';

// The whole table of texts, which every screen after the first one waits for.
const allTexts = () => loadTranslations(appLocale());

// The rest of the texts wait for a quiet moment, but not for long: the next screen needs them.
const TEXTS_IDLE_WAIT_MS = 2000;

function run(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  setScreenWait(allTexts);
  prepareFirstScreen();
  createRoot(root).render(<MyApp />);
  // The first screen came with its own texts; the rest follow once it is drawn.
  fireAndForget(
    releaseFirstFrame().then(() => {
      whenIdle(() => fireAndForget(allTexts()), TEXTS_IDLE_WAIT_MS);
    }),
  );
}

async function main(): Promise<void> {
  // A page in the in-app browser can send its frame to the app's address; an app started there would share
  // this one's origin and session.
  if (window.top !== window.self) return;
  installCrashGuard(createErrorHandler());
  installDesignScale();
  // Before the first await: the first screen's code and texts load while the rest of start-up runs, and
  // the screen then shows without a loading veil.
  const firstScreenReady = Promise.all([
    loadScreenCode(firstScreenPage()),
    loadFirstScreenTranslations(LanguageManager.startLocale()),
  ]).catch((error: unknown) => logInfo(`首屏代码加载失败：${String(error)}`));
  // The lock settles in a task of its own; nothing but the first draw waits for it.
  const portrait = lockPortrait();
  await analytics.initFirebase();
  LanguageManager.getLanguageLocale();
  if (UserManager.getInstance().isAgree()) await initAppData();
  await Promise.all([portrait, firstScreenReady]);
  run();
  crashReport.start(BuildSettings.buglyAppId());
  attribution.start({
    appToken: BuildSettings.adjustAppToken(),
    environment: 'production',
    costDataInAttribution: true,
    storeNetworkAttribution: true,
  });
  attribution.updateConversionValue(1);
}

fireAndForget(main());
