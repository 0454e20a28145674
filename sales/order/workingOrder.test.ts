/*
 * Feeds orders through the entry functions and checks the rows together with the running Amount,
 * which must match the row amounts after each change. Prices are 0.1 for one type and 1 for the
 * other. Functions that return an order are chained or reassigned, while setRowQuantityInPlace
 * changes the very order it is given.
 */
import { itemType } from './testFixtures';
import { addEntry, batchOrder, deleteRow, newWorkingOrder, orderTotal, rowAmount, setRowQuantityInPlace } from './workingOrder';

const two = itemType('2', { ITypePrice: 0.1 });
const four = itemType('4');

describe('the working order', () => {
  it('merges a number already in the order into its row, in place, and appends new ones', () => {
    let order = newWorkingOrder(1003);
    order = addEntry(order, two, '05', 3);
    order = addEntry(order, four, '1234', 1);
    order = addEntry(order, two, '05', 2);
    expect(order.Items.map((i) => [i.ItemName, i.IQuantities, i.IAmount])).toEqual([
      ['05', 5, 0.5],
      ['1234', 1, 1],
    ]);
    expect(order.Amount).toBe(1.5);
  });

  it('keeps amounts to the cent where floats would drift', () => {
    let order = newWorkingOrder(1003);
    // Three different numbers give three rows, so Amount is built by three additions of 0.1; in
    // plain floats that sum is 0.30000000000000004.
    for (let i = 0; i < 3; i++) order = addEntry(order, two, String(10 + i), 1);
    expect(order.Amount).toBe(0.3);
    expect(rowAmount(0.1, 3)).toBe(0.3);
    expect(orderTotal(order.Items)).toBe(0.3);
  });

  it('an entry into an untouched "00-99" row gives it the quantity', () => {
    // Row 7 starts with empty text as its quantity, which must count as 0 for the merge to give
    // the number 2 and not the text '2'.
    const order = addEntry(batchOrder(newWorkingOrder(1003), two), two, '07', 2);
    expect(order.Items).toHaveLength(100);
    expect(order.Items[7]).toMatchObject({ ItemName: '07', IQuantities: 2, IAmount: 0.2 });
    expect(order.Amount).toBe(0.2);
  });

  it('"00-99" replaces the rows by the hundred numbers without quantities', () => {
    const order = batchOrder(addEntry(newWorkingOrder(1003), four, '1234', 1), two);
    expect(order.Items.map((i) => i.ItemName)).toEqual(Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')));
    expect(order.Items.every((i) => i.IQuantities === '' && i.IAmount === 0)).toBe(true);
    expect(order.Amount).toBe(0);
  });

  it('a row edit changes the total by the difference; emptying it leaves 0', () => {
    const order = addEntry(addEntry(newWorkingOrder(1003), two, '05', 3), four, '1234', 2);
    // The total starts at 0.3 + 2 = 2.3. Quantity 10 makes row 0 worth 1, so 0.7 is added;
    // emptying row 1 then takes off 2.
    setRowQuantityInPlace(order, 0, 10);
    expect(order.Amount).toBe(3);
    setRowQuantityInPlace(order, 1, 0);
    expect(order.Items[1]).toMatchObject({ IQuantities: 0, IAmount: 0 });
    expect(order.Amount).toBe(1);
  });

  it('deleting a row lowers the total by its amount', () => {
    const order = deleteRow(addEntry(addEntry(newWorkingOrder(1003), two, '05', 3), four, '1234', 2), 1);
    expect(order.Items.map((i) => i.ItemName)).toEqual(['05']);
    expect(order.Amount).toBe(0.3);
  });
});
