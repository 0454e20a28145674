import { CacheVariables } from '../../core/constants/stateConstants';
import { startOfDate } from '../../core/format/dateTexts';
import { seller } from '../../core/testing/loginStates';
import type { DrawtimeObj, Settings } from '../../core/types';
import { fakePlatform } from '../../platform/testing/fakes';
import type { SubmittedRecord } from './saleRecord';
import { SalesController, type EntryField, type SalesView } from './SalesController';
import type { ReceiptPrinter } from './submitSale';
import { DAY, FakeService, itemTypes } from './testFixtures';

// Two days ahead, so the draw stays valid whatever the machine's clock says.
const PA_DRAW = startOfDate(Date.now() + 2 * DAY) + 54000000;
const slot: DrawtimeObj = { key: 0, text: 'slot 0', timestamp: PA_DRAW, configFlag: 'PA', selected: true };

const printer: ReceiptPrinter = {
  checkPaired: async () => true,
  checkConnection: async () => true,
  printSaleRecord: async () => true,
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where the focus went, and whether the main field was drawn editable then. */
interface FocusGiven {
  field: EntryField;
  editable: boolean;
}

interface Opened {
  c: SalesController;
  focuses: FocusGiven[];
  navigated: string[];
}

/**
 * The controller as the screen drives it: each redraw is drawn a moment later (after the commit),
 * as it stood when asked, and then reported back as the screen does.
 */
async function open(settings: Partial<Settings> = {}): Promise<Opened> {
  fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify({ Drawtimes: [slot], NoCopyPrint: true, ...settings }));
  fakePlatform.plainStore.data.set(CacheVariables.DBSaleItemTypes, JSON.stringify(itemTypes()));
  const focuses: FocusGiven[] = [];
  const navigated: string[] = [];
  let c: SalesController | undefined;
  let drawnEditable = true;
  const view: SalesView = {
    redraw: () => {
      const editable = c?.mainEditable ?? true;
      queueMicrotask(() => {
        drawnEditable = editable;
        c?.drawn(editable);
      });
    },
    goBack: () => undefined,
    navigate: (route) => navigated.push(route),
  };
  c = new SalesController(seller({ KeyboardBMAC: 0x1234 }), view, printer);
  const ctl = c;
  for (const field of ['num', 'cant', 'serial', 'note'] as EntryField[]) {
    ctl.attachField(field)({ focus: () => focuses.push({ field, editable: drawnEditable }) });
  }
  await ctl.init();
  await wait(150);
  focuses.length = 0;
  return { c: ctl, focuses, navigated };
}

const rowsOf = (c: SalesController) => c.order.Items.map((i) => `${i.ItemName}x${i.IQuantities}`).join();

async function twoFieldEntry(c: SalesController, number: string, quantity: string): Promise<void> {
  c.onNumCheck(number);
  c.onQuansCheck(quantity);
  await c.onQuansSubmit();
}

async function serializedEntry(c: SalesController, text: string): Promise<void> {
  c.onSerializeCheck2(text);
  c.onSerializeSubmit();
  await wait(0);
}

let service: FakeService;
beforeEach(() => {
  service = new FakeService();
  service.serverTime = PA_DRAW - 3600000;
});

type Ending = [string, (c: SalesController) => void];

const twoField: Ending[] = [
  ['the print button', (c) => c.printReceipt()],
  ['the e-receipt button', (c) => c.printEReceipt()],
  ['"+" in NUM', (c) => c.onNumCheck('+')],
  ['"/" in NUM', (c) => c.onNumCheck('/')],
];
const serialized: Ending[] = [
  ['the print button', (c) => c.printReceipt()],
  ['"+" in the serialized field', (c) => c.onSerializeCheck2('+')],
  ['"/" in the serialized field', (c) => c.onSerializeCheck2('/')],
];

/** Waits until the sale on screen has ended: the order is empty again. */
async function saleEnded(c: SalesController): Promise<void> {
  for (let i = 0; i < 200 && (c.order.Items.length > 0 || c.busy); i++) await new Promise<void>((r) => setImmediate(r));
  if (c.order.Items.length > 0 || c.busy) throw new Error('the sale did not end');
}

