/*
 * Drives the account editor through a scripted service and a fake alert box, then checks the
 * requests sent, the alerts raised and the values shown. `open` renders the screen for a signed-in
 * user with a route record and waits for the first load; `type` and `press` then act on test ids.
 * `puts` leaves the loading GET out of the counts, so a length of 1 means one write went out.
 * Several cases press the same button twice, because what the second press does shows whether the
 * record took the first one's values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, login, renderAs, scriptService, type SentRequest } from '../../core/testing/screenTestKit';
import type { LoginState } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { Translations } from '../../messages/Translations';
import { fakePlatform } from '../../platform/testing/fakes';
import { StatsEditSeller } from './StatsEditSeller';
import { sellerAccount } from './testAccounts';
import type { SellerRecord } from '../types';

const en = Translations.en;
const manager = login('Manager', { UserID: 1002, UserName: 'boss' });
/**
 * The rate 0.125 is no whole percent. It is here so that the rates test can tell a stored value
 * sent back untouched from one rebuilt out of the rounded text on screen.
 */
const seller = sellerAccount({
  Email: 's1@example.com',
  Phone: '555',
  ProfitCfg: { PA: 0.15, PA_CR: 0.125, PA_P3: 0.07, PA_NI: 0.1, PA_LP: 0.1 },
});

/**
 * The screen also sends a GET when it opens, so counting all requests would blur the number of
 * writes.
 */
const puts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'PUT');
const last = () => fakePlatform.alerts.last();

/** Each PUT answers with the next status (200 once they run out); a promise holds the reply back. */
function service(statuses: (number | Promise<number>)[] = [], accounts: SellerRecord[] = [seller]) {
  // `shift` uses the array up: with [500] the first PUT fails and the second gets 200. The PUT
  // pattern matches any path, so the cases that care about the address compare it themselves.
  return scriptService([
    [/^PUT /, async () => ({ status: await (statuses.shift() ?? 200) })],
    [/^GET \/1003\/Seller\/PA\/sellers$/, () => ({ body: accounts })],
  ]);
}

async function open(user: LoginState = manager, record: SellerRecord = seller) {
  // The screen reads its starting record from `route.params` and does not use `navigation`, so an
  // empty object will do. The flush lets the opening load settle before a test types; otherwise
  // the loaded copy would overwrite the typed text.
  const route = { key: 'edit', name: 'StatsEditSeller', params: record } as const;
  renderAs(user, <StatsEditSeller route={route} navigation={{} as never} />);
  await flush();
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Waits after the press, since the request and the alert that follows it come in later turns.
 * Typing needs no such wait.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const text = (id: string) => screen.getByTestId(id).props.children;
const valueOf = (id: string) => screen.getByTestId(id).props.value;
/**
 * The picker's host view may hold its choice under either prop name. `??` is needed because
 * position 0, the disabled state, is a real answer that `||` would skip.
 */
const selected = (id: string) => screen.getByTestId(id).props.selectedIndex ?? screen.getByTestId(id).props.selected;

// The expected texts come from the English table, so the language must be set before each render.
beforeEach(() => setLanguage('en'));

describe('StatsEditSeller loading', () => {
  it("asks under the viewed account's prefix with the signed-in token and shows the service's copy", async () => {
    // Differs from the route record in name, cap and rates, so each assertion below can pass only
    // with the loaded copy. `ProfitCfg` has PA alone, which is why the PA_CR field must turn empty
    // and not keep the route's rate.
    const fresh = { ...seller, UserName: 'renamed', TdMaxSale: 70, ProfitCfg: { PA: 0.2 } };
    // The other account comes first in the reply, so taking the first entry instead of matching on
    // `UserID` would fail here.
    const { sent } = service([], [{ ...seller, UserID: 1004, UserName: 'other' }, fresh]);
    await open();
    // The path names the viewed account, 1003 as Seller, while the token belongs to the signed-in
    // manager 1002. Writes differ: they go under the signed-in user's prefix.
    expect(sent).toEqual([{ url: '/1003/Seller/PA/sellers', method: 'GET', headers: { Authtoken: 'tok' }, body: undefined }]);
    expect(text('edit-seller-name')).toBe('renamed');
    expect(valueOf('edit-seller-cap-TD')).toBe('70');
    expect(valueOf('edit-seller-rate-PA')).toBe('20');
    expect(valueOf('edit-seller-rate-PA_CR')).toBe('');
    expect(valueOf('edit-seller-mac-5')).toBe('5F');
  });

  it('keeps the route values when the reply lacks the account, and alerts a failed load', async () => {
    service([], [{ ...seller, UserID: 1004, UserName: 'other' }]);
    await open();
    expect(text('edit-seller-name')).toBe('seller01');
    // Scripts the service anew after the first load, so that only the pull to refresh meets the
    // 500.
    scriptService([[/^GET /, () => ({ status: 500 })]]);
    fireEvent(screen.getByTestId('edit-seller'), 'refresh');
    await flush();
    expect(last()?.title).toBe(en.common_alert_network_error_titile);
    expect(text('edit-seller-name')).toBe('seller01');
  });
});

describe('StatsEditSeller printer', () => {
  it('sends the MAC and model; after success the same values are unchanged', async () => {
    const { sent } = service();
    await open();
    type('edit-seller-mac-5', '60');
    // The picker hands over the text '2'; the body below must hold the number 2, so the screen has
    // to convert it.
    fireEvent(screen.getByTestId('edit-seller-model'), 'valueChange', '2');
    await press('edit-seller-printer-update');
    // Only the last MAC field was changed, from 5F to 60. The six fields travel as one number,
    // 0x0a1b2c3d4e60, inside an array of one entry.
    expect(puts(sent)).toEqual([
      {
        url: '/1002/Manager/PA/devices/printer/edit',
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authtoken: 'tok' },
        body: [{ SellerID: 1003, SPrinter: 0x0a1b2c3d4e60, SPrinterType: 2 }],
      },
    ]);
    expect(last()?.message).toBe(en.setting_alert_settings_updated);
    // The accepted values are now the stored ones, so the same form counts as unchanged and the
    // number of PUTs stays at 1.
    await press('edit-seller-printer-update');
    expect(puts(sent)).toHaveLength(1);
    expect(last()?.message).toBe(en.common_alert_order_not_changed);
  });

  it('a refused write leaves the record, so the same press sends again; a bad field stops it first', async () => {
    const { sent } = service([500]);
    await open();
    // "G" is reported while typing. "A" below is a valid hex letter and passes that check, but one
    // character does not fill the field, so it is refused at the press, with the field's text in
    // the title.
    type('edit-seller-mac-0', 'G');
    expect(last()?.message).toBe(en.common_input_invalid_hex_input);
    type('edit-seller-mac-0', 'A');
    await press('edit-seller-printer-update');
    expect(last()?.title).toBe('==>\t\tA');
    expect(puts(sent)).toHaveLength(0);
    type('edit-seller-mac-0', 'FF');
    await press('edit-seller-printer-update');
    expect(last()?.title).toBe(en.common_alert_network_error_titile);
    // The 500 was used up by the press before, so this one gets 200. It is sent at all only
    // because the failed write did not change the record.
    await press('edit-seller-printer-update');
    expect(puts(sent)).toHaveLength(2);
    expect(last()?.message).toBe(en.setting_alert_settings_updated);
  });
});

