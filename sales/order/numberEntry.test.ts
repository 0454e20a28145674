/*
 * Runs the entry checks on typed text, game and row count, and compares the outcome with either a
 * number and quantity or the refusing alert. Messages are read from the Spanish table, so the
 * cases depend on that being the language in use. The later blocks test the helpers the checks are
 * built from: splitting, reading digits, shortcuts and the price record.
 */
import { Translations } from '../../messages/Translations';
import { checkSerializedEntry, checkTwoFieldEntry, itemTypeFor, shortcutOf, splitSerialized, wholeNumber } from './numberEntry';
import { itemType } from './testFixtures';

const es = Translations.es;
/**
 * Only the message is compared; the title is left open. A refusal that also moves the focus back
 * to the number needs focusNum added, since toEqual would fail on the extra true.
 */
const refusedWith = (message: string) => ({ ok: false, alert: expect.objectContaining({ message }) });

// The number is checked before the quantity, and the row count last. "000" is all digits but has
// the value 0, so it is refused like an empty quantity. 200 rows are already too many, because the
// new entry would be one more.
describe('two-field entry (Enter in CANT)', () => {
  it.each([
    ['05', '3', 'PA', 0, { ok: true, number: '05', quantity: 3 }],
    ['05', '007', 'PA', 0, { ok: true, number: '05', quantity: 7 }],
    ['123', '1', 'PA_P3', 0, { ok: true, number: '123', quantity: 1 }],
    ['1234', '99999', 'PA_LP', 0, { ok: true, number: '1234', quantity: 99999 }],
    ['', '3', 'PA', 0, { ...refusedWith(es.common_input_invalid_digit), focusNum: true }],
    ['1a', '3', 'PA', 0, { ...refusedWith(es.common_input_invalid_digit), focusNum: true }],
    ['123', '3', 'PA', 0, { ...refusedWith(es.common_input_invalid_sale_item), focusNum: true }],
    ['1234', '3', 'PA_P3', 0, { ...refusedWith(es.common_input_invalid_sale_item), focusNum: true }],
    ['05', '0', 'PA', 0, refusedWith(es.common_input_invalid_quantities)],
    ['05', '000', 'PA', 0, refusedWith(es.common_input_invalid_quantities)],
    ['05', ' 3', 'PA', 0, refusedWith(es.common_input_invalid_quantities)],
    ['05', '3.5', 'PA', 0, refusedWith(es.common_input_invalid_quantities)],
    ['05', '', 'PA', 0, refusedWith(es.common_input_invalid_quantities)],
    ['05', '3', 'PA', 200, refusedWith(`${es.sales_alert_max_sale_items_one_order}\t\t200`)],
  ])('NUM %j CANT %j in %s with %i rows', (num, cant, game, rows, expected) => {
    expect(checkTwoFieldEntry(num, cant, game, rows)).toEqual(expected);
  });
});

// "1210" is 12 with quantity 10, or 10 with quantity 12 when the quantity comes first. With the
// switch on in "PA_P3" the number takes three digits, leaving "0", which is refused as a quantity.
describe('serialized entry', () => {
  it.each([
    // text, four-digit switch, game, quantity first, expected
    ['12', false, 'PA', false, refusedWith(es.sales_alert_invalid_serialized_td)],
    ['120', false, 'PA', false, refusedWith(es.common_input_invalid_quantities)],
    ['1210', false, 'PA', false, { ok: true, number: '12', quantity: 10 }],
    ['1210', false, 'PA', true, { ok: true, number: '10', quantity: 12 }],
    ['1210', true, 'PA', false, refusedWith(es.sales_alert_invalid_serialized_fd)],
    ['12345', true, 'PA', false, { ok: true, number: '1234', quantity: 5 }],
    ['51234', true, 'PA_NI', true, { ok: true, number: '1234', quantity: 5 }],
    ['1210', true, 'PA_P3', false, refusedWith(es.common_input_invalid_quantities)],
    ['512', true, 'PA_P3', false, refusedWith(es.sales_alert_invalid_serialized_3d)],
    ['1235', true, 'PA_P3', false, { ok: true, number: '123', quantity: 5 }],
    ['12a5', false, 'PA', false, refusedWith(es.common_input_invalid_digit)],
    ['', false, 'PA', false, refusedWith(es.common_input_invalid_digit)],
    ['05007', false, 'PA', false, { ok: true, number: '05', quantity: 7 }],
  ])('%j switch %s in %s (quantity first %s)', (text, four, game, quansFirst, expected) => {
    expect(checkSerializedEntry(text, four, game, quansFirst, 0)).toEqual(expected);
  });

  // "1210" would pass at zero rows, so the refusal comes from the row count alone.
  it('refuses at 200 rows before splitting', () => {
    expect(checkSerializedEntry('1210', false, 'PA', false, 200)).toEqual(refusedWith(`${es.sales_alert_max_sale_items_one_order}\t\t200`));
  });

  // Both orders take four digits for the number and leave two for the quantity, so only the end
  // they are cut from differs.
  it('splits from the front, or from the back with the quantity first', () => {
    expect(splitSerialized('123456', 4, false)).toEqual({ number: '1234', quantityText: '56' });
    expect(splitSerialized('123456', 4, true)).toEqual({ number: '3456', quantityText: '12' });
  });
});

// wholeNumber stops at the first non-digit, so "12a" gives 12; the entry checks therefore test for
// all digits before calling it on typed quantities.
describe('small readers', () => {
  it.each([
    ['007', 7],
    ['12a', 12],
    ['a12', undefined],
    ['', undefined],
  ])('the whole number of %j is %s', (text, n) => expect(wholeNumber(text)).toBe(n));

  // A shortcut counts only as the whole text: "++" is not one.
  it('knows exactly the six shortcut characters, alone', () => {
    expect(['+', '/', '-', '*', '%', '.'].map(shortcutOf)).toEqual(['+', '/', '-', '*', '%', '.']);
    expect([',', '++', '1', ''].map(shortcutOf)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // A missing record and one without a price give different kinds, so the caller can tell them
  // apart.
  it('prices two digits from "2" and three or four from "4", telling a missing from an incomplete record', () => {
    const items = { '2': itemType('2'), '4': itemType('4') };
    expect(itemTypeFor('12', items)).toEqual({ kind: 'ok', record: items['2'] });
    expect(itemTypeFor('123', items)).toEqual({ kind: 'ok', record: items['4'] });
    expect(itemTypeFor('1234', { '2': items['2'] })).toEqual({ kind: 'missing' });
    // The type demands a number, hence the double cast to build a record without a price.
    const noPrice = { '2': { ...items['2'], ITypePrice: undefined as unknown as number } };
    expect(itemTypeFor('12', noPrice)).toEqual({ kind: 'incomplete' });
  });
});
