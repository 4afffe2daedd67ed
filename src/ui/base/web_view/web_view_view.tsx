/*
 * Renders the browser screen from the state of a WebViewLogic that belongs to the current route.
 * Rendering first asks the logic for its controller, which classifies the address, and then shows
 * a refusal notice, a sandboxed frame with a progress line, or, on a phone, nothing below the
 * title bar because the plugin's browser covers the screen. Title-bar and system back both go
 * through the logic, which prefers a step back inside the page to closing the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useRoute, useWillPop } from '../../../platform/toolkit/route_context';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { inAppScript } from '../../../translations/in_app_script';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { WebPageRefused } from './web_page_refused';
import { WebViewLogic } from './web_view_logic';
import styles from './web_view_view.module.css';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
}

// Only a screen-reader label, so it has no translation key.
const closeLabel = () => inAppScript('关闭', '關閉');

function CloseIcon() {
  return (
    <svg className={styles.closeIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * An observer of its own, so a progress change re-renders this line and not the whole page with
 * its frame.
 */
const ProgressLine = observer(function ProgressLine({ logic }: { readonly logic: WebViewLogic }) {
  if (logic.progress === 1) return null;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={tr('a11y_page_loading')}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={logic.progress}
    >
      <div className={styles.bar} style={{ width: `${logic.progress * 100}%` }} />
    </div>
  );
});

/** The app's browser for the service's pages, with the script bridge. */
export const WebViewPage = observer(function WebViewPage({ title, url }: WebViewPageProps) {
  const route = useRoute();
  // Each browser screen has its own controller: a page may open another browser over itself.
  const logic = useLogic(WebViewLogic, () => new WebViewLogic(), `web_view_${route?.id ?? 0}`);
  // Must run before logic.refused is read below: the first call sets that flag, and it is not
  // observable, so a later change would not re-render. Further calls return the same controller
  // and ignore a changed address.
  const controller = logic.getWebViewController(url);
  useWillPop(useCallback(() => logic.willPop(), [logic]));
  useEffect(() => {
    // Runs after the render that classified the address, since openNative relies on the refused
    // flag and the pending system link set there.
    if (logic.native) void logic.openNative(url, title);
  }, [logic, url, title]);

  return (
    <main className={styles.page} data-page="web_view">
      {logic.showTitleBar && (
        <>
          <div className={styles.inset} />
          <AppTitleBar
            title={title}
            onBack={() => logic.onBack()}
            rightView={
              <button
                type="button"
                className={styles.close}
                aria-label={closeLabel()}
                onClick={() => logic.leave()}
              >
                <CloseIcon />
              </button>
            }
          />
        </>
      )}
      {logic.refused ? (
        <WebPageRefused />
      ) : logic.native ? null : (
        <>
          <ProgressLine logic={logic} />
          <iframe
            ref={logic.attachFrame}
            className={styles.frame}
            title={title}
            src={controller.startAddress}
            sandbox={controller.sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
          />
        </>
      )}
    </main>
  );
});

export default WebViewPage;