describe('StatsEditSeller rates', () => {
  it('sends the map as JSON text, an untouched 0.125 exactly as stored', async () => {
    const { sent } = service();
    await open();
    // 12.5 percent is shown as the whole number 13. The body below must still hold 0.125, since
    // sending 13 back as 0.13 would change a rate nobody touched.
    expect(valueOf('edit-seller-rate-PA_CR')).toBe('13');
    type('edit-seller-rate-PA', '20');
    await press('edit-seller-rates-update');
    expect(puts(sent).map((r) => [r.url, r.body])).toEqual([
      ['/1002/Manager/PA/sellers/edit/profitrate', [{ SellerID: 1003, AllProfitRates: '{"PA":0.2,"PA_CR":0.125,"PA_P3":0.07,"PA_NI":0.1,"PA_LP":0.1}' }]],
    ]);
    expect(last()?.message).toBe(en.stats_edit_seller_profit_rate_updated);
    await press('edit-seller-rates-update');
    expect(puts(sent)).toHaveLength(1);
    expect(last()?.message).toBe(en.common_alert_order_not_changed);
  });

  it('after a failure the same press sends again; a rate above 100 is refused', async () => {
    const { sent } = service([503]);
    await open();
    type('edit-seller-rate-PA_LP', '101');
    // 101 is refused before any request, so the 503 still waits for the next press.
    await press('edit-seller-rates-update');
    expect(last()?.message).toBe(en.common_input_invalid_digit);
    type('edit-seller-rate-PA_LP', '100');
    await press('edit-seller-rates-update');
    await press('edit-seller-rates-update');
    // Both presses send PA_LP as 1, which is 100 percent: the first meets the 503, the second is
    // accepted.
    expect(puts(sent).map((r) => JSON.parse((r.body as { AllProfitRates: string }[])[0].AllProfitRates).PA_LP)).toEqual([1, 1]);
  });
});

