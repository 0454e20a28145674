/*
 * Exercises the sales screen from outside, as a seller would use it. A test puts settings and item
 * types into the fake platform's store, renders the screen inside a user context, then types,
 * presses and submits through test IDs. Results are read back from the drawn rows, the total, the
 * field values and the list of alerts shown. Stored settings and queued service replies have to be
 * in place before the screen opens, because it loads them asynchronously afterwards. Several tests
 * pause in real time, since the screen empties its fields and redraws some amounts with a delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { CacheVariables } from '../../core/constants/stateConstants';
import { startOfDate } from '../../core/format/dateTexts';
import { seller } from '../../core/testing/loginStates';
import type { DrawtimeObj, LoginState, Settings } from '../../core/types';
import { UserContext } from '../../core/session/UserContext';
import { Translations } from '../../messages/Translations';
import { fakePlatform } from '../../platform/testing/fakes';
import { SalesScreen } from './SalesScreen';
import { DAY, FakeService, itemTypes } from './testFixtures';

/**
 * Expected alerts are looked up here rather than written out, so a reworded message does not break
 * a test, while showing the wrong message does.
 */
const es = Translations.es;
// Two days ahead, so the draws stay valid whatever the machine's clock says.
const DAY0 = startOfDate(Date.now() + 2 * DAY);
/**
 * Offsets are milliseconds from DAY0: 15 h, 20 h and 13 h 50 min, so the CR draw is the earliest
 * of the three. The tests rely on the games differing: the PA draw takes "05" and "1234" but
 * refuses "123", P3 takes "123" but not "1234", and CR takes "1234" but not "123".
 */
const PA_DRAW = DAY0 + 54000000;
const P3_DRAW = DAY0 + 72000000;
const CR_DRAW = DAY0 + 49800000;

const slot = (key: number, timestamp: number, configFlag: DrawtimeObj['configFlag'], selected = false): DrawtimeObj => ({
  key,
  text: `slot ${key}`,
  timestamp,
  configFlag,
  selected,
});

/**
 * Overwrites the whole stored entry instead of merging into it. A caller that wants to change one
 * setting has to spread the stored ones in itself, or the draw times are lost.
 */
function storeSettings(settings: Partial<Settings>): void {
  fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify(settings));
}

/**
 * Lets one timer turn pass inside act, so promise callbacks already waiting run and the state
 * changes they make are drawn before the test goes on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

interface Opened {
  navigation: { goBack: jest.Mock; navigate: jest.Mock };
  /**
   * Draws the same mounted screen again with other route params, as when another screen navigates
   * back to it with a result; rows already entered are still there.
   */
  rerender(params: unknown): void;
}

/**
 * The store is filled before rendering because the screen reads it while opening. opts.settings is
 * spread last, so a Drawtimes list given there replaces the three default slots entirely. Without
 * options the PA slot is the selected one.
 */
async function open(opts: { user?: Partial<LoginState>; settings?: Partial<Settings>; params?: unknown } = {}): Promise<Opened> {
  storeSettings({ Drawtimes: [slot(0, PA_DRAW, 'PA', true), slot(1, P3_DRAW, 'PA_P3'), slot(2, CR_DRAW, 'PA_CR')], ...opts.settings });
  fakePlatform.plainStore.data.set(CacheVariables.DBSaleItemTypes, JSON.stringify(itemTypes()));
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), getState: () => undefined };
  const loginState = seller(opts.user);
  const value = { authContext: { signIn: async () => true, signOut: async () => undefined }, loginState };
  const tree = (params: unknown) => (
    <UserContext.Provider value={value}>
      <SalesScreen navigation={navigation as never} route={{ key: 'SalesScreen-1', name: 'SalesScreen', params } as never} />
    </UserContext.Provider>
  );
  const r = render(tree(opts.params));
  // Loading takes more than one asynchronous step, so two turns are given before a test touches
  // the fields.
  await flush();
  await flush();
  return { navigation, rerender: (params) => r.rerender(tree(params)) };
}

const messages = () => fakePlatform.alerts.shown.map((a) => a.message);
/**
 * Gives the numbers in the order the rows are drawn, and an empty array when there are none; the
 * pattern matches just the number cell of a row, not its quantity or amount.
 */
const rowNumbers = () => screen.queryAllByTestId(/^sales-row-number-/).map((n) => n.props.children as string);
const amount = () => screen.getByTestId('sales-amount').props.children as string;

