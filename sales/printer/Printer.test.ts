/*
 * Checks Printer from two sides. Call-level tests hand it a recording bridge and compare the exact
 * sequence of printing steps with lists built per model; copies, notes and a left-out QR code are
 * checked as edits of a plain run's list. Other tests use the default dependencies over
 * fakePlatform, so alerts, permission and the emulated printer take part, and the last group
 * decodes printed bytes back into text and pictures. The language and the fakePlatform settings
 * are shared state, so tests set what they need before acting.
 */
import { setLanguage } from '../../messages/i18n';
import { decodeReceipt, type PaperLine, type PictureLine, type TextLine } from '../../platform/printer/receiptDecoder';
import { fakePlatform } from '../../platform/testing/fakes';
import { readQrCode } from '../../platform/testing/qrReader';
import { Printer, type PrinterDeps } from './Printer';
import { ALIGN, ERROR_CORRECTION, type PrinterBridge } from './printerBridge';
import { sampleSaleRecord } from './sampleSaleRecord';

/**
 * The leading 00 byte leaves no trace in the number, so matching ADDRESS also shows that the text
 * is padded back to six bytes.
 */
const MAC = 0x00ab22c344e5;
const ADDRESS = '00:AB:22:C3:44:E5';
const LE = '\n\r';
/**
 * 32 characters, the same width as the header's columns 9 + 12 + 11.
 */
const RULE = '-'.repeat(32) + LE;
const WARN_ES = 'No hay queja ni reclamo sin recibo. Mantenga su recibo seguro.';

type Call = [string, ...unknown[]];

/** A bridge that records every call; `failAt` makes that call (by index) reject. */
function recordingBridge(failAt?: number) {
  const calls: Call[] = [];
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      // push returns the new length, so minus 1 is this call's own index. The call is recorded
      // before it may throw, so a failing step still appears as the last entry.
      const index = calls.push([name, ...args]) - 1;
      if (index === failAt) throw new Error('paper jam');
    };
  // Listing and connecting are not recorded: calls holds printing steps alone, and tests that care
  // about BluetoothManager replace or spy on its two functions.
  const bridge: PrinterBridge = {
    BluetoothManager: { enableBluetooth: async () => [], connect: async () => 'P' },
    BluetoothEscposPrinter: {
      ALIGN,
      ERROR_CORRECTION,
      printerInit: step('printerInit'),
      printerAlign: step('printerAlign'),
      printText: step('printText'),
      printColumn: step('printColumn'),
      printerLineSpace: step('printerLineSpace'),
      setBlob: step('setBlob'),
      printQRCode: step('printQRCode'),
      cutOnePoint: step('cutOnePoint'),
      printerBeep: step('printerBeep'),
    },
  };
  return { bridge, calls };
}

/**
 * asyncAlertOK resolves at once, so a run that fails by surprise ends with false instead of
 * hanging on an alert nobody presses.
 */
const noAlerts: PrinterDeps['alerts'] = { alertOK: () => undefined, asyncAlertOK: async () => true };

/**
 * deps is spread last, so a test can replace the alerts or the permission and keep the other
 * defaults.
 */
function printerWith(printerType: number | string | null, bridge: PrinterBridge, deps: Partial<PrinterDeps> = {}) {
  return new Printer(MAC, printerType, '5.0.0', { bridge, alerts: noAlerts, permission: async () => true, ...deps });
}

/**
 * Text options the steps are expected to carry: L for the large lines, C for model 1's compact
 * ones, P for plain ones. printertype is the bound value unchanged, so 1 and '1' give options that
 * toEqual tells apart.
 */
const sets = (t: number | string | null) => ({
  L: { encoding: 'GBK', codepage: 0, widthtimes: 1, heigthtimes: 1, fonttype: 1, printertype: t },
  C: { widthtimes: 1, fonttype: 4, printertype: t },
  P: { printertype: t },
});

