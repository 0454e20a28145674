import type { NumQuansObj, SaleSubItem } from '../core/types';
import { isInvalidKeystrokeText, lowerSoldQuantities, meetsOrderIdRule, quickCancelBody, toolsLayout } from './toolsRules';

describe('the order id rule', () => {
  it.each([
    ['10000', true],
    ['010000', true],
    ['123456789012', true],
    ['9999', false],
    ['09999', false],
    ['', false],
    ['1000a', false],
    ['10 000', false],
    ['-10000', false],
    ['10000.5', false],
  ])('%j passes: %s', (text, ok) => {
    expect(meetsOrderIdRule(text)).toBe(ok);
  });

  it('alerts at a keystroke only for text that is not all digits', () => {
    expect(['', '0', '0123'].map(isInvalidKeystrokeText)).toEqual([false, false, false]);
    expect(['1a', '.', ' 1'].map(isInvalidKeystrokeText)).toEqual([true, true, true]);
  });

  it('sends the id as typed, as JSON text, without a draw time', () => {
    expect(quickCancelBody('010000')).toBe('[{"RecordAutoID":"010000","State":"Canceled"}]');
  });
});

describe('the sold-quantity correction after a quick cancel', () => {
  const DRAW = 1767290400000;
  const entry = (): NumQuansObj => ({
    Drawtime: DRAW,
    SellerID: 1003,
    TDNumQuansObject: { '12': 5, '34': 1 },
    FDNumQuansObject: { '1234': 2, '567': 4 },
  });
  const item = (ItemName: string, IQuantities: number | string, ITypeName: string) => ({ ItemName, IQuantities, ITypeName }) as SaleSubItem;
  const order = (items: SaleSubItem[], over: { SellerID?: number; Drawtime?: number } = {}) => ({
    Drawtime: DRAW,
    SellerID: 1003,
    Items: items,
    ...over,
  });

  it('subtracts each row by its type, quantities given as numbers or text, never below zero', () => {
    const before = entry();
    const after = lowerSoldQuantities(
      before,
      order([item('12', 3, '2'), item('34', 4, '2'), item('1234', '2', '4'), item('567', 1, '4'), item('99', 1, '2'), item('12', 1, 'X')]),
      1003,
    );
    expect(after).toEqual({ ...entry(), TDNumQuansObject: { '12': 2, '34': 0 }, FDNumQuansObject: { '1234': 0, '567': 3 } });
    expect(before).toEqual(entry());
  });

  it.each([
    ['another seller\'s order', order([item('12', 3, '2')], { SellerID: 1004 }), 1003],
    ['an entry of another draw', order([item('12', 3, '2')], { Drawtime: DRAW + 3600000 }), 1003],
    ['an entry that is not the signed-in user\'s', order([item('12', 3, '2')], { SellerID: 1004 }), 1004],
  ])('leaves %s alone', (_what, cancelled, signedIn) => {
    expect(lowerSoldQuantities(entry(), cancelled, signedIn)).toBeUndefined();
  });

  it('takes the ids as text or number alike and an absent entry as nothing to lower', () => {
    expect(lowerSoldQuantities({ ...entry(), SellerID: '1003' as unknown as number }, order([item('12', 1, '2')]), 1003)?.TDNumQuansObject['12']).toBe(4);
    expect(lowerSoldQuantities(undefined, order([item('12', 1, '2')]), 1003)).toBeUndefined();
  });
});

describe('the card sizes', () => {
  const texts = ['Test', 'Scan', ' Find ', 'Canc'];

  it('fits a 360-wide phone: buttons of the longest text, the label cut to fit', () => {
    expect(toolsLayout(360, texts)).toEqual({
      iconSize: 30,
      searchIconSize: 28,
      deleteIconSize: 26,
      titleSize: 20,
      buttonWidth: 80,
      buttonHeight: 35,
      labelWidth: 74,
      inputWidth: 154,
      inputMargin: 12,
    });
  });

  it('scales up to 1.2 on wide windows and keeps the input at its preferred width', () => {
    const wide = toolsLayout(800, ['Escanear']);
    expect([wide.iconSize, wide.searchIconSize, wide.deleteIconSize, wide.titleSize]).toEqual([36, 34, 31, 24]);
    expect(wide.buttonWidth).toBe(Math.ceil(8.6 * 1.2 * 8 + 18));
    expect(wide.labelWidth).toBe(Math.round(764 * 0.22));
    expect(wide.inputWidth).toBe(185);
    expect(wide.inputMargin).toBe(28);
  });

  it('caps the buttons at 36 % of a narrow window and never shrinks the input below 120', () => {
    const narrow = toolsLayout(200, ['A much longer button text']);
    expect(narrow.buttonWidth).toBe(72);
    expect(narrow.labelWidth).toBe(56);
    expect(narrow.inputWidth).toBe(120);
  });
});
