import type { RefObject } from 'react';
import { useShown } from '../../../platform/toolkit/use_shown';

/**
 * The observer reports ratios of a float; an element wholly on screen can come out a hair under 1 when
 * its edges fall between device pixels.
 */
const FULL = 0.999;

/**
 * Tells `onChange` each time `ref`'s element starts or stops being wholly visible: all of it on screen,
 * in a shown tab of the top screen. It is told false when the element goes away while visible.
 */
export function useFullVisibility(ref: RefObject<Element | null>, onChange: (full: boolean) => void): void {
  useShown(ref, FULL, onChange);
}