/** Everything before the item rows, for every model (model 1 adds its bold switch). */
function head(t: number | string | null, bold: boolean): Call[] {
  // C is not needed here: model 1 also prints its title and draw line with L and turns compact
  // from the item rows on.
  const { L, P } = sets(t);
  return [
    ['printerInit'],
    ['printerAlign', 1],
    ['printText', 'LOTERIA NACIONAL' + LE, L],
    ['printText', LE, P],
    ['printText', '<PA> 2027-01-03 15:00' + LE + LE, L],
    ...(bold ? [['setBlob', 1] as Call] : []),
    ['printerAlign', 0],
    ['printText', 'Factura ID: 123456' + LE, P],
    ['printText', 'Tiempo    : 2027-01-01 10:05:07' + LE, P],
    ['printText', 'VendedorID: 5' + LE, P],
    ['printText', 'Eficaz    : Confirmed' + LE, P],
    ['printText', 'Tipos     : Receipt' + LE, P],
    ['printText', 'Precio    : 0.25/1.00 USD' + LE, P],
    ['printText', RULE, P],
    ['printColumn', [9, 12, 11], [0, 1, 2], ['Numero', 'Cantidad', 'Subtotal'], P],
    ['printText', RULE, P],
  ];
}

/** The blank line, the signature label, the blank line where copy marks would stand, the rule. */
const signature = (P: object): Call[] => [
  ['printText', LE, P],
  ['printText', 'Firma     : ' + LE, P],
  ['printText', LE, P],
  ['printText', RULE, P],
];

/**
 * The two models share every step up to the warning; model 2 then adds a feed and the cut, still
 * before the beep. The wider line spacing is set just for the item rows and must be back at 0
 * before the rule. The total row adds up the rows: 1 + 2 = 3 and 0.25 + 2.00 = 2.25.
 */
function expectedModel0or2(t: 0 | 2): Call[] {
  const { L, P } = sets(t);
  return [
    ...head(t, false),
    ['printerLineSpace', 80],
    ['printColumn', [8, 5, 8], [0, 0, 2], ['00', '1', '0.25'], L],
    ['printColumn', [8, 5, 8], [0, 0, 2], ['0037', '2', '2.00'], L],
    ['printerLineSpace', 0],
    ['printText', RULE, P],
    ['printColumn', [8, 5, 8], [0, 0, 2], ['Total', '3', '2.25'], L],
    ...signature(P),
    ['printerAlign', 1],
    ['printQRCode', '123456', 175, 1],
    ['printText', '123456' + LE + LE, L],
    ['printerAlign', 0],
    ['printText', WARN_ES + LE + LE + LE + LE, P],
    ...(t === 2 ? [['printText', LE + LE, P] as Call, ['cutOnePoint'] as Call] : []),
    ['printerBeep', 1, 1],
  ];
}

/**
 * Bold is switched on at the end of the heading and must be off while the QR code is sent, then on
 * again around the number and around the warning, and off at the end. Columns add up to 16 (5 + 4
 * + 7 and 6 + 3 + 7), half the width of the rule. There is no line-spacing step and no cut.
 */
const EXPECTED_MODEL_1: Call[] = (() => {
  const { C, P } = sets(1);
  return [
    ...head(1, true),
    ['printColumn', [5, 4, 7], [0, 0, 2], ['00', '1', '0.25'], C],
    ['printColumn', [5, 4, 7], [0, 0, 2], ['0037', '2', '2.00'], C],
    ['printText', RULE, P],
    ['printColumn', [6, 3, 7], [0, 0, 2], ['Total', '3', '2.25'], C],
    ...signature(P),
    ['setBlob', 0],
    ['printerAlign', 1],
    ['printQRCode', '123456', 175, 1],
    ['setBlob', 1],
    ['printText', '123456' + LE + LE, C],
    ['setBlob', 0],
    ['printerAlign', 0],
    ['setBlob', 1],
    ['printText', WARN_ES + LE + LE + LE + LE, P],
    ['setBlob', 0],
    ['printerBeep', 1, 1],
  ];
})();

/**
 * A model without a layout of its own gets no item rows, no total and no number under the code.
 * The rule that ends the heading is therefore followed directly by the next rule.
 */
