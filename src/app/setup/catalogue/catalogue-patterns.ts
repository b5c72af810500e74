/**
 * The name and number rules of the catalogue's forms, in one place. The names may not begin or end with a
 * blank; that is written with a first and a last character that is not one, not with a lookbehind, which
 * older WebViews on counter terminals cannot compile (the whole form would then fail to build).
 */
function trimmedName(characters: string): RegExp {
  return new RegExp(`^(?:[${characters}](?:[${characters} ]*[${characters}])?)?$`);
}

/** Letters, digits and blanks: combo sections. */
export const PLAIN_NAME = trimmedName('A-Za-z0-9');

/** Letters, digits, blanks, "&" and "-": categories, items and modifiers. */
export const NAME_WITH_AMP_DASH = trimmedName('A-Za-z0-9&\\-');

/** Letters, digits, blanks, "&", "-" and "_": service groups and note suggestions. */
export const NAME_WITH_AMP_DASH_UNDERSCORE = trimmedName('A-Za-z0-9&_\\-');

/** A category's priority: digits only, the empty text left to the required rule. */
export const DIGITS_OR_EMPTY = /^[0-9]*$/;

/** A service group's priority, and a priority typed in the item list: one digit or more and nothing else. */
export const DIGITS = /^[0-9]+$/;

/** The catalogue's price: an optional plus sign, digits and at most two decimals. */
export const PRICE = /^[+]?[0-9]\d*(\.\d{1,2})?$/;