/**
 * Enter is sent from the quantity field alone; NUM is filled but never submitted. The fields are
 * not checked here, so a refused entry leaves its text in them for the test to look at.
 */
async function enterTwoField(num: string, cant: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('sales-num'), num);
  fireEvent.changeText(screen.getByTestId('sales-cant'), cant);
  await act(async () => {
    fireEvent(screen.getByTestId('sales-cant'), 'submitEditing');
  });
  await flush();
}

let service: FakeService;
// A new service for each test keeps queued replies and a changed serverTime from carrying over
// into the next one.
beforeEach(() => {
  service = new FakeService();
});

describe('opening', () => {
  it('without a draw ahead: the alert, every action button disabled and NUM read-only', async () => {
    await open({ settings: { Drawtimes: [slot(0, Date.now() - DAY, 'PA', true)], SerializeMode: true } });
    expect(fakePlatform.alerts.last()).toMatchObject({ title: es.sales_alert_no_valid_drawtime_title, message: es.sales_alert_no_valid_drawtime_msg });
    for (const id of ['sales-print', 'sales-scan', 'sales-batch', 'sales-ereceipt']) {
      // The disabled state may sit in either prop of the drawn element. The second is read only
      // when the first is null or undefined, so an explicit false still fails the check.
      expect(screen.getByTestId(id).props.accessibilityState?.disabled ?? screen.getByTestId(id).props['aria-disabled']).toBe(true);
    }
    // The stored settings are not taken in: two-field entry shows.
    expect(screen.getByTestId('sales-num').props.editable).toBe(false);
  });

  it('takes the selected slot, or the first valid one when the selected slot has passed', async () => {
    await open({ settings: { Drawtimes: [slot(0, Date.now() - DAY, 'PA', true), slot(1, P3_DRAW, 'PA_P3')] } });
    // "123" tells the draws apart: the PA game refuses it, so a row appearing means the screen
    // moved on to the P3 slot.
    await enterTwoField('123', '2');
    expect(rowNumbers()).toEqual(['123']);
  });
});

