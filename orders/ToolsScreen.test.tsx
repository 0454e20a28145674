/*
 * Renders the Tools screen with a scripted service and a fake platform, then checks alerts, sent
 * requests, navigation, button states and stored figures. `show` mounts the screen and `flush`
 * lets pending promises settle before the assertions. Quick cancel tests stop at the confirmation
 * question and go on by pressing one of its buttons. Tests that need cached figures store them
 * before `show`, because the screen starts loading its cache on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Helper } from '../core/Helper';
import type { LoginState } from '../core/types';
import { setLanguage } from '../messages/i18n';
import { flush, login, renderAs, scriptService, type SentRequest } from '../core/testing/screenTestKit';
import { EMULATED_PRINTER_NAME } from '../platform/printer/EmulatedPrinter';
import { fakePlatform } from '../platform/testing/fakes';
import { ToolsScreen } from './ToolsScreen';

type Props = Parameters<typeof ToolsScreen>[0];

/**
 * A number cannot hold the leading zero byte of this address, so the expected MAC text also proves
 * that the conversion pads it back to "00".
 */
const PRINTER = 0x0012f3a4b5c6;
const MAC = '00:12:F3:A4:B5:C6';
/**
 * 15 hours of 3,600,000 ms each. It is also the key under which the item types reply below holds
 * its cut-off.
 */
const HOUR_15 = 54000000;
/**
 * One day and 15 hours after the start of today, so the default server time, `Date.now()`, is
 * before the cut-off at whatever hour the tests run.
 */
const DRAW = Helper.startOfDate(Date.now()) + 86400000 + HOUR_15;
/**
 * Must agree with `Ahead: 5` in the item types reply, which is in minutes: 300,000 ms.
 */
const AHEAD_MS = 5 * 60000;

/**
 * The quantities are chosen against `own()` below: 3 of "12" exceeds the cached 2, and 1 of "1234"
 * is less than the cached 4. `over` is spread last, so a test can replace any field.
 */
const order = (over: Record<string, unknown> = {}) => ({
  RecordAutoID: 10023,
  Drawtime: DRAW,
  SellerID: 1,
  State: 'Confirmed',
  Items: [
    { ItemName: '12', IQuantities: 3, ITypeName: '2' },
    { ItemName: '1234', IQuantities: 1, ITypeName: '4' },
  ],
  ...over,
});

/**
 * Functions rather than fixed replies: each runs at request time, so a test can change its answer
 * between two cancels on one mounted screen.
 */
interface Service {
  order?: () => { status?: number; body?: unknown } | Error;
  serverTime?: () => { status?: number; body?: unknown };
  put?: (req: SentRequest) => { status?: number };
}

/**
 * Both the user fields and the replies can be overridden; what a test leaves out gets a reply that
 * lets a cancel succeed. No route is listed for the cached quantities.
 */
function show(over: Partial<LoginState> = {}, service: Service = {}) {
  const scripted = scriptService([
    [/^GET \/1\/Seller\/PA\/salesrecord\/\d+$/, () => (service.order ? service.order() : { body: [order()] })],
    [/^GET \/1\/Seller\/PA\/utils\/servertime$/, () => (service.serverTime ? service.serverTime() : { body: [{ ServerTime: Date.now(), SaleItemTypesUpdated: false }] })],
    [
      /^GET \/1\/Seller\/PA\/salesitemtypes\/\d+$/,
      () => ({ body: [{ ITypeID: 1, ITypeName: '2', ITypePrice: 0.25, ITypeDrawtimesCfg: { [String(HOUR_15)]: { Ahead: 5 } }, ITypeLimitedType: 0, ITypeLimitedNums: [] }] }),
    ],
    [/^PUT \/1\/Seller\/PA\/salesrecord\/edit\/state$/, (req) => (service.put ? service.put(req) : { status: 200 })],
  ]);
  const navigation = { navigate: jest.fn() };
  renderAs(login('Seller', over), <ToolsScreen {...({ navigation, route: { key: 't', name: 'ToolsScreen' } } as unknown as Props)} />);
  return { ...scripted, navigation };
}

