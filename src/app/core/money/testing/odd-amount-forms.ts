/**
 * Forms a server row may carry where an amount belongs, with the amount each one stands for (null: none).
 * Every reader of amounts is checked against this one table, so none of them reads a form its own way.
 */
export const ODD_AMOUNT_FORMS: ReadonlyArray<readonly [string, unknown, number | null]> = [
  ['an exponent text', '1e3', null],
  ['a hexadecimal text', '0x1A', null],
  ['a number text with blanks around it', ' 12 ', 12],
  ['the empty text', '', null],
  ['null', null, null],
  ['true', true, null],
  ['a text ending in its point', '12.', 12],
  ['a negative zero text', '-0', 0],
];
