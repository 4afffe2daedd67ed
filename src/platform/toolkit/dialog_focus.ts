import { type RefObject, useEffect, useState } from 'react';

/**
 * Moves focus into a modal dialog as it opens or comes back on top (unless something in it took focus
 * already, a field with `autoFocus`), and gives it back to where it was once the dialog goes. A
 * keyboard or screen-reader user otherwise stays behind the mask, on a control the dialog covers.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, onTop: boolean): void {
  // Read as the dialog first draws: by its effects, a field inside may have taken focus already.
  const [before] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const dialog = ref.current;
    return () => {
      // Only when focus left with the dialog: a field the user moved to since keeps it.
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || !!dialog?.contains(now);
      if (lost && before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, [ref, before]);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && onTop && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
  }, [ref, onTop]);
}