const expectedOther = (t: number | string | null): Call[] => {
  const { P } = sets(t);
  return [
    ...head(t, false),
    ['printText', RULE, P],
    ...signature(P),
    ['printerAlign', 1],
    ['printQRCode', '123456', 175, 1],
    ['printerAlign', 0],
    ['printText', WARN_ES + LE + LE + LE + LE, P],
    ['printerBeep', 1, 1],
  ];
};

/**
 * Each call gets a fresh bridge, so two runs can be compared list against list. Leaving out copy
 * passes undefined, which makes printSaleRecord fall back to its default of false.
 */
async function print(printerType: number | string | null, overrides = {}, copy?: boolean) {
  const { bridge, calls } = recordingBridge();
  const ok = await printerWith(printerType, bridge).printSaleRecord(sampleSaleRecord(2, overrides), copy);
  return { ok, calls };
}

describe('Printer fields', () => {
  it.each([
    [MAC, ADDRESS],
    [String(MAC), ADDRESS],
    [0, null],
    [null, null],
    ['not a number', null],
  ])('PrinterBMAC of %p is %p', (bound, mac) => {
    const p = new Printer(bound, 1, '5.0.0');
    expect(p.PrinterBMAC).toBe(mac);
    // The dependencies sit in a #private field, which Object.keys does not list, so exactly the
    // four public fields appear, in the order they are declared.
    expect(Object.keys(p)).toEqual(['PrinterBMAC', 'PrinterName', 'PrinterType', 'NativeVersion']);
    expect(p.PrinterName).toBeNull();
  });

  // A missing or empty list still gives a price text. Repeated prices are named once, in order of
  // first appearance, so 0.25, 1, 0.25 gives 0.25/1.00, and 0.1 + 0.2 loses its float remainder in
  // the two decimals.
  it.each([
    [undefined, '0.00'],
    [[], '0.00'],
    [[{ ITypePrice: 0.25 }, { ITypePrice: 1 }, { ITypePrice: 0.25 }], '0.25/1.00'],
    [[{ ITypePrice: 1 }], '1.00'],
    [[{ ITypePrice: 0.1 + 0.2 }], '0.30'],
  ])('getSaleRecordPrice(%j) is %p', (items, text) => {
    expect(new Printer(MAC, 0, '5.0.0').getSaleRecordPrice(items as never)).toBe(text);
  });
});

