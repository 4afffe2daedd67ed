import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Dispose } from '../../../../../platform/toolkit/logic';
import { AppAvatarWidget } from '../../../../../widgets/app_avatar_widget';
import type { BarrageSink } from '../thurification_main_logic';
import styles from './barrage.module.css';
import { barragePlace, nextSlot } from './barrage_layout';
import { BarrageTransition, TransitionDirection } from './barrage_transition';

/** One wish on its way across the barrage, one row high between `top` and `bottom`. */
export interface BarrageItem {
  readonly id: string;
  readonly top: number;
  readonly bottom: number;
  readonly child: ReactNode;
}

export interface BarrageState {
  readonly items: readonly BarrageItem[];
  addBarrage(avatar: string, text: string): void;
  /** Takes the entry off once its slide has ended. */
  onComplete(id: string): void;
}

/** The barrage's wishes and where the next one goes; `rows` and `height` are read as each wish comes. */
export function useBarrageState(rows: number, height: number): BarrageState {
  const [items, setItems] = useState<readonly BarrageItem[]>([]);
  const live = useRef({ items: [] as readonly BarrageItem[], counter: 0, serial: 0, rows, height });
  live.current.rows = rows;
  live.current.height = height;

  const addBarrage = useCallback((avatar: string, text: string) => {
    const state = live.current;
    const { slot, counter } = nextSlot(state.counter, state.items.length === 0);
    state.counter = counter;
    const { top, bottom } = barragePlace(slot, state.rows, state.height);
    // A serial of its own, not a clock reading: two wishes in the same moment must not share an id.
    state.serial += 1;
    const item = { id: `${state.serial}`, top, bottom, child: buildBarrageItem(avatar, text) };
    state.items = [...state.items, item];
    setItems(state.items);
  }, []);

  const onComplete = useCallback((id: string) => {
    const state = live.current;
    state.items = state.items.filter((item) => item.id !== id);
    setItems(state.items);
  }, []);

  return { items, addBarrage, onComplete };
}

/** The row of one wish: the wisher's avatar and the wish on a pill. */
export function buildBarrageItem(avatar: string, text: string): ReactNode {
  return (
    <div className={styles.row}>
      <div className={styles.pill} data-testid="barrage-item">
        <AppAvatarWidget size={24} src={avatar} />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

export interface BarrageProps {
  readonly rows: number;
  /** In CSS pixels. */
  readonly height: number;
  /** Registers the barrage with whoever feeds it; the answer undoes that. */
  readonly attach: (sink: BarrageSink) => Dispose;
}

/**
 * Public wishes sliding right to left in rows. One stays mounted while its rows change, so the wishes
 * on their way carry on.
 */
export const Barrage = memo(function Barrage({ rows, height, attach }: BarrageProps) {
  const state = useBarrageState(rows, height);
  const { addBarrage, onComplete } = state;

  useEffect(() => attach({ addBarrage }), [attach, addBarrage]);

  return (
    // Slides one wish after another for as long as it shows: browser tests do not wait for it to rest.
    <div className={styles.barrage} style={{ height }} data-testid="barrage" data-ambient-motion>
      {state.items.map((item) => (
        <div key={item.id} className={styles.item} style={{ top: item.top, bottom: item.bottom }}>
          <BarrageTransition
            className={styles.slide}
            direction={TransitionDirection.rtl}
            onComplete={() => onComplete(item.id)}
          >
            {item.child}
          </BarrageTransition>
        </div>
      ))}
    </div>
  );
});