describe('the end of a sale', () => {
  it.each(twoField)('by %s: NUM has the focus as soon as it is drawn editable, and the next entry typed at once is whole', async (_n, end) => {
    const { c, focuses } = await open();
    await twoFieldEntry(c, '05', '3');
    focuses.length = 0;
    end(c);
    await saleEnded(c);
    // The redraw that ends the sale is drawn; no emptying has run yet.
    await wait(0);
    expect(focuses.at(-1)).toEqual({ field: 'num', editable: true });
    expect(focuses.filter((f) => f.field === 'num' && !f.editable)).toEqual([]);
    // A "+" or "/" left in NUM is gone before the first key.
    expect(c.numText).toBe('');
    c.onNumCheck('4001');
    c.onNumSubmit();
    expect(focuses.at(-1)?.field).toBe('cant');
    c.onQuansCheck('25');
    await c.onQuansSubmit();
    await wait(500);
    expect(rowsOf(c)).toBe('4001x25');
    expect([c.numText, c.cantText, c.noteText]).toEqual(['', '', '']);
    expect(service.posted().map((p) => (p.body as { ItemName: string }[]).map((r) => r.ItemName).join())).toEqual(['05']);
    expect(fakePlatform.alerts.shown.map((a) => a.message)).toEqual([]);
  });

  it.each(serialized)('by %s in serialized entry: the serialized field has the focus as soon as it is drawn editable', async (_n, end) => {
    const { c, focuses } = await open({ SerializeMode: true });
    await serializedEntry(c, '053');
    await wait(600);
    focuses.length = 0;
    end(c);
    await saleEnded(c);
    await wait(0);
    expect(focuses.at(-1)).toEqual({ field: 'serial', editable: true });
    expect(c.serialText).toBe('');
    await serializedEntry(c, '4025');
    await wait(500);
    expect(rowsOf(c)).toBe('40x25');
    expect([c.serialText, c.noteText]).toEqual(['', '']);
  });

  it('the e-receipt still opens, and the screen behind it has an empty order', async () => {
    const { c, navigated } = await open();
    await twoFieldEntry(c, '05', '3');
    await c.submit(true);
    expect(navigated).toEqual(['OnlineOrderScreen']);
    expect([c.order.Items.length, c.order.Amount]).toEqual([0, 0]);
  });

  // What a field held when the sale ended is emptied at 200 ms; what was typed after it stays, and
  // so does what is typed next, even when it starts as the old text did.
  it.each([
    // field, held at the end, shown after typing, kept
    ['CANT', '9', '97', '7'],
    ['CANT', '9', '7', '7'],
    ['the note', 'AB', 'ABCD', 'CD'],
    ['the note', 'AB', 'AB', ''],
  ])('two-field entry: %s held %p, then shows %p: %p is kept', async (field, held, shown, kept) => {
    const { c } = await open();
    const type = field === 'CANT' ? (t: string) => c.onQuansCheck(t) : (t: string) => c.onDescCheck(t);
    const text = () => (field === 'CANT' ? c.cantText : c.noteText);
    c.onNumCheck('12');
    type(held);
    c.newSale();
    // NUM holds nothing of the ended sale from the start.
    expect(c.numText).toBe('');
    await wait(100);
    type(shown);
    c.onNumCheck('4001');
    await wait(250);
    expect([text(), c.numText]).toEqual([kept, '4001']);
    type(`${held}5`);
    await wait(250);
    expect([text(), c.numText]).toEqual([`${held}5`, '4001']);
    if (field === 'the note') expect(c.note).toBe(`${held}5`);
  });

  it('serialized entry: the note typed after the end stays, and the next entry posts it', async () => {
    const { c } = await open({ SerializeMode: true });
    await serializedEntry(c, '053');
    c.onDescCheck('AB');
    await c.submit(false);
    await wait(50);
    c.onDescCheck('ABCD');
    c.onSerializeCheck2('4025');
    await wait(500);
    expect([c.noteText, c.note, c.serialText]).toEqual(['CD', 'CD', '4025']);
    c.onSerializeSubmit();
    await wait(0);
    expect(rowsOf(c)).toBe('40x25');
    service.serverTime += 60000;
    await c.submit(false);
    const posted = service.posted().map((p) => (p.body as SubmittedRecord['Items'] & { Description: string }[])[0].Description);
    expect(posted).toEqual(['AB', 'CD']);
  });
});
