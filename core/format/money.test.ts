/*
 * Pins how amounts are rounded, summed, multiplied, printed and read from typed text. Amounts are
 * rounded to cents by the value the double really holds, with ties going away from zero, while
 * products and whole percents are expected to round by their decimal digits. Absent or unreadable
 * amounts count as 0 in calculations, but typed input that is not well formed gives undefined, so
 * a caller can tell it from a real zero. Minus zero must not come out of the rounding, cents or
 * parsing functions tested for it.
 */
import {
  formatCents,
  formatMoney,
  fromCents,
  parseMoneyInput,
  parseRatePercent,
  productCents,
  productText,
  ratePercentText,
  readAmount,
  roundMoney,
  sumCents,
  sumMoney,
  toCents,
  wholePercent,
} from './money';

describe('roundMoney', () => {
  it.each([
    [1.005, 1],
    [0.125, 0.13],
    [2.675, 2.67],
    [-0.125, -0.13],
    [-0.004, 0],
    [0.004, 0],
    [0.005, 0.01],
    [-0.005, -0.01],
    [0.1 + 0.2, 0.3],
    [1.255, 1.25],
    [1234567.895, 1234567.9],
    [0.07 * 100, 7],
    [12.5, 12.5],
    ['12.345', 12.35],
    [' 3 ', 3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
    [true, 0],
  ])('roundMoney(%p) is %p', (x, expected) => {
    // The double written 1.005 lies just below that value and gives 1, and 2.675 likewise gives
    // 2.67. 0.125 is held exactly, a true tie, and goes away from zero to 0.13, or -0.13 when
    // negative.
    expect(roundMoney(x)).toBe(expected);
  });

  it('never gives minus zero', () => {
    // Object.is tells -0 from 0, which === does not.
    for (const x of [-0, -0.004, -0.001, '-0.00']) expect(Object.is(roundMoney(x), 0)).toBe(true);
  });

  it('keeps infinities so callers can test finiteness', () => {
    expect(roundMoney(Infinity)).toBe(Infinity);
    expect(roundMoney(-Infinity)).toBe(-Infinity);
  });
});

describe('cents', () => {
  it.each([
    [1.005, 100],
    [0.125, 13],
    [2.675, 267],
    [-0.125, -13],
    [-0.004, 0],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [1.13, 113],
    [-7, -700],
    [null, 0],
    ['4.5', 450],
  ])('toCents(%p) is %p', (x, expected) => {
    expect(toCents(x)).toBe(expected);
    expect(Object.is(toCents(x), -0)).toBe(false);
  });

  it('fromCents gives the double nearest the two-decimal value', () => {
    expect(fromCents(113)).toBe(1.13);
    expect(fromCents(30)).toBe(0.3);
    expect(Object.is(fromCents(-0), 0)).toBe(true);
    // Steps of 7 cover negative and positive cents with varied endings; each must survive the trip
    // to an amount and back unchanged.
    for (let c = -1000; c <= 1000; c += 7) expect(toCents(fromCents(c))).toBe(c);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [1250, '12.50'],
    [-123456789, '-1234567.89'],
    [900719925474099, '9007199254740.99'],
    [NaN, '--'],
  ])('formatCents(%p) is %p', (c, text) => {
    // The sign has to survive when the whole part is 0, as in -5 cents giving -0.05. NaN gives a
    // visible placeholder rather than a false 0.00.
    expect(formatCents(c)).toBe(text);
  });
});

describe('formatMoney', () => {
  it.each([
    [12.5, '12.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [-0.004, '0.00'],
    [0.1 + 0.2, '0.30'],
    [0.07 * 100, '7.00'],
    [1e13 + 0.25, '10000000000000.25'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['7', '7.00'],
  ])('formatMoney(%p) is %p', (x, text) => {
    expect(formatMoney(x)).toBe(text);
  });
});

describe('sums', () => {
  it('adds in cents, absent amounts as 0', () => {
    // 10 + 20 cents; null, undefined and the unreadable 'x' add nothing and do not spoil the sum.
    expect(sumCents([0.1, 0.2, null, undefined, 'x'])).toBe(30);
    expect(sumMoney([0.1, 0.2])).toBe(0.3);
    expect(sumMoney(null)).toBe(0);
    expect(sumMoney([])).toBe(0);
    // Each amount is rounded before adding: -13 + 13 cents is 0.
    expect(sumMoney([-0.125, 0.125])).toBe(0);
  });

  it('stays exact on large sums where doubles drift', () => {
    const many = Array.from({ length: 100000 }, () => 0.01);
    let double = 0;
    for (const v of many) double += v;
    // Proves that the plain sum really drifts, so the exact result on the next line is down to
    // adding in cents: 100,000 × 1 cent = 1000.
    expect(double).not.toBe(1000);
    expect(sumMoney(many)).toBe(1000);
    expect(formatMoney(sumMoney([9999999999.99, 0.01, 1234567.89]))).toBe('10001234567.89');
  });
});

describe('productText', () => {
  it.each([
    [0.1, 3, '0.3', 30],
    [14, 3, '42', 4200],
    [0.25, 10, '2.5', 250],
    [0.125, 3, '0.38', 38],
    [1.1, 1.1, '1.21', 121],
    [0.145, 3, '0.44', 44],
    [14.5, 0.15, '2.18', 218],
    [-14.5, 0.15, '-2.18', -218],
    [1.005, 1, '1.01', 101],
    [null, 5, '0', 0],
  ])('%p × %p is %p', (unit, qty, text, cents) => {
    // The product is rounded by its decimal digits: 0.145 × 3 = 0.435 gives 0.44, and 1.005 × 1
    // gives 1.01 although roundMoney(1.005) is 1. Trailing zeros are dropped, so 42 stays '42'.
    expect(productText(unit, qty)).toBe(text);
    // The cents must agree with the text, so a printed line and a total built from cents cannot
    // differ.
    expect(productCents(unit, qty)).toBe(cents);
  });
});

describe('parseMoneyInput', () => {
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['3,5', 3.5],
    ['  7 ', 7],
    ['0.01', 0.01],
    ['0', 0],
    ['0,00', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['1000000', 1000000],
  ])('reads %p as %p', (text, value) => {
    // Comma and dot both mark the decimals, and a digit may be missing on one side of the mark,
    // but not on both.
    expect(parseMoneyInput(text)).toBe(value);
  });

  it.each([['7abc'], ['1e6'], ['0.001'], ['abc'], [''], ['   '], ['.'], ['1.2.3'], ['1,2,3'], ['1 000'], ['+5'], ['12,505'], ['Infinity'], ['0x10'], ['7%']])(
    'refuses %p',
    (text) => {
      // Negative input is allowed here so that each text is refused for its form alone. '12,505'
      // shows that a comma is not read as a thousands mark: three decimals are too many.
      expect(parseMoneyInput(text, { allowNegative: true })).toBeUndefined();
    },
  );

  it('takes a minus sign only when allowed', () => {
    expect(parseMoneyInput('-12,50')).toBeUndefined();
    expect(parseMoneyInput('-12,50', { allowNegative: true })).toBe(-12.5);
    // A typed '-0' must come out as plain 0, even where a minus sign is accepted.
    expect(Object.is(parseMoneyInput('-0', { allowNegative: true }), 0)).toBe(true);
  });

  it('refuses non-text input', () => {
    expect(parseMoneyInput(undefined)).toBeUndefined();
    expect(parseMoneyInput(null)).toBeUndefined();
  });
});

describe('parseRatePercent', () => {
  it.each([
    ['3,5', 3.5, 0.035],
    ['3.5', 3.5, 0.035],
    ['7', 7, 0.07],
    ['0', 0, 0],
    ['100', 100, 1],
    ['12.3456', 12.3456, 0.123456],
    ['14,5', 14.5, 0.145],
  ])('reads %p as %p%% (rate %p)', (text, percent, rate) => {
    // Up to four decimals are kept in the percent, and the rate must be the exact double of the
    // written value: 12.3456 gives 0.123456.
    expect(parseRatePercent(text)).toEqual({ percent, rate });
  });

  it.each([['7abc'], ['1e2'], ['1.23456'], ['-1'], [''], ['abc'], ['3,5%'], ['Infinity']])('refuses %p', (text) => {
    // Unlike money input, which stops at two decimals, the limit here lies between four, accepted
    // above, and the five of '1.23456'.
    expect(parseRatePercent(text)).toBeUndefined();
  });
});

describe('rate percents', () => {
  it.each([
    [0.07, '7'],
    [0.035, '3.5'],
    [0.03, '3'],
    [0.5, '50'],
    [0.1, '10'],
    [1, '100'],
    [0, '0'],
    [0.145, '14.5'],
    [0.123456, '12.3456'],
    [1e-7, '0.00001'],
    [-0.07, '-7'],
    [-0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['0.07', '7'],
  ])('ratePercentText(%p) is %p', (rate, text) => {
    // 0.07 * 100 in doubles is slightly more than 7, yet the text must read '7'. The rate 1e-7
    // must appear as plain digits, not in exponent form.
    expect(ratePercentText(rate)).toBe(text);
  });

  it('round-trips with the typed percent', () => {
    for (const rate of [0.07, 0.035, 0.145, 0.123456, 0.0001]) {
      // If the text were refused, the optional access would give undefined and the comparison
      // would fail. 0.0001 travels as '0.01' and returns as 0.0001.
      expect(parseRatePercent(ratePercentText(rate))?.rate).toBe(rate);
    }
  });

  it.each([
    [0.145, 15],
    [0.125, 13],
    [0.07, 7],
    [0.144, 14],
    [0.135, 14],
    [0.005, 1],
    [0.0049, 0],
    [-0.125, -13],
    [1, 100],
    [0, 0],
    [null, 0],
  ])('wholePercent(%p) is %p', (rate, percent) => {
    // Halves go away from zero by the decimal value: 0.145 is 14.5 percent and gives 15, though
    // 0.145 * 100 in doubles falls just short of 14.5.
    expect(wholePercent(rate)).toBe(percent);
  });
});

it('readAmount reads numbers and numeric texts only', () => {
  // NaN reads as 0 as well, so one bad amount cannot turn a whole calculation into NaN.
  expect([readAmount(2), readAmount('2.5'), readAmount('x'), readAmount(null), readAmount(NaN)]).toEqual([2, 2.5, 0, 0, 0]);
});
