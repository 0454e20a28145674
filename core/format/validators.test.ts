/*
 * Feeds tables of accepted and refused inputs to the Helper validators, then checks the conversion
 * between MAC texts and integers in both directions. The tables lean on boundary cases, such as a
 * wrong length, a stray blank or a value one past the largest, where a loosened pattern would show
 * first.
 */
import { Helper } from '../Helper';

describe('validators', () => {
  // The functions are passed detached from Helper, so they have to work without a this.
  it.each([
    ['validateInteger', Helper.validateInteger, ['0', '007', 12, '99999'], ['', '-1', '1.0', ' 1', '1 ', 'a', undefined]],
    ['validateFloat', Helper.validateFloat, ['1', '1.', '1.25', '007.5', 3.5], ['', '.5', '-1', '1e3', '1.2.3', '+1']],
    ['validateHexLetter', Helper.validateHexLetter, ['a', 'FF', '0aF9'], ['', 'g', '0x1f', 'F F']],
    ['validate2HexLetters', Helper.validate2HexLetters, ['0a', 'FF', 'b7'], ['', 'a', 'abc', 'zz']],
    [
      'validateDescInput',
      Helper.validateDescInput,
      ['', '   ', 'Juan 12', '张三 abc', 'a\u3000b'],
      ['a-b', 'José', 'hola!', 'Ωmega', 'a\tb', 'a\nb', 'a\u2028b', 'a\u2029b', 'a\ufeffb'],
    ],
  ] as const)('%s', (_name, fn, good, bad) => {
    // The input is compared along with the result, so a failure names the value that broke.
    good.forEach((v) => expect([v, fn(v)]).toEqual([v, true]));
    bad.forEach((v) => expect([v, fn(v)]).toEqual([v, false]));
  });

  // PA takes lengths 4-4-4 or 4-2-2 as a whole: 4-3-2 fits neither. Numbers instead of texts are
  // refused, since a leading zero as in '01' would be lost.
  it.each([
    ['PA', ['1234', '5678', '9012'], true],
    ['PA', ['1234', '56', '78'], true],
    ['PA', ['1234', '567', '89'], false],
    ['PA', ['12', '3456', '7890'], false],
    ['PA_CR', ['12', '34', '56'], true],
    ['PA_NI', ['12', '34', '5'], false],
    ['PA_LP', ['00', '01', '99'], true],
    ['PA_P3', ['1', '2', '3'], true],
    ['PA_P3', ['12', '34', '56'], false],
    ['PA_CR', [12, 34, 56], false],
    ['PA_CR', ['12', '34'], false],
    ['XX', ['12', '34', '56'], false],
  ])('validateDrawnumbers %s %p -> %p', (flag, numbers, expected) => {
    expect(Helper.validateDrawnumbers(numbers, flag)).toBe(expected);
  });
});

describe('MAC texts', () => {
  it('round-trips between text and integer', () => {
    // Lower-case pairs are read too, but the way back writes upper case.
    expect(Helper.macToInt('00:11:22:AA:bb:FF')).toBe(0x001122aabbff);
    expect(Helper.intToMac(0x001122aabbff)).toBe('00:11:22:AA:BB:FF');
    expect(Helper.intToMac('1')).toBe('00:00:00:00:00:01');
    expect(Helper.intToMacStrArr(1)).toEqual(['00', '00', '00', '00', '00', '01']);
  });
  it.each([['00:00:00:00:00:00'], [''], ['zz:11']])('macToInt(%p) is none', (text) => {
    expect(Helper.macToInt(text)).toBeUndefined();
  });
  // 2 ** 48 is the first value needing a seventh byte. Zero gives none, matching the all-zero text
  // above.
  it.each([[0], ['abc'], [null], [2 ** 48], [2 ** 53], [-5], ['-5'], ['0x10'], ['1e3'], [' 16'], [1.5], [Number.NaN]])('intToMac(%p) and its pairs are none', (v) => {
    expect(Helper.intToMac(v)).toBeUndefined();
    expect(Helper.intToMacStrArr(v)).toBeUndefined();
  });

  it('takes the largest six-byte value and its decimal text', () => {
    expect(Helper.intToMac(2 ** 48 - 1)).toBe('FF:FF:FF:FF:FF:FF');
    expect(Helper.intToMacStrArr(String(2 ** 48 - 1))).toEqual(['FF', 'FF', 'FF', 'FF', 'FF', 'FF']);
    expect(Helper.intToMac('16')).toBe('00:00:00:00:00:10');
  });
});
