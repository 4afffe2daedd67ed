import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, Suspense, useRef } from 'react';
import { CodeLoadingVeil } from './code_loading_veil';
import { dp } from './design_scale';
import { useDialogFocus } from './dialog_focus';
import styles from './overlay_host.module.css';
import { type DialogEntry, type OverlayStore, overlayStore } from './overlay_store';
import { TapShield } from './tap_shield';

/** A centred frame without a width takes this share of the column. */
const CENTER_WIDTH = 'calc(var(--column-width) * 0.8)';

/** How near a pop-over may come to the screen's edge. */
const POPOVER_MARGIN_PX = 8;

function frameWidth(entry: DialogEntry, fallback: string | undefined): string | undefined {
  return entry.width === undefined ? fallback : dp(entry.width);
}

/** Centred over the anchor, but kept on the screen: an anchor near an edge moves it in. */
function popoverLeft(entry: DialogEntry, centre: number): string {
  const width = frameWidth(entry, undefined);
  if (width === undefined) return `${centre}px`;
  const half = `${width} / 2 + ${POPOVER_MARGIN_PX}px`;
  return `clamp(calc(${half}), ${centre}px, calc(100vw - (${half})))`;
}

function Popover({ entry, store, covered }: DialogProps) {
  const anchor = entry.anchor ?? { left: 0, top: 0, width: 0, height: 0 };
  return (
    <div
      className={entry.clearMask ? styles.layer : `${styles.layer} ${styles.passThrough}`}
      data-dialog={entry.id}
      hidden={covered}
    >
      {entry.clearMask && (
        <div
          className={styles.clearMask}
          data-testid="overlay-mask"
          aria-hidden="true"
          onClick={() => store.tapMask(entry.id)}
        />
      )}
      <div
        className={styles.popover}
        role="dialog"
        aria-label={entry.label}
        style={{
          left: popoverLeft(entry, anchor.left + anchor.width / 2),
          top: anchor.top,
          width: frameWidth(entry, undefined),
        }}
      >
        {entry.view}
      </div>
    </div>
  );
}

/** A view that places itself inside the column; only the view itself takes touches. */
function Floating({ entry, covered }: { readonly entry: DialogEntry; readonly covered: boolean }) {
  return (
    <div className={`${styles.layer} ${styles.passThrough}`} data-dialog={entry.id} hidden={covered}>
      {/* Not a dialog to assistive technology: it takes no focus and leaves the page usable; its own
          controls carry their names. */}
      <div className={styles.floating}>{entry.view}</div>
    </div>
  );
}

interface DialogProps {
  readonly entry: DialogEntry;
  readonly store: OverlayStore;
  /** Kept mounted under a later screen, so its state survives. */
  readonly covered: boolean;
}

function Dialog({ entry, store, covered }: DialogProps) {
  if (entry.placement === 'attach') return <Popover entry={entry} store={store} covered={covered} />;
  if (entry.placement === 'floating') return <Floating entry={entry} covered={covered} />;
  return <ModalDialog entry={entry} store={store} covered={covered} />;
}

function ModalDialog({ entry, store, covered }: DialogProps) {
  const content = useRef<HTMLDivElement>(null);
  useDialogFocus(content, !covered);
  const atBottom = entry.placement === 'bottom' || entry.placement === 'bottomEmpty';
  let frame = '';
  let style: CSSProperties = {};
  if (entry.placement === 'center') {
    frame = styles.frame ?? '';
    style = { width: frameWidth(entry, CENTER_WIDTH) };
  } else if (entry.placement === 'bottom') {
    frame = styles.sheet ?? '';
    style = { width: frameWidth(entry, '100%') };
  } else if (entry.placement === 'bottomEmpty') {
    // A sheet of its own making still spans the column, as a bottom sheet does.
    style = { width: frameWidth(entry, '100%') };
  } else {
    style = { width: frameWidth(entry, undefined) };
  }
  return (
    <div
      className={`${styles.layer} ${atBottom ? styles.bottom : styles.centred}`}
      data-dialog={entry.id}
      hidden={covered}
    >
      <div
        className={entry.clearMask ? styles.clearMask : styles.mask}
        data-testid="overlay-mask"
        aria-hidden="true"
        onClick={() => store.tapMask(entry.id)}
      />
      <div
        className={`${styles.content} ${atBottom ? styles.slideUp : styles.centreIn} ${frame}`}
        ref={content}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={style}
      >
        {entry.view}
      </div>
    </div>
  );
}

/** Draws the box inside the loading veil; `title` is empty when the caller gave none. */
export type LoadingView = (title: string) => ReactNode;

const plainLoadingView: LoadingView = (title) => title;

/** The veil over everything while a request or a screen's code is awaited. */
const LoadingVeil = observer(function LoadingVeil({
  store,
  loadingView,
}: {
  readonly store: OverlayStore;
  readonly loadingView: LoadingView;
}) {
  const { loading } = store;
  if (loading === null && store.codeWaits === 0) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: back, not a key on the veil, closes it
    <div
      className={styles.veil}
      role="alert"
      aria-busy="true"
      data-testid="loading-veil"
      onClick={() => store.tapMask()}
    >
      {loadingView(loading?.title ?? '')}
    </div>
  );
});

/**
 * Draws the overlay layer above the navigator: floating views, dialogs oldest first (the newest on top),
 * then notifications, the loading veil, the tap shield and the toast.
 */
export const OverlayHost = observer(function OverlayHost({
  store = overlayStore,
  loadingView = plainLoadingView,
}: {
  readonly store?: OverlayStore;
  readonly loadingView?: LoadingView;
}) {
  const { dialogs, notifications, currentToast } = store;
  const floating = dialogs.filter((d) => d.placement === 'floating');
  const modal = dialogs.filter((d) => d.placement !== 'floating');
  return (
    <div className={styles.host}>
      {/* Floating views lie beneath every dialog: a sheet opened before one stays on top of it. */}
      {[...floating, ...modal].map((entry) => (
        // A sheet whose code is still loading shows the veil, not an empty frame.
        <Suspense key={entry.id} fallback={<CodeLoadingVeil store={store} />}>
          <Dialog entry={entry} store={store} covered={store.isCovered(entry)} />
        </Suspense>
      ))}
      {notifications.length > 0 && (
        <div className={styles.notifications}>
          {notifications.map((n) => (
            <div key={n.id} className={styles.notification}>
              {/* A notification whose code is still loading shows once it is there, holding up nothing else. */}
              <Suspense fallback={null}>{n.view}</Suspense>
            </div>
          ))}
        </div>
      )}
      <LoadingVeil store={store} loadingView={loadingView} />
      <TapShield store={store} />
      {/* Always there, so a screen reader notices each toast put into it and reads it out. */}
      <div role="status" aria-live="polite">
        {currentToast !== null && (
          <div key={currentToast} className={styles.toast} data-testid="toast">
            {currentToast}
          </div>
        )}
      </div>
    </div>
  );
});
