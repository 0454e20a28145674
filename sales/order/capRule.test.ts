/*
 * Checks when a quantity goes over the seller's cap and what the alert then says, using made-up
 * sellers and sold-quantity objects.
 */
import { Translations } from '../../messages/Translations';
import { capAlert, overCap } from './capRule';
import { seller } from '../../core/testing/loginStates';
import { DRAW, soldObj } from './testFixtures';

const es = Translations.es;
/**
 * Different caps, 100 for two digits and 10 for longer numbers, show which one was applied.
 */
const capped = seller({ TdLimited: 1, TdMaxSale: 100, FdLimited: true, FdMaxSale: 10 });

// The cap itself may be reached: 95 + 5 = 100 passes, 95 + 6 = 101 does not. An object that is
// absent, or of another seller or draw, sets no cap.
describe('the per-number cap', () => {
  it.each([
    ['05', 6, soldObj({ '05': 95 }), { max: 100, sold: 95 }],
    ['05', 5, soldObj({ '05': 95 }), undefined],
    ['05', 101, soldObj(), { max: 100, sold: 0 }],
    ['123', 11, soldObj({}, { '123': 0 }), { max: 10, sold: 0 }],
    ['1234', 3, soldObj({}, { '1234': 8 }), { max: 10, sold: 8 }],
    ['1234', 2, soldObj({}, { '1234': 8 }), undefined],
    ['05', 500, undefined, undefined],
    ['05', 500, soldObj({}, {}, { SellerID: 1004 }), undefined],
    ['05', 500, soldObj({}, {}, { Drawtime: DRAW + 1 }), undefined],
  ])('%s × %i', (number, q, obj, expected) => {
    expect(overCap(number, q, obj, DRAW, capped)).toEqual(expected);
  });

  // With caps of 1, only the switched-off limit lets 500 through.
  it('applies only where the seller is limited', () => {
    expect(overCap('05', 500, soldObj(), DRAW, seller({ TdLimited: 0, TdMaxSale: 1, FdLimited: 1, FdMaxSale: 1 }))).toBeUndefined();
    expect(overCap('1234', 500, soldObj(), DRAW, seller({ TdLimited: 1, TdMaxSale: 1, FdLimited: false, FdMaxSale: 1 }))).toBeUndefined();
  });

  it('offers max − sold, also when nothing is left', () => {
    expect(capAlert('05', { max: 100, sold: 95 }).message).toBe(
      `${es.common_number_title}\t05\n${es.sales_alert_exceed_max_sale_quans}\t5\t.\n${es.sales_alert_max_sale_quans}\t100\t.`,
    );
    // The remainder is not raised to zero: 100 − 120 = −20.
    expect(capAlert('05', { max: 100, sold: 120 }).message).toContain('\t-20\t.');
  });
});
