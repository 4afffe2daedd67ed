import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

interface SlidableGroupState {
  /** The row whose action is revealed, if any. */
  readonly openKey: string | null;
  readonly setOpenKey: (key: string | null) => void;
}

const GroupContext = createContext<SlidableGroupState>({ openKey: null, setOpenKey: () => {} });

export function useSlidableGroup(): SlidableGroupState {
  return useContext(GroupContext);
}

/** Keeps at most one of its rows swiped open; a touch anywhere outside the open row closes it. */
export function SlidableGroup({ children }: { readonly children?: ReactNode }) {
  const [openKey, setOpenKey] = useState<string | null>(null);
  useEffect(() => {
    if (openKey === null) return;
    const closeOutside = (event: PointerEvent) => {
      const row = event.target instanceof Element ? event.target.closest('[data-slidable-key]') : null;
      if (row?.getAttribute('data-slidable-key') !== openKey) setOpenKey(null);
    };
    document.addEventListener('pointerdown', closeOutside, true);
    return () => document.removeEventListener('pointerdown', closeOutside, true);
  }, [openKey]);
  const state = useMemo(() => ({ openKey, setOpenKey }), [openKey]);
  return <GroupContext.Provider value={state}>{children}</GroupContext.Provider>;
}