describe('two-field entry', () => {
  it('adds, merges in place and totals to the cent; NUM need not be confirmed with Enter', async () => {
    await open();
    await enterTwoField('05', '3');
    await enterTwoField('1234', '1');
    await enterTwoField('05', '2');
    expect(rowNumbers()).toEqual(['05', '1234']);
    // Two entries of "05" make one row of 3 + 2 = 5 at 0.25 each, 1.25. The single "1234" costs
    // 1.00, which gives the total of 2.25.
    expect(screen.getByTestId('sales-row-amount-05').props.children).toBe('1.25');
    expect(amount()).toBe('2.25');
    expect(screen.getByTestId('sales-num').props.value).toBe('');
    expect(screen.getByTestId('sales-cant').props.value).toBe('');
  });

  it('refuses bad numbers and quantities with their alerts, keeping the fields and the order', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('sales-num'), '123');
    fireEvent(screen.getByTestId('sales-num'), 'submitEditing');
    await enterTwoField('123', '2');
    await enterTwoField('05', '0');
    await enterTwoField('05', 'x');
    await enterTwoField('0a', '1');
    // Five attempts give seven alerts. "123" is refused once at Enter in NUM and again at Enter in
    // the quantity field, and "0" once at Enter. "x" and "0a" each bring two: one as the non-digit
    // is typed and another at Enter.
    expect(messages()).toEqual([
      es.common_input_invalid_sale_item,
      es.common_input_invalid_sale_item,
      es.common_input_invalid_quantities,
      es.common_input_invalid_digit,
      es.common_input_invalid_quantities,
      es.common_input_invalid_digit,
      es.common_input_invalid_digit,
    ]);
    expect(rowNumbers()).toEqual([]);
    expect(screen.getByTestId('sales-num').props.value).toBe('0a');
    expect(screen.getByTestId('sales-cant').props.value).toBe('1');
  });

  it('an entry over the seller\'s cap is refused with what may still be sold', async () => {
    // With 95 already sold against a cap of 100, 5 remain: 6 is refused, and 5 is accepted because
    // reaching the cap exactly is allowed. The reply is queued before opening so that it is ready
    // when the screen asks for it.
    service.queue('/numquans/drawtimeb/' + PA_DRAW, { body: [{ Drawtime: PA_DRAW, SellerID: 1003, TDNumQuansObject: { '05': 95 }, FDNumQuansObject: {} }] });
    await open({ user: { TdLimited: 1, TdMaxSale: 100 } });
    await enterTwoField('05', '6');
    expect(fakePlatform.alerts.last()?.message).toBe(
      `${es.common_number_title}\t05\n${es.sales_alert_exceed_max_sale_quans}\t5\t.\n${es.sales_alert_max_sale_quans}\t100\t.`,
    );
    await enterTwoField('05', '5');
    expect(rowNumbers()).toEqual(['05']);
  });

  it('"-" without a bound keyboard only alerts, and the character stays in NUM', async () => {
    await open();
    await enterTwoField('05', '3');
    fireEvent.changeText(screen.getByTestId('sales-num'), '-');
    expect(fakePlatform.alerts.last()?.message).toBe(es.sales_alert_keyboard_not_binded);
    expect(screen.getByTestId('sales-num').props.value).toBe('-');
    // With a bound keyboard "-" clears the order after a delay, so the rows are looked at after a
    // pause and not straight away.
    await wait(450);
    expect(rowNumbers()).toEqual(['05']);
  });

  it('"-" resets the order when a keyboard is bound', async () => {
    await open({ user: { KeyboardBMAC: 0x1234 } });
    await enterTwoField('05', '3');
    fireEvent.changeText(screen.getByTestId('sales-num'), '-');
    // The order is still there at 300 ms and gone by 1000 ms in all: the clearing is deliberately
    // checked as delayed, not immediate.
    await wait(300);
    expect(rowNumbers()).toEqual(['05']);
    await wait(700);
    expect(rowNumbers()).toEqual([]);
    expect(amount()).toBe('0.00');
    expect(screen.getByTestId('sales-num').props.value).toBe('');
  });

  // Each case ends the order in its own way and runs inside the test body, so it uses the service
  // made by beforeEach for that test.
  it.each([
    ['after a sale', async () => {
      // One hour before the draw, so the draw is still ahead by the server's clock when the sale
      // is sent.
      service.serverTime = PA_DRAW - 3600000;
      await act(async () => {
        fireEvent.press(screen.getByTestId('sales-ereceipt'));
      });
    }],
    ['after "-"', async () => {
      fireEvent.changeText(screen.getByTestId('sales-num'), '-');
      await wait(400);
    }],
  ] as [string, () => Promise<void>][])('typing %s, while the fields are still being emptied, is the next entry and stays', async (_n, endSale) => {
    await open({ user: { KeyboardBMAC: 0x1234 } });
    await enterTwoField('05', '3');
    await endSale();
    await waitFor(() => expect(amount()).toBe('0.00'));
    // The total is already zero here, but the fields may still be about to be emptied. The new
    // entry is typed in that gap, and the next pause gives a late emptying the chance to wipe it,
    // which would leave Enter with no quantity.
    await wait(300);
    fireEvent.changeText(screen.getByTestId('sales-num'), '34');
    fireEvent.changeText(screen.getByTestId('sales-cant'), '1');
    await wait(250);
    expect(screen.getByTestId('sales-num').props.value).toBe('34');
    expect(screen.getByTestId('sales-cant').props.value).toBe('1');
    await act(async () => {
      fireEvent(screen.getByTestId('sales-cant'), 'submitEditing');
    });
    await flush();
    expect(rowNumbers()).toEqual(['34']);
    expect(messages()).not.toContain(es.common_input_invalid_quantities);
  });

  it.each([
    ['the e-receipt button', () => fireEvent.press(screen.getByTestId('sales-ereceipt'))],
    ['"/"', () => fireEvent.changeText(screen.getByTestId('sales-num'), '/')],
  ] as [string, () => void][])('a sale ended by %s gives NUM the focus once it is drawn editable, before the emptying', async (_n, endSale) => {
    await open({ user: { KeyboardBMAC: 0x1234 } });
    service.serverTime = PA_DRAW - 3600000;
    await enterTwoField('05', '3');
    const focused: { testID: unknown; editable: unknown }[] = [];
    // A plain function is needed so that this is the field being focused. The editable prop is
    // noted at the moment of the call, which shows whether NUM was still read-only when it was
    // given the focus.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push({ testID: this.props.testID, editable: this.props.editable });
    });
    try {
      await act(async () => endSale());
      // Polling every 5 ms catches the zero total soon after it is drawn, so the focus is checked
      // before the delayed emptying can have a part in it.
      await waitFor(() => expect(amount()).toBe('0.00'), { interval: 5 });
      // A frame for the phone's views to take the editable field.
      await wait(20);
      expect(focused.at(-1)).toEqual({ testID: 'sales-num', editable: true });
      expect(focused.filter((f) => f.testID === 'sales-num' && f.editable === false)).toEqual([]);
    } finally {
      // Restored even when an expectation fails; otherwise the replaced focus would stay on the
      // prototype for the tests that follow.
      focus.mockRestore();
    }
  });

  it('"+" starts a paper submission, which refuses an account without a printer', async () => {
    await open({ user: { KeyboardBMAC: 0x1234, PrinterBMAC: null } });
    await enterTwoField('05', '3');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('sales-num'), '+');
    });
    await flush();
    expect(fakePlatform.alerts.last()?.message).toBe(es.common_alert_no_printer);
    // A refused submission must leave the order as it was, so the seller can still send it another
    // way.
    expect(rowNumbers()).toEqual(['05']);
  });
});

