/*
 * Follows the account editor's path from a stored record to form texts, and from typed texts back
 * to the request an UPDATE sends. The three update functions answer with either `refusal` or
 * `send`, and the cases check which one comes out and what it carries. They share one seller
 * record, whose stored rate 0.125 shows as 13 and so exposes any loss by rounding. Variants are
 * spread copies, so the shared record keeps its values between cases.
 */
import { accountForm, capUpdate, enablement, printerUpdate, rateTexts, rateUpdate, termTexts, type RateTexts } from './accountEdit';
import { sellerAccount } from './testAccounts';

/**
 * MEnabled is 0 while SEnabled is 1, so reading the wrong role's field would show up as 0.
 */
const seller = sellerAccount({ MEnabled: 0 });

/**
 * The stored map has no PA_NI or PA_LP, so both texts start empty. A case must fill both, or
 * rateUpdate refuses it at the digit check.
 */
const rates = (over: Partial<RateTexts>): RateTexts => ({ ...rateTexts(seller.ProfitCfg), ...over });

describe('the form of a record', () => {
  it('shows whole percents, the MAC pairs, caps and boxes, and the enabled state of the role', () => {
    expect(accountForm(seller)).toEqual({
      rates: { PA: '15', PA_CR: '13', PA_P3: '7', PA_NI: '', PA_LP: '' },
      enabled: 1,
      ticked: { TD: true, FD: false },
      caps: { TD: '50', FD: '5' },
      mac: ['0A', '1B', '2C', '3D', '4E', '5F'],
    });
    // The flags are reversed for a manager: MEnabled 1 must win over SEnabled 0. Missing caps must
    // become '' and not the text "undefined".
    const bare = accountForm({ UserID: 9, RoleName: 'Manager', CountryCode: 'PA', MEnabled: 1, SEnabled: 0 });
    expect(bare).toMatchObject({ enabled: 1, caps: { TD: '', FD: '' }, mac: ['', '', '', '', '', ''] });
    expect(bare.rates.PA).toBe('');
  });

  it('takes a manager\'s dates from the M fields, the current time where absent', () => {
    const start = new Date(2024, 0, 15, 8, 5, 9).getTime();
    const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
    // SActiveTime is null here, so falling back to the seller's field would give the June date
    // instead of January.
    const manager = { ...seller, RoleName: 'Manager', MActiveTime: start, MDurationMonth: 1, SActiveTime: null };
    expect(termTexts(manager, now)).toEqual({ activate: '2024-01-15 08:05:09', expiry: '2024-02-15 08:05:09' });
    expect(termTexts({ ...seller, SActiveTime: null }, now)).toEqual({ activate: '2024-06-01 12:00:00', expiry: '2024-06-01 12:00:00' });
  });
});

describe('the printer update', () => {
  // Without a stored MAC the comparison value is null, which is also what six zero pairs become;
  // with model 0 unchanged, that counts as no change. An empty pair is refused because the search
  // result is compared with undefined, not tested for truth. Lower-case pairs equal the stored MAC
  // because integers are compared, not texts.
  const none = { ...seller, PrinterBMAC: undefined };
  it.each([
    [['0A', '1B', '2C', '3D', '4E', 'A'], 0, seller, { title: '==>\t\tA', message: 'common_input_invalid_hex_input' }],
    [['0A', '1B', '2C', '3D', '4E', ''], 0, seller, { title: '==>\t\t', message: 'common_input_invalid_hex_input' }],
    [['0a', '1b', '2c', '3d', '4e', '5f'], 0, seller, { title: '', message: 'common_alert_order_not_changed' }],
    [['00', '00', '00', '00', '00', '00'], 0, none, { title: '', message: 'common_alert_order_not_changed' }],
  ])('%p model %p is refused', (mac, model, record, refusal) => {
    expect(printerUpdate(mac, model, record)).toEqual({ refusal });
  });
  it('sends the MAC as an integer, null for all zeros', () => {
    expect(printerUpdate(['0a', '1b', '2c', '3d', '4e', '60'], 0, seller)).toEqual({
      send: { SellerID: 1003, SPrinter: 0x0a1b2c3d4e60, SPrinterType: 0 },
    });
    // The MAC is null on both sides, so only the model, 2 against the stored 0, gets this past the
    // unchanged test.
    expect(printerUpdate(['00', '00', '00', '00', '00', '00'], 2, none)).toEqual({ send: { SellerID: 1003, SPrinter: null, SPrinterType: 2 } });
  });
});

