import { type ReactNode, useEffect, useRef, useState } from 'react';
import { hiddenByAncestor, watchHiddenMarks } from '../../../../../platform/toolkit/use_shown';

export interface BuiltOnceShownProps {
  readonly children: ReactNode;
  /** Builds at once when false; otherwise when its tab is first shown. */
  readonly lazy: boolean;
  /** Takes no touch, key or focus, as while the share lock covers it. */
  readonly inert: boolean;
}

/** A tab page that is built the first time its tab is shown and kept from then on. */
export function BuiltOnceShown({ children, lazy, inert }: BuiltOnceShownProps) {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(!lazy);

  useEffect(() => {
    const el = box.current;
    if (built || !el) return;
    const check = () => {
      if (!hiddenByAncestor(el)) setBuilt(true);
    };
    check();
    return watchHiddenMarks(el, check);
  }, [built]);

  return (
    <div ref={box} inert={inert} style={{ height: '100%' }}>
      {built ? children : null}
    </div>
  );
}
