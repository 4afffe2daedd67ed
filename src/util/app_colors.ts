/** A colour as 0–255 channels; `a` 255 is fully opaque. */
export interface AppColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** 0 to 254: the channels of a random colour never reach full intensity. */
function channel(): number {
  return Math.floor(Math.random() * 255);
}

export const AppColors = {
  generateRandomColor(): AppColor {
    return { r: channel(), g: channel(), b: channel(), a: 255 };
  },

  /** The colour as CSS text, for a style. */
  toCss({ r, g, b, a }: AppColor): string {
    return `rgb(${r} ${g} ${b} / ${a / 255})`;
  },
};
