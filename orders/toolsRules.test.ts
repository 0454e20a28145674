/*
 * Checks the Tools screen's plain functions without rendering anything: typed text goes through
 * the id rules and the cancel body, window widths through the layout calculation. The expected
 * sizes are worked numbers, so a changed factor or limit in toolsLayout shows up here.
 */
import { isInvalidKeystrokeText, meetsOrderIdRule, quickCancelBody, toolsLayout } from './toolsRules';

describe('the order id rule', () => {
  // The limit is tested by value, not by length: '09999' has five digits but is worth 9999, so it
  // fails.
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

describe('the card sizes', () => {
  const texts = ['Test', 'Scan', ' Find ', 'Canc'];

  it('fits a 360-wide phone: buttons of the longest text, the label cut to fit', () => {
    // The scale stays at 1, since 360 / 375 is below it. Four letters need 53, raised to the
    // minimum of 80. Of the 324 usable, the label's 78 would leave only 8 for the margin, so the
    // margin becomes 12 and the label 324 - 154 - 12 - 84 = 74.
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
    // 25 letters ask for 233, but 0.36 * 200 allows 72. The label is held at its minimum of 56,
    // and the 20 left for the input is raised to 120.
    const narrow = toolsLayout(200, ['A much longer button text']);
    expect(narrow.buttonWidth).toBe(72);
    expect(narrow.labelWidth).toBe(56);
    expect(narrow.inputWidth).toBe(120);
  });
});
