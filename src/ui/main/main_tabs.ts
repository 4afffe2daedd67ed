/** The title keys of the shell's tabs, in tab order. */
export const MAIN_TAB_TITLE_KEYS = ['home', 'main_bottom_ritual', 'consult', 'community', 'message'] as const;

export const HOME_TAB = 0;
export const RITUAL_TAB = 1;
export const CONSULT_TAB = 2;
export const SQUARE_TAB = 3;
export const MESSAGE_TAB = 4;