describe('StatsEditSeller caps', () => {
  it('a flipped box alone is a change; success makes it the stored state', async () => {
    const { sent } = service();
    await open();
    // The stored cap is ticked with 50, so the flip sends `TdLimited` 0 together with the
    // unchanged 50.
    await press('edit-seller-cap-TD-box');
    await press('edit-seller-cap-TD-update');
    // Leading zeros drop out: "0008" is sent as the number 8.
    type('edit-seller-cap-FD', '0008');
    await press('edit-seller-cap-FD-update');
    expect(puts(sent).map((r) => [r.url, r.body])).toEqual([
      ['/1002/Manager/PA/sellers/edit/saleslimit', [{ UserID: 1003, SaleItemType: '2', TdLimited: 0, TdMaxSale: 50 }]],
      ['/1002/Manager/PA/sellers/edit/saleslimit', [{ UserID: 1003, SaleItemType: '4', FdLimited: 0, FdMaxSale: 8 }]],
    ]);
    // Unchanged now, because the accepted `TdLimited` 0 was taken into the record.
    await press('edit-seller-cap-TD-update');
    expect(last()?.message).toBe(en.common_alert_order_not_changed);
  });

  it('ignores a second press while the write runs', async () => {
    let release!: (status: number) => void;
    // This promise holds the PUT open until `release` is called, which leaves time for a second
    // press during the write.
    const { sent } = service([new Promise<number>((r) => (release = r))]);
    await open();
    type('edit-seller-cap-TD', '60');
    await press('edit-seller-cap-TD-update');
    await press('edit-seller-cap-TD-update');
    expect(puts(sent)).toHaveLength(1);
    // The late 400 ends the write; its alert shows that the held request was the one being
    // handled.
    await act(async () => release(400));
    await flush();
    expect(last()?.title).toBe(en.common_alert_invalid_data_title);
  });
});

describe('StatsEditSeller state', () => {
  it('asks before disabling: NO shows Enabled and sends nothing; YES sends with the role', async () => {
    const { sent } = service();
    await open();
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '0');
    await flush();
    expect(last()).toMatchObject({ title: `${en.stats_edit_seller_disable_user_title}\tseller01\t?`, message: en.stats_edit_seller_disable_user_msg });
    // Answering NO leaves the form's state at 1, and the dropdown has to return to it although no
    // value changed.
    await act(async () => fakePlatform.alerts.press('NO'));
    await flush();
    expect(selected('edit-seller-state')).toBe(1);
    expect(puts(sent)).toHaveLength(0);
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '0');
    await flush();
    await act(async () => fakePlatform.alerts.press('YES'));
    await flush();
    expect(puts(sent).map((r) => [r.url, r.body])).toEqual([['/1002/Manager/PA/sellers/edit/enablement', [{ SellerID: 1003, RoleName: 'Seller', Enabled: 0 }]]]);
    expect(last()?.message).toBe(en.stats_edit_seller_user_state_updated);
    expect(selected('edit-seller-state')).toBe(0);
  });

  it('ignores a pick while the state write runs, and goes on showing the state being written', async () => {
    let release!: (status: number) => void;
    const { sent } = service([new Promise<number>((r) => (release = r))]);
    await open();
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '0');
    await flush();
    await act(async () => fakePlatform.alerts.press('YES'));
    await flush();
    // The form already shows 0 here, so picking 1 counts as a change and reaches the guard, which
    // drops it because the first write is still open.
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '1');
    await flush();
    expect(puts(sent)).toHaveLength(1);
    expect(selected('edit-seller-state')).toBe(0);
    await act(async () => release(200));
    await flush();
    expect(selected('edit-seller-state')).toBe(0);
  });

  it('enables a manager account without a question; a refused write shows the stored state again', async () => {
    // The empty account list makes the screen keep the route record, so the states given below are
    // the ones tested.
    const { sent } = scriptService([[/^PUT /, () => ({ status: 500 })], [/^GET /, () => ({ body: [] })]]);
    // `MEnabled` 0 and `SEnabled` 1 disagree on purpose: a manager's state must come from
    // `MEnabled`, so the dropdown starts at 0.
    await open(manager, { ...seller, UserID: 1005, RoleName: 'Manager', MEnabled: 0, SEnabled: 1 });
    expect(selected('edit-seller-state')).toBe(0);
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '1');
    await flush();
    expect(puts(sent).map((r) => r.body)).toEqual([[{ SellerID: 1005, RoleName: 'Manager', Enabled: 1 }]]);
    expect(last()?.title).toBe(en.common_alert_network_error_titile);
    // The form went to 1 when the request left and must fall back to the record's 0 after the 500.
    expect(selected('edit-seller-state')).toBe(0);
  });
});

describe('StatsEditSeller for a signed-in seller', () => {
  it('greys the state, rates and caps; the printer still updates', async () => {
    // The same id as the account on screen: a seller looking at their own record.
    const self = login('Seller', { UserID: 1003 });
    const { sent } = service();
    await open(self);
    expect(screen.getByTestId('edit-seller-rate-PA').props.editable).toBe(false);
    expect(screen.getByTestId('edit-seller-cap-TD').props.editable).toBe(false);
    expect(screen.getByTestId('edit-seller-state').props.enabled).toBe(false);
    await press('edit-seller-rates-update');
    await press('edit-seller-cap-TD-box');
    await press('edit-seller-cap-TD-update');
    // Fires the change on the greyed dropdown as well, so that nothing is sent even if a pick gets
    // through.
    fireEvent(screen.getByTestId('edit-seller-state'), 'valueChange', '0');
    await flush();
    expect(puts(sent)).toHaveLength(0);
    type('edit-seller-mac-5', '61');
    await press('edit-seller-printer-update');
    expect(puts(sent).map((r) => r.url)).toEqual(['/1003/Seller/PA/devices/printer/edit']);
  });
});