describe('serialized entry', () => {
  it('splits number and quantity, and "-" flips the four-digit switch with a bound keyboard', async () => {
    await open({ user: { KeyboardBMAC: 0x1234 }, settings: { SerializeMode: true } });
    // Looked up anew on each use, so the props read are those of the latest drawing.
    const field = () => screen.getByTestId('sales-serialized');
    // With the switch off the first two digits are the number and the rest the quantity: "1210" is
    // 12 with 10. Once "-" has turned it on, four digits are taken, so "45671" is 4567 with 1.
    fireEvent.changeText(field(), '1210');
    await act(async () => fireEvent(field(), 'submitEditing'));
    await flush();
    expect(rowNumbers()).toEqual(['12']);
    expect(screen.getByTestId('sales-row-qty-12').props.value).toBe('10');
    fireEvent.changeText(field(), '-');
    expect(screen.getByTestId('sales-fd-switch').props.accessibilityState.checked).toBe(true);
    await wait(250);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '45671');
    await wait(600);
    await act(async () => fireEvent(field(), 'submitEditing'));
    await flush();
    expect(rowNumbers()).toEqual(['12', '4567']);
  });

  it('a held Enter adds the entry once', async () => {
    await open({ settings: { SerializeMode: true } });
    fireEvent.changeText(screen.getByTestId('sales-serialized'), '1210');
    // Both Enters arrive with no pause between them. Were the second counted too, the entries
    // would merge into one row and its quantity would be 20 instead of 10.
    await act(async () => {
      fireEvent(screen.getByTestId('sales-serialized'), 'submitEditing');
      fireEvent(screen.getByTestId('sales-serialized'), 'submitEditing');
    });
    await flush();
    expect(screen.getByTestId('sales-row-qty-12').props.value).toBe('10');
  });
});