describe('printSaleRecord: the steps sent for each model', () => {
  // The expected lists hold Spanish labels, and a test below switches the language, so it is set
  // again before each one.
  beforeEach(() => setLanguage('es'));

  // For the model given as text, the layout must be the one of model 1 while the options still
  // carry '1'. The expected list is therefore model 1's with just printertype exchanged.
  it.each([
    ['model 0', 0, expectedModel0or2(0)],
    ['model 2 (with the cut)', 2, expectedModel0or2(2)],
    ['model 1 (bold, compact)', 1, EXPECTED_MODEL_1],
    ['model 1 given as text', '1', EXPECTED_MODEL_1.map((c) => c.map((v) => (v && typeof v === 'object' && 'printertype' in v ? { ...v, printertype: '1' } : v)) as Call)],
    ['another model', 7, expectedOther(7)],
    ['no model', null, expectedOther(null)],
  ])('%s', async (_name, type, expected) => {
    const { ok, calls } = await print(type);
    expect(ok).toBe(true);
    expect(calls).toEqual(expected);
  });

  it.each([
    [0, ['printColumn', [7, 7, 8], [0, 0, 2], ['COPIA', 'COPIA', 'COPIA'], sets(0).L]],
    [2, ['printColumn', [7, 7, 8], [0, 0, 2], ['COPIA', 'COPIA', 'COPIA'], sets(2).L]],
    [1, ['printColumn', [8, 8], [0, 0], ['COPIA', 'COPIA'], sets(1).C]],
  ])('copy marks on model %p stand in place of the blank line under the signature', async (type, marks) => {
    const plain = await print(type);
    const copy = await print(type, {}, true);
    // One past the signature label is the blank line that the marks replace, so the copy's list
    // has the same length and differs at this single index.
    const at = plain.calls.findIndex((c) => c[1] === 'Firma     : ' + LE) + 1;
    expect(plain.calls[at]).toEqual(['printText', LE, sets(type).P]);
    expect(copy.calls).toEqual([...plain.calls.slice(0, at), marks, ...plain.calls.slice(at + 1)]);
  });

  // With copy set, the blank line is skipped although no marks follow, so the copy's list is one
  // call shorter than the plain one.
  it('prints no copy marks on another model, and not its blank line either', async () => {
    const plain = await print(9);
    const copy = await print(9, {}, true);
    const at = plain.calls.findIndex((c) => c[1] === 'Firma     : ' + LE) + 1;
    expect(copy.calls).toEqual([...plain.calls.slice(0, at), ...plain.calls.slice(at + 1)]);
  });

  it.each([0, 1, 2, 5])('prints the note line before the signature only when there is a note (model %p)', async (type) => {
    const plain = await print(type);
    const noted = await print(type, { Description: 'Cliente fiel' });
    // This is the index of the label itself, so the note is expected between the blank line that
    // opens the signature block and the label, and every other step stays the same.
    const at = plain.calls.findIndex((c) => c[1] === 'Firma     : ' + LE);
    expect(noted.calls).toEqual([
      ...plain.calls.slice(0, at),
      ['printText', 'Nota      : Cliente fiel' + LE, sets(type).P],
      ...plain.calls.slice(at),
    ]);
  });

  // The second value is how many calls vanish after the centring step: the code and the number for
  // models 0 and 2, those plus the two bold switches around the number for model 1, and the code
  // alone for model 5, which prints no number.
  it.each([
    [0, 2],
    [2, 2],
    [1, 4],
    [5, 1],
  ])('NoQRcodePrint leaves out the code and the number under it, nothing else (model %p)', async (type, dropped) => {
    const plain = await print(type);
    const noQr = await print(type, { NoQRcodePrint: true });
    // Steps back from the code to the centring before it. That step is still sent when the code is
    // left out, so the cut in the list starts one later.
    const at = plain.calls.findIndex((c) => c[0] === 'printQRCode') - 1;
    expect(plain.calls[at]).toEqual(['printerAlign', 1]);
    expect(noQr.calls).toEqual([...plain.calls.slice(0, at), ...plain.calls.slice(at + 1 + dropped)]);
  });

  it('prints the English labels in English and the Spanish ones for a Chinese interface', async () => {
    setLanguage('en');
    const en = await print(0, { Description: 'x' });
    // English labels are padded to 8 characters before the colon, against 10 for the Spanish ones,
    // so the spaces in these texts matter.
    expect(en.calls.filter((c) => c[0] === 'printText').map((c) => c[1])).toEqual(
      expect.arrayContaining(['RecordID: 123456' + LE, 'Note    : x' + LE, 'Sign    : ' + LE, 'Keep your receipt for redemption' + LE.repeat(4)]),
    );
    setLanguage('zh');
    const zh = await print(0);
    // Labels are looked up while printing, so the language must be Spanish again before the second
    // run that the Chinese one is compared with.
    setLanguage('es');
    expect(zh.calls).toEqual((await print(0)).calls);
  });

  // The record's type declares these times as numbers, hence the cast. Comparing the whole call
  // list with a run on numbers shows that the text form changes nothing else on the receipt.
  it.each([0, 1, 5])('reads times given as numeric text by value (model %p)', async (type) => {
    const base = sampleSaleRecord();
    const asText = await print(type, { RecordTime: String(base.RecordTime), Drawtime: String(base.Drawtime) } as never);
    const texts = asText.calls.filter((c) => c[0] === 'printText').map((c) => c[1]);
    expect(texts).toContain('Tiempo    : 2027-01-01 10:05:07' + LE);
    expect(texts).toContain('<PA> 2027-01-03 15:00' + LE + LE);
    expect(asText.calls).toEqual((await print(type)).calls);
  });

  // 100 rows of '10' must add up to 1000; joining the texts would give a long string of digits
  // instead. The quantity column is 3 wide, yet the four digits must reach the bridge uncut. The
  // amount is 100 × 2.5 = 250.
  it('sums quantities given as text and prints a 00-99 order total beyond its column', async () => {
    const items = Array.from({ length: 100 }, (_, i) => ({
      ItemName: String(i).padStart(2, '0'),
      IQuantities: '10',
      IAmount: 2.5,
      ITypeID: 2,
      ITypePrice: 0.25,
      ITypeCurrency: 'USD',
    }));
    const { calls } = await print(1, { Items: items, Amount: 250 });
    expect(calls).toContainEqual(['printColumn', [6, 3, 7], [0, 0, 2], ['Total', '1000', '250.00'], sets(1).C]);
  });
});

