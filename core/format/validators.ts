import { GAME_FLAGS } from '../constants/gameConstants';
import type { GameFlag } from '../types';

const test = (pattern: RegExp, value: unknown) => pattern.test(String(value));

export const validateInteger = (value: unknown) => test(/^[0-9]+$/, value);
export const validateFloat = (value: unknown) => test(/^[0-9]+(\.[0-9]*)?$/, value);
export const validateHexLetter = (value: unknown) => test(/^[0-9a-fA-F]+$/, value);
export const validate2HexLetters = (value: unknown) => test(/^[0-9a-fA-F]{2}$/, value);
// White space the service refuses in a note: control characters (tab, line breaks), the line and
// paragraph separators and the byte-order mark.
const HIDDEN_SPACE = /[\u0000-\u001f\u2028\u2029\ufeff]/;
/** A note: Latin letters, digits, the CJK ideographs U+4E00..U+9FA5 and blanks, or nothing. */
export const validateDescInput = (value: unknown) =>
  test(/^[A-Za-z0-9\u4e00-\u9fa5\s]*$/, value) && !HIDDEN_SPACE.test(String(value));

const DRAW_NUMBER_LENGTHS: Record<GameFlag, number[][]> = {
  PA: [
    [4, 4, 4],
    [4, 2, 2],
  ],
  PA_CR: [[2, 2, 2]],
  PA_NI: [[2, 2, 2]],
  PA_LP: [[2, 2, 2]],
  PA_P3: [[1, 1, 1]],
};

/** The three winning numbers of a draw, each a digit text of the game's length. */
export function validateDrawnumbers(numbers: unknown, flag: unknown): boolean {
  if (!GAME_FLAGS.includes(flag as GameFlag)) return false;
  if (!Array.isArray(numbers) || numbers.length !== 3) return false;
  if (!numbers.every((n) => typeof n === 'string' && validateInteger(n))) return false;
  return DRAW_NUMBER_LENGTHS[flag as GameFlag].some((lens) => lens.every((len, i) => numbers[i].length === len));
}