describe('rows, "00-99", tickets and the draw', () => {
  it('"00-99" gives a hundred empty rows; a quantity typed into one row changes the total at Enter', async () => {
    await open();
    await enterTwoField('1234', '1');
    fireEvent.press(screen.getByTestId('sales-batch'));
    await flush();
    expect(rowNumbers().slice(0, 3)).toEqual(['00', '01', '02']);
    expect(amount()).toBe('0.00');
    // Typing reaches the screen through the row's onQuantityChange and Enter through
    // onQuantitySubmit; only the latter moves the total, to 4 × 0.25 = 1.00. The row's own amount
    // is read after a further pause.
    fireEvent.changeText(screen.getByTestId('sales-row-qty-07'), '4');
    expect(amount()).toBe('0.00');
    await act(async () => fireEvent(screen.getByTestId('sales-row-qty-07'), 'submitEditing'));
    await flush();
    expect(amount()).toBe('1.00');
    await wait(550);
    expect(screen.getByTestId('sales-row-amount-07').props.children).toBe('1.00');
  });

  it('delete asks first: NO keeps the row, YES removes it and lowers the total', async () => {
    await open();
    await enterTwoField('05', '3');
    await enterTwoField('06', '1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales-row-delete-05'));
    });
    expect(fakePlatform.alerts.last()?.title).toBe(`${es.sales_delete_sale_subitem_title}05 ?`);
    await act(async () => fakePlatform.alerts.press('NO'));
    expect(rowNumbers()).toEqual(['05', '06']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales-row-delete-05'));
    });
    await act(async () => fakePlatform.alerts.press('YES'));
    await flush();
    expect(rowNumbers()).toEqual(['06']);
    // The order was 0.75 + 0.25 = 1.00; removing the three of "05" leaves the 0.25 of "06".
    expect(amount()).toBe('0.25');
  });

  it('a scanned ticket replaces the rows with the pairs that suit the game and says others were left out', async () => {
    const opened = await open();
    await enterTwoField('77', '1');
    // The params are number and quantity pairs followed by the name of the screen they come from.
    // "123" does not suit the selected PA game and is dropped with the alert, while "77" goes
    // because the ticket replaces the rows: 5 × 0.25 = 1.25 remains.
    opened.rerender([['12', 5], ['123', 2], 'TicketScan']);
    await flush();
    expect(rowNumbers()).toEqual(['12']);
    expect(amount()).toBe('1.25');
    expect(fakePlatform.alerts.last()?.message).toBe(es.sales_alert_invalid_scanned_nums_for_current_dtime);
  });

  it('a ticket the screen opens with is applied once the item types are loaded', async () => {
    // Here the params are present from the first drawing, before the item types have been read
    // from the store. A quantity may be a number or a string: 5 × 0.25 + 2 × 1.00 = 3.25.
    await open({ params: [['12', 5], ['1234', '2'], 'TicketScan'] });
    expect(rowNumbers()).toEqual(['12', '1234']);
    expect(amount()).toBe('3.25');
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('a draw change to a game the numbers do not suit is refused; one that suits changes the draw', async () => {
    await open();
    await enterTwoField('1234', '1');
    fireEvent(screen.getByTestId('sales-drawtime-picker'), 'valueChange', P3_DRAW);
    await flush();
    expect(fakePlatform.alerts.last()?.message).toBe(es.sales_alert_invalid_drawtime_change);
    fireEvent(screen.getByTestId('sales-drawtime-picker'), 'valueChange', CR_DRAW);
    await flush();
    // The P3 game would accept "123", so this refusal confirms that the rejected change did not
    // leave that draw in use.
    await enterTwoField('123', '1');
    expect(fakePlatform.alerts.last()?.message).toBe(es.common_input_invalid_sale_item);
  });

  it('the scan button opens the ticket scanner with "SalesScreen"', async () => {
    const opened = await open();
    fireEvent.press(screen.getByTestId('sales-scan'));
    expect(opened.navigation.navigate).toHaveBeenCalledWith('TicketScan', 'SalesScreen', { pop: true });
  });
});

describe('settings and the note', () => {
  it('a change of entry mode on the Settings tab reaches the open screen with the next entry', async () => {
    await open();
    const stored = JSON.parse(fakePlatform.plainStore.data.get(CacheVariables.Settings) as string) as Partial<Settings>;
    // The stored settings are spread in to keep the draw times. The open screen is not told of the
    // change, so the next entry is still made through the two fields, and the mode switches with
    // it.
    storeSettings({ ...stored, SerializeMode: true });
    await enterTwoField('05', '3');
    await flush();
    expect(screen.getByTestId('sales-serialized')).toBeTruthy();
    expect(screen.queryByTestId('sales-num')).toBeNull();
    expect(rowNumbers()).toEqual(['05']);
  });

  it('a note with signs is told at once and again at Enter; a valid one passes without a word', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('sales-note'), 'mesa-4');
    expect(fakePlatform.alerts.last()?.message).toBe(es.common_input_invalid_item_description);
    fireEvent(screen.getByTestId('sales-note'), 'submitEditing');
    expect(fakePlatform.alerts.shown).toHaveLength(2);
    await wait(600);
    fireEvent.changeText(screen.getByTestId('sales-note'), ' mesa 4 ');
    fireEvent(screen.getByTestId('sales-note'), 'submitEditing');
    // The count stays at the two alerts from "mesa-4", so neither typing nor Enter complained;
    // inner and surrounding spaces are allowed.
    expect(fakePlatform.alerts.shown).toHaveLength(2);
  });
});

it('reaches 200 rows and refuses the next entry even for a number it holds', async () => {
  await open();
  // A hundred two-digit and a hundred four-digit numbers are all different, so nothing merges and
  // the order reaches exactly 200 rows.
  for (let i = 0; i < 100; i++) await enterTwoField(String(i).padStart(2, '0'), '1');
  for (let i = 0; i < 100; i++) await enterTwoField(String(1000 + i), '1');
  // Emptied in place, so the fake goes on adding to the same array and only the refusal below is
  // seen.
  fakePlatform.alerts.shown.length = 0;
  await enterTwoField('05', '1');
  expect(messages()).toEqual([`${es.sales_alert_max_sale_items_one_order}\t\t200`]);
  // 100 × 0.25 + 100 × 1.00 = 125.00: the refused "05" added nothing, although it could have
  // merged into its existing row.
  await waitFor(() => expect(amount()).toBe('125.00'));
});