describe('printSaleRecord: a failing step', () => {
  beforeEach(() => setLanguage('es'));

  it('ends the receipt at once, waits for the printing-error alert and gives false', async () => {
    // Counting from 0, call 10 is the receipt-kind line in the heading. Because the failing call
    // is recorded too, 11 calls are expected below.
    const { bridge, calls } = recordingBridge(10);
    // Holds the resolver of the open alert, so the test decides when OK is pressed.
    let pressed: () => void = () => undefined;
    const asyncAlertOK = jest.fn((_t: string, _m: string) => new Promise<boolean>((r) => (pressed = () => r(true))));
    const printer = printerWith(2, bridge, { alerts: { alertOK: jest.fn(), asyncAlertOK } });
    let result: boolean | undefined;
    const done = printer.printSaleRecord(sampleSaleRecord()).then((r) => (result = r));
    // A zero timeout lets the pending promise steps run first. If result is still undefined
    // afterwards, printSaleRecord is really waiting for the alert and has not just been slow.
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toBeUndefined();
    expect(asyncAlertOK).toHaveBeenCalledTimes(1);
    expect(asyncAlertOK).toHaveBeenCalledWith('Error de impresión', 'No se pudo imprimir porque: Error: paper jam.');
    pressed();
    await done;
    expect(result).toBe(false);
    expect(calls).toHaveLength(11);
    expect(calls.map((c) => c[0])).not.toContain('cutOnePoint');
    expect(calls.map((c) => c[0])).not.toContain('printerBeep');
  });

  it('leaves the partly printed paper without cut or beep on the emulated printer', async () => {
    fakePlatform.printer.setPairedAddress(ADDRESS);
    // Set to fail late enough that the invoice number is already on the paper, as the last check
    // of this test requires, but before the end steps.
    fakePlatform.printer.failWriteAt = 20;
    const printer = new Printer(MAC, 2, '5.0.0');
    expect(await printer.checkConnection()).toBe(true);
    const done = printer.printSaleRecord(sampleSaleRecord());
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePlatform.alerts.last()?.message).toBe('No se pudo imprimir porque: Error: Printer out of paper.');
    // printSaleRecord settles after this press; awaiting done before it would block the test.
    fakePlatform.alerts.press('OK');
    expect(await done).toBe(false);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    const [receipt] = fakePlatform.printer.receipts();
    expect(receipt.lines.some((l) => l.kind === 'cut' || l.kind === 'beep')).toBe(false);
    expect(texts(receipt.lines)).toContain('Factura ID: 123456');
  });
});