/**
 * Holds the alerts shown so far in order, so comparing the whole list also proves that no extra
 * alert appeared.
 */
const alerts = () => fakePlatform.alerts.shown.map((a) => [a.title, a.message]);
/**
 * Reads the accessibility state, which the tool button fills with a real boolean. That is why an
 * enabled button can be compared with `false` rather than undefined.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// The expected alerts are written out in English, so the language is set before each test.
beforeEach(() => setLanguage('en'));

describe('ToolsScreen printer card', () => {
  it('without a bound printer: an empty MAC and "not bound" on test', async () => {
    show();
    expect(screen.getByTestId('tools-printer-mac').props.children).toBe('');
    fireEvent.press(screen.getByTestId('tools-printer-test'));
    await flush();
    expect(alerts()).toEqual([['', 'The current user is not bound to a printer']]);
    expect(disabled('tools-printer-test')).toBe(false);
  });

  it('a paired printer that connects: "Successfully Connected" with its name, nothing printed', async () => {
    fakePlatform.printer.setPairedAddress(MAC);
    show({ PrinterBMAC: PRINTER, PrinterType: 0 });
    expect(screen.getByTestId('tools-printer-mac').props.children).toBe(MAC);
    fireEvent.press(screen.getByTestId('tools-printer-test'));
    // Checked before `flush`: the button must be disabled by the press itself, before the pairing
    // check has answered.
    expect(disabled('tools-printer-test')).toBe(true);
    await flush();
    expect(alerts()).toEqual([['Successfully Connected', `Good jobs! Successfully connected to ${EMULATED_PRINTER_NAME}.`]]);
    expect(fakePlatform.printer.receipts()).toEqual([]);
    expect(disabled('tools-printer-test')).toBe(false);
  });

  // Both cases expect the same alert: a device listing that fails counts as "not paired" and does
  // not reach the general service error. `arrange` runs before the screen is mounted.
  it.each([
    ['not paired', () => undefined],
    ['the paired-device listing fails', () => (fakePlatform.printer.listError = new Error('Bluetooth is off'))],
  ])('%s: "Printer not paired"', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    show({ PrinterBMAC: PRINTER, PrinterType: 0 });
    fireEvent.press(screen.getByTestId('tools-printer-test'));
    await flush();
    expect(alerts()).toEqual([['Printer not paired', 'Follow instructions to pair your phone and printer firstly.']]);
    expect(disabled('tools-printer-test')).toBe(false);
  });

  // The printer is paired, so the test gets as far as connecting. Exactly one title is expected,
  // which fails if `testPrinter` adds an alert of its own.
  it('a connection that fails shows only the printer\'s own alert', async () => {
    fakePlatform.printer.setPairedAddress(MAC);
    fakePlatform.printer.connectError = new Error('socket closed');
    show({ PrinterBMAC: PRINTER, PrinterType: 0 });
    fireEvent.press(screen.getByTestId('tools-printer-test'));
    await flush();
    expect(alerts().map(([t]) => t)).toEqual(['Printer Error']);
  });
});

describe('ToolsScreen scan and search', () => {
  it('opens the scanner without a parameter', () => {
    const { navigation } = show();
    fireEvent.press(screen.getByTestId('tools-scan'));
    expect(navigation.navigate).toHaveBeenCalledWith('TicketScan', undefined, { pop: true });
  });

  // The second case has a leading zero, which would be lost if the id were turned into a number on
  // its way to the detail screen.
  it.each([['10000'], ['010000']])('opens the detail screen with %j as typed', (text) => {
    const { navigation } = show();
    fireEvent.changeText(screen.getByTestId('tools-search-input'), text);
    fireEvent.press(screen.getByTestId('tools-search'));
    expect(navigation.navigate).toHaveBeenCalledWith('EditSalesScreen', text, { pop: true });
    expect(alerts()).toEqual([]);
  });

  // The three alerts come from three paths: the keyboard's done key with "9999", the keystroke
  // check of "10a00", and the search button with that same text.
  it('refuses four digits, and a letter both at its keystroke and at the search; the text stays', () => {
    const { navigation } = show();
    fireEvent.changeText(screen.getByTestId('tools-search-input'), '9999');
    fireEvent(screen.getByTestId('tools-search-input'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('tools-search-input'), '10a00');
    expect(screen.getByTestId('tools-search-input').props.value).toBe('10a00');
    fireEvent.press(screen.getByTestId('tools-search'));
    expect(alerts()).toEqual([
      ['', 'Order ID must be 5 or more digits'],
      ['', 'Please input a valid digital'],
      ['', 'Order ID must be 5 or more digits'],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ToolsScreen quick cancel', () => {
  // Call it before `show`: the entries have to be in storage when the screen starts its loading.
  const storeCache = (entries: Record<string, unknown>) =>
    fakePlatform.plainStore.data.set('DBSaleNumQuansMap', JSON.stringify(entries));
  // An absent key reads as an empty map, so a test can tell "nothing was written" from a changed
  // entry.
  const cached = () => JSON.parse(fakePlatform.plainStore.data.get('DBSaleNumQuansMap') ?? '{}');
  // A function, so the stored entry and the expected one are built separately and cannot share
  // nested objects.
  const own = () => ({ Drawtime: DRAW, SellerID: 1, TDNumQuansObject: { '12': 2, '34': 1 }, FDNumQuansObject: { '1234': 4 } });

  // Goes as far as the first alert or question and leaves it open; the caller answers it and
  // flushes again.
  async function cancel(text: string) {
    fireEvent.changeText(screen.getByTestId('tools-cancel-input'), text);
    fireEvent.press(screen.getByTestId('tools-cancel'));
    await flush();
  }
  const puts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'PUT');

  it('confirmed: the id goes as typed text, the cache entry drops to zero at least, then the success alert', async () => {
    storeCache({ [String(DRAW)]: own() });
    const { sent } = show();
    // Lets the cache finish loading first; a cancel started earlier would leave the figures alone
    // and the test would fail.
    await flush();
    await cancel('010023');
    // The lookup is the first request recorded, so opening the screen sent none before it.
    expect(sent[0].url).toBe('/1/Seller/PA/salesrecord/010023');
    expect(fakePlatform.alerts.last()?.title).toBe('cancel this sale record ?');
    // The button stays disabled while the question is open, since the cancel is still waiting for
    // its answer.
    expect(disabled('tools-cancel')).toBe(true);
    act(() => fakePlatform.alerts.press('YES'));
    await flush();
    expect(puts(sent)).toEqual([
      expect.objectContaining({ url: '/1/Seller/PA/salesrecord/edit/state', headers: { 'Content-Type': 'application/json', Authtoken: 'tok' }, body: [{ RecordAutoID: '010023', State: 'Canceled' }] }),
    ]);
    // "12" goes from 2 to 0, not to -1, after taking off 3; "1234" goes from 4 to 3; "34" is not
    // in the order and keeps its 1.
    expect(cached()[String(DRAW)]).toEqual({ ...own(), TDNumQuansObject: { '12': 0, '34': 1 }, FDNumQuansObject: { '1234': 3 } });
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'This order has been canceled' });
    expect(disabled('tools-cancel')).toBe(false);
  });

  // The order belongs to seller 7 and the cached entry to seller 1, so lowering it would take off
  // quantities it never included.
  it('another seller\'s order leaves the signed-in seller\'s cache as it was', async () => {
    storeCache({ [String(DRAW)]: own() });
    show({}, { order: () => ({ body: [order({ SellerID: 7 })] }) });
    await flush();
    await cancel('10023');
    act(() => fakePlatform.alerts.press('YES'));
    await flush();
    expect(cached()[String(DRAW)]).toEqual(own());
    expect(fakePlatform.alerts.last()?.message).toBe('This order has been canceled');
  });

  // Figures fetched after the cancel would already lack this order, and lowering them would count
  // it twice.
  it('a draw the phone holds no figures of is neither fetched nor lowered', async () => {
    const { sent } = show();
    await flush();
    await cancel('10023');
    act(() => fakePlatform.alerts.press('YES'));
    await flush();
    expect(sent.some((r) => r.url.includes('/numquans/'))).toBe(false);
    expect(cached()).toEqual({});
    expect(fakePlatform.alerts.last()?.message).toBe('This order has been canceled');
  });

  it('exactly at the cut-off the cancel is offered; a moment later it is refused and nothing is sent', async () => {
    const atCutoff = DRAW - AHEAD_MS;
    // Read by the reply function at each request, so the later assignment moves the clock for the
    // second attempt.
    let serverTime = atCutoff;
    const { sent } = show({}, { serverTime: () => ({ body: [{ ServerTime: serverTime, SaleItemTypesUpdated: false }] }) });
    await cancel('10023');
    expect(fakePlatform.alerts.last()?.title).toBe('cancel this sale record ?');
    act(() => fakePlatform.alerts.press('NO'));
    await flush();
    expect(disabled('tools-cancel')).toBe(false);
    serverTime = atCutoff + 1;
    await cancel('10023');
    expect(fakePlatform.alerts.last()?.message).toBe('This order has redeemed and cannot be cancelled.');
    // The refusal is awaited, so the button is expected to be enabled only after this press.
    act(() => fakePlatform.alerts.press('OK'));
    await flush();
    expect(puts(sent)).toEqual([]);
    expect(disabled('tools-cancel')).toBe(false);
  });

  // Each case ends before the confirmation question, so its alert must be the only one. The last
  // two fail inside a request step and share the "Network Error" title.
  it.each([
    ['an order cancelled before', { order: () => ({ body: [order({ State: 'Canceled' })] }) }, ['', 'Order cancelled before, no need to cancel again']],
    ['an order the service does not return', { order: () => ({ body: [] }) }, ['Record Not Existed', 'Not found this sales record.']],
    ['a failed lookup', { order: () => ({ status: 500 }) }, ['Network Error', 'Error: Http\t500\tInternal Server Error']],
    ['an empty server-time reply', { serverTime: () => ({ body: [] }) }, ['Network Error', 'Error: The service sent no time']],
  ])('%s: its alert, nothing sent', async (_case, service, expected) => {
    const { sent } = show({}, service as Service);
    await cancel('10023');
    expect(alerts()).toEqual([expected]);
    expect(puts(sent)).toEqual([]);
    expect(disabled('tools-cancel')).toBe(false);
  });

  // Confirmed but refused by the service: the cache may be lowered only after the PUT has
  // succeeded.
  it('a refused cancel shows the service error, no success, and the cache stays', async () => {
    storeCache({ [String(DRAW)]: own() });
    show({}, { put: () => ({ status: 450 }) });
    await flush();
    await cancel('10023');
    act(() => fakePlatform.alerts.press('YES'));
    await flush();
    expect(fakePlatform.alerts.last()?.title).toBe('Drawtime expired or exceeded 7 days');
    expect(alerts().map(([, m]) => m)).not.toContain('This order has been canceled');
    expect(cached()[String(DRAW)]).toEqual(own());
  });

  // The refused short id must release the guard, or the second part would send no lookup at all.
  // Both submits then come before any `flush`, so the second meets the first still running.
  it('refuses a short id and starts one cancel for two submit presses', async () => {
    const { sent } = show();
    await cancel('1002');
    expect(alerts()).toEqual([['', 'Order ID must be 5 or more digits']]);
    fireEvent.changeText(screen.getByTestId('tools-cancel-input'), '10023');
    fireEvent(screen.getByTestId('tools-cancel-input'), 'submitEditing');
    fireEvent(screen.getByTestId('tools-cancel-input'), 'submitEditing');
    await flush();
    expect(sent.filter((r) => r.url.endsWith('/salesrecord/10023'))).toHaveLength(1);
  });
});
