/** Uncaught errors of the page: window `error` and `unhandledrejection` reach one handler. */
export type ErrorHandler = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

let installed: ErrorHandler | undefined;

/** Hands an error the app recovered from to the same handler as uncaught ones, so it is still reported. */
export function reportCaughtError(error: unknown): void {
  if (installed) installed(error, stackOf(error));
  else console.error(error);
}

/**
 * The browser's word that a resize observer's news waits for the next frame: nothing threw, and nothing
 * is lost. Reporting it as a crash buried real ones.
 */
function isBrowserNotice(event: ErrorEvent): boolean {
  return event.error == null && /^ResizeObserver loop/.test(event.message ?? '');
}

/** Installs the guard and returns its removal. Safe to call where there is no window (does nothing). */
export function installCrashGuard(
  handler: ErrorHandler,
  target: Window | undefined = globalThis.window,
): () => void {
  installed = handler;
  if (!target) return () => {};
  const onError = (event: ErrorEvent) => {
    if (isBrowserNotice(event)) return;
    handler(event.error ?? event.message, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, stackOf(event.reason));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (installed === handler) installed = undefined;
  };
}

/** The crash-report service; a stand-in here that records the errors it is told. */
export const crashReport = {
  appId: '',
  recorded: [] as string[],
  start(appId: string): void {
    crashReport.appId = appId;
  },
  record(error: unknown): void {
    crashReport.recorded.push(String(error));
    if (crashReport.recorded.length > 100) crashReport.recorded.shift();
  },
};
