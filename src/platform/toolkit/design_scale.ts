/** The design canvas every size is given on. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On wider windows the app keeps to a phone-width column. */
export const MAX_COLUMN_WIDTH = 480;

export interface DesignScale {
  readonly columnWidth: number;
  /** One design pixel, in CSS pixels. */
  readonly dp: number;
  /** Text scale: the smaller of the width and height ratios, so text fits short screens too. */
  readonly sp: number;
}

export function designScaleFor(width: number, height: number): DesignScale {
  const columnWidth = Math.min(width, MAX_COLUMN_WIDTH);
  const dp = columnWidth / DESIGN_WIDTH;
  const sp = Math.min(dp, height / DESIGN_HEIGHT);
  return { columnWidth, dp, sp };
}

/** Keeps `--dp`, `--sp` and `--column-width` on the root element in step with the window size. */
export function installDesignScale(win: Window = window): () => void {
  const apply = () => {
    const scale = designScaleFor(win.innerWidth, win.innerHeight);
    const style = win.document.documentElement.style;
    style.setProperty('--dp', `${scale.dp}px`);
    style.setProperty('--sp', `${scale.sp}px`);
    style.setProperty('--column-width', `${scale.columnWidth}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** A length of `n` design pixels (the 375-wide canvas). */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}
