import { createRoot } from 'react-dom/client';
import { createErrorHandler } from './app_error_handler';
import { BuildSettings } from './common/constant/build_settings';
import { AppAtmosphereManager } from './manager/app_atmosphere_manager';
import { LanguageManager } from './manager/language_manager';
import { UserManager } from './manager/user_manager';
import { MyApp } from './my_app';
import { analytics } from './platform/analytics';
import { attribution } from './platform/attribution';
import { crashReport, installCrashGuard } from './platform/crash_report';
import { lockPortrait } from './platform/device';
import { installDesignScale } from './platform/toolkit/design_scale';
import './theme/theme.css';
import { initAppData } from './ui/splash/init_app_data';
import { fireAndForget } from './util/fire_and_forget';

function run(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

async function main(): Promise<void> {
  // A page in the in-app browser can send its frame to the app's address; an app started there would share
  // this one's origin and session.
  if (window.top !== window.self) return;
  installCrashGuard(createErrorHandler());
  installDesignScale();
  await lockPortrait();
  await analytics.initFirebase();
  LanguageManager.getLanguageLocale();
  AppAtmosphereManager.getInstance().observeParamChange();
  if (UserManager.getInstance().isAgree()) await initAppData();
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
