/**
 * The name rule of the inventory master data and stock names: only the letters A to Z and a to z, the digits
 * and blanks, and neither the first nor the last character a blank (blanks inside may follow one another); an
 * empty text passes, the required check being separate. Written without lookbehind, which older terminal
 * WebViews refuse to compile.
 */
export const NAME_RULE = /^(?:[A-Za-z0-9](?:[A-Za-z0-9 ]*[A-Za-z0-9])?)?$/;

/** The longest name a master record or a stock item may have. */
export const NAME_MAX_LENGTH = 40;