describe('the rate update', () => {
  // '1.5' must fail the integer check itself, since parseInt would read it as 1, which is in
  // range. PA_LP is filled so that PA_NI is the only bad text.
  it.each([['101'], [''], ['1.5'], ['-1']])('refuses %p', (text) => {
    expect(rateUpdate(rates({ PA_NI: text, PA_LP: '0' }), seller.ProfitCfg)).toEqual({ refusal: { title: '', message: 'common_input_invalid_digit' } });
  });

  it('keeps an untouched rate exactly as stored: 0.125 shown as 13 stays 0.125 when another game changes', () => {
    // PA_CR still reads 13, the percent shown for 0.125, so the stored value stays. '007' parses
    // to 7 and becomes 0.07.
    const step = rateUpdate(rates({ PA: '20', PA_NI: '100', PA_LP: '007' }), seller.ProfitCfg);
    expect(step).toEqual({ send: { PA: 0.2, PA_CR: 0.125, PA_P3: 0.07, PA_NI: 1, PA_LP: 0.07 } });
    // Stored entries keep their places; added flags follow in the check order.
    expect(Object.keys('send' in step ? step.send : {})).toEqual(['PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP']);
    // toEqual ignores key order, so the exact JSON text pins both the order and the written
    // numbers.
    expect(JSON.stringify('send' in step ? step.send : {})).toBe('{"PA":0.2,"PA_CR":0.125,"PA_P3":0.07,"PA_NI":1,"PA_LP":0.07}');
  });

  it('counts a flag the map lacks as changed, and all five shown values as unchanged', () => {
    const full = { PA: 0.15, PA_CR: 0.125, PA_P3: 0.07, PA_NI: 0, PA_LP: 0.1, XX: 0.3 };
    expect(rateUpdate(rateTexts(full), full)).toEqual({ refusal: { title: '', message: 'common_alert_order_not_changed' } });
    // An absent flag is never "kept", so typing 0 for it is a change even though its rate becomes
    // 0.
    expect(rateUpdate(rates({ PA_NI: '0', PA_LP: '0' }), seller.ProfitCfg)).toMatchObject({ send: { PA_NI: 0, PA_LP: 0 } });
    expect(Object.keys((rateUpdate({ ...rateTexts(full), PA: '9' }, full) as { send: object }).send)).toEqual([
      'PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP', 'XX',
    ]);
  });

  it('leaves the record\'s map alone', () => {
    const cfg = { PA: 0.15 };
    // Five rates are written here, two of the five outcomes being checked elsewhere; the writes go
    // to a clone, so the given map keeps its single entry.
    rateUpdate({ PA: '3', PA_CR: '3', PA_P3: '3', PA_NI: '3', PA_LP: '3' }, cfg);
    expect(cfg).toEqual({ PA: 0.15 });
  });
});

describe('the cap update', () => {
  // The cap and its box are compared together, so 50 with the box cleared is sent. '005' parses to
  // 5 and matches the stored FD cap. '5x' must be stopped before parseInt, which would read 5,
  // while 0 is a valid cap.
  it.each([
    ['TD', '50', true, { refusal: { title: '', message: 'common_alert_order_not_changed' } }],
    ['TD', '5x', true, { refusal: { title: '', message: 'common_input_invalid_digit' } }],
    ['TD', '', true, { refusal: { title: '', message: 'common_input_invalid_digit' } }],
    ['TD', '50', false, { send: { UserID: 1003, SaleItemType: '2', TdLimited: 0, TdMaxSale: 50 } }],
    ['TD', '0', true, { send: { UserID: 1003, SaleItemType: '2', TdLimited: 1, TdMaxSale: 0 } }],
    ['FD', '005', false, { refusal: { title: '', message: 'common_alert_order_not_changed' } }],
    ['FD', '8', true, { send: { UserID: 1003, SaleItemType: '4', FdLimited: 1, FdMaxSale: 8 } }],
  ] as const)('%s %p ticked %p', (kind, text, ticked, expected) => {
    expect(capUpdate(kind, text, ticked, seller)).toEqual(expected);
  });
  it('always counts as changed without a stored cap', () => {
    // A missing cap is tested before the numbers are compared; a null one would otherwise turn
    // into 0 and match the typed 0.
    expect(capUpdate('TD', '0', false, { ...seller, TdMaxSale: undefined, TdLimited: 0 })).toHaveProperty('send');
  });
});

describe('the enablement', () => {
  it('names the record\'s role and writes the field of that role', () => {
    expect(enablement(seller, 0)).toEqual({ send: { SellerID: 1003, RoleName: 'Seller', Enabled: 0 }, field: 'SEnabled' });
    // Only the role differs from the case above, so the role alone picks the field to write.
    expect(enablement({ ...seller, RoleName: 'Manager' }, 1).field).toBe('MEnabled');
  });
});