describe('checkPaired', () => {
  // The cast lets a case return something other than a list of texts, such as undefined, which
  // checkPaired must also survive.
  const withListing = (listing: () => Promise<unknown>, deps: Partial<PrinterDeps> = {}) => {
    const { bridge } = recordingBridge();
    bridge.BluetoothManager.enableBluetooth = listing as () => Promise<string[]>;
    return printerWith(0, bridge, deps);
  };

  // An entry counts when it parses as JSON and its text contains the address in the same letter
  // case. The address in quotes is a valid JSON string and matches, while the bare address does
  // not parse and is passed over.
  it.each([
    ['a JSON text holding the address', [JSON.stringify({ name: 'BT-58', address: ADDRESS })], true],
    ['the address among other devices, after texts that are not JSON', ['{broken', ADDRESS, `"${ADDRESS}"`], true],
    ['the address only in texts that are not JSON', [`{"address":"${ADDRESS}"`, ADDRESS], false],
    ['the address in lower case', [JSON.stringify({ address: ADDRESS.toLowerCase() })], false],
    ['no matching device', [JSON.stringify({ address: '00:AB:22:C3:44:E6' })], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s gives %p', async (_name, listing, paired) => {
    expect(await withListing(async () => listing).checkPaired()).toBe(paired);
  });

  it('gives false, without throwing, when the listing fails, and logs why', async () => {
    // Silences the log and captures it in one go; mockRestore gives the real console.warn back to
    // the tests that follow.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await withListing(() => Promise.reject(new Error('Bluetooth off'))).checkPaired()).toBe(false);
    expect(warn).toHaveBeenCalledWith('checkPaired failed', new Error('Bluetooth off'));
    warn.mockRestore();
  });

  // Permission comes before the listing, so a refusal must end the check without enableBluetooth
  // being called.
  it('asks nothing more when the Bluetooth permission is refused', async () => {
    const listing = jest.fn(async () => [JSON.stringify({ address: ADDRESS })]);
    expect(await withListing(listing, { permission: async () => false }).checkPaired()).toBe(false);
    expect(listing).not.toHaveBeenCalled();
  });

  it('shows the no-permission alert of the permission request and gives false', async () => {
    fakePlatform.printer.setPairedAddress(ADDRESS);
    // One denied permission of the three is enough to make the request fail.
    fakePlatform.permissions.bluetooth = { connect: 'denied', scan: 'granted', advertise: 'granted' };
    const done = new Printer(MAC, 0, '5.0.0').checkPaired();
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePlatform.alerts.last()?.title).toBe('Sin permiso para usar Bluetooth');
    fakePlatform.alerts.press('OK');
    expect(await done).toBe(false);
  });

  it('finds the emulated printer paired at the bound address, and only there', async () => {
    const printer = new Printer(MAC, 0, '5.0.0');
    // Relies on no pairing being left over from an earlier test.
    expect(await printer.checkPaired()).toBe(false);
    fakePlatform.printer.setPairedAddress(ADDRESS);
    expect(await printer.checkPaired()).toBe(true);
    // The listing now holds the same address in lower case, which the case-sensitive comparison
    // must not accept.
    fakePlatform.printer.listing = [{ name: 'BT', address: ADDRESS.toLowerCase() }];
    expect(await printer.checkPaired()).toBe(false);
  });

  // 'abc' leaves PrinterBMAC null. checkPaired then returns false silently, while checkConnection
  // throws inside its own try before reaching connect, so the single alert comes from the second
  // call.
  it('never lists nor connects for a bound value that is no address', async () => {
    const { bridge } = recordingBridge();
    const enableBluetooth = jest.spyOn(bridge.BluetoothManager, 'enableBluetooth');
    const connect = jest.spyOn(bridge.BluetoothManager, 'connect');
    const alertOK = jest.fn();
    const printer = new Printer('abc', 0, '5.0.0', { bridge, alerts: { ...noAlerts, alertOK }, permission: async () => true });
    expect(await printer.checkPaired()).toBe(false);
    expect(await printer.checkConnection()).toBe(false);
    expect(enableBluetooth).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
    expect(alertOK).toHaveBeenCalledTimes(1);
  });
});

describe('checkConnection', () => {
  beforeEach(() => setLanguage('es'));

  it('keeps the name the connection gives and passes the address', async () => {
    const { bridge } = recordingBridge();
    const connect = jest.fn(async () => 'BT-58 Printer');
    bridge.BluetoothManager.connect = connect;
    const printer = printerWith(0, bridge);
    expect(await printer.checkConnection()).toBe(true);
    expect(connect).toHaveBeenCalledWith(ADDRESS);
    expect(printer.PrinterName).toBe('BT-58 Printer');
  });

  // No press is needed before false comes back, since this alert is not awaited. PrinterName is
  // assigned after a successful connect, so the name from the first connection survives the failed
  // second one.
  it('shows the printer-error alert without waiting for it, gives false and keeps the name', async () => {
    fakePlatform.printer.setPairedAddress(ADDRESS);
    const printer = new Printer(MAC, 0, '5.0.0');
    expect(await printer.checkConnection()).toBe(true);
    expect(printer.PrinterName).toBe('Emulated receipt printer');
    fakePlatform.printer.connectError = new Error('socket closed');
    expect(await printer.checkConnection()).toBe(false);
    expect(printer.PrinterName).toBe('Emulated receipt printer');
    // The doubled "Error:" is expected: the first is the translated prefix, the second is the name
    // that the error's own text begins with.
    expect(fakePlatform.alerts.last()).toMatchObject({
      title: 'Error de la impresora',
      message: 'Error: Error: socket closed. Reinicie su impresora e inténtelo de nuevo.',
    });
    expect(fakePlatform.alerts.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

function texts(lines: PaperLine[]): string[] {
  return lines.filter((l): l is TextLine => l.kind === 'text').map((l) => l.text);
}


describe('a receipt printed on the emulated printer reads back', () => {
  beforeEach(() => {
    setLanguage('es');
    fakePlatform.printer.setPairedAddress(ADDRESS);
  });

  // Goes through the whole sequence of pairing check, connection and printing, and insists on a
  // single receipt, so the decoded bytes belong to this print alone.
  async function printed(type: number, copy = false) {
    const printer = new Printer(MAC, type, '5.0.0');
    expect(await printer.checkPaired()).toBe(true);
    expect(await printer.checkConnection()).toBe(true);
    const record = sampleSaleRecord(2, { Description: 'Año nuevo' });
    expect(await printer.printSaleRecord(record, copy)).toBe(true);
    const receipts = fakePlatform.printer.receipts();
    expect(receipts).toHaveLength(1);
    return decodeReceipt(receipts[0].bytes);
  }

  it.each([0, 1, 2])('model %p: its lines and its QR payload', async (type) => {
    const lines = await printed(type, true);
    const t = texts(lines);
    // Models 0 and 2 share the wide columns; model 1 has the compact ones.
    const wide = type !== 1;
    expect(t.slice(0, 12)).toEqual([
      'LOTERIA NACIONAL',
      '',
      '<PA> 2027-01-03 15:00',
      '',
      'Factura ID: 123456',
      'Tiempo    : 2027-01-01 10:05:07',
      'VendedorID: 5',
      'Eficaz    : Confirmed',
      'Tipos     : Receipt',
      'Precio    : 0.25/1.00 USD',
      '-'.repeat(32),
      'Numero     Cantidad     Subtotal',
    ]);
    // Each column is padded to its width, the last one of a row to the left. For 8, 5, 8 the first
    // row is '00' plus 6 spaces, '1' plus 4, then 4 spaces and '0.25'. Model 1's two copy marks
    // are both left-aligned in 8, which leaves 3 spaces at the end of the line.
    expect(t).toEqual(
      expect.arrayContaining(
        wide
          ? ['00      1        0.25', '0037    2        2.00', 'Total   3        2.25', 'COPIA  COPIA     COPIA']
          : ['00   1      0.25', '0037 2      2.00', 'Total 3     2.25', 'COPIA   COPIA   '],
      ),
    );
    // The note went in as 'Año nuevo': the accented letter must come out as its plain one, not as
    // a stray character.
    expect(t).toContain('Nota      : Ano nuevo');
    expect(t).toContain(WARN_ES);
    const line = (text: string) => lines.find((l): l is TextLine => l.kind === 'text' && l.text === text);
    // The title is not bold even on model 1, because bold is switched on after the draw line. The
    // invoice line below is the first text printed after that switch.
    expect(line('LOTERIA NACIONAL')).toMatchObject({ align: 1, font: 1, widthTimes: 1, heightTimes: 1, bold: false });
    expect(line('Factura ID: 123456')).toMatchObject({ align: 0, font: 0, widthTimes: 0, bold: type === 1 });
    expect(line(WARN_ES)?.bold).toBe(type === 1);
    const pictures = lines.filter((l): l is PictureLine => l.kind === 'picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].align).toBe(1);
    // Decoding the picture proves that the code on the paper carries the record's number, which
    // the recorded printQRCode call alone could not show.
    expect(readQrCode(pictures[0])).toBe('123456');
    expect(lines.some((l) => l.kind === 'cut')).toBe(type === 2);
    // The beep closes the receipt on each of these models, after the cut on model 2.
    expect(lines[lines.length - 1].kind).toBe('beep');
  });
});
