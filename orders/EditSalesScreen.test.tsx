/*
 * Renders the real screen for a seller with faked server replies and reads the result through test
 * ids, so the controller, the order helpers and the formatting run together. The cases cover a
 * normal order before its draw, an id the server doesn't know, and parameters that change while
 * the screen stays mounted. Effects and replies are asynchronous, so each render or parameter
 * change is followed by a settle inside act before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderAs } from '../core/testing/screenTestKit';
import { Global } from '../core/Global';
import { UserContext } from '../core/session/UserContext';
import { setLanguage } from '../messages/i18n';
import { FakeFetch } from '../core/testing/fakeFetch';
import { EditSalesScreen } from './EditSalesScreen';
import { seller } from '../core/testing/loginStates';
import { DAY, DRAW, alerts, order, putItemTypes, row, settle } from './testing/fixtures';
import { drawnDisabled } from '../ui/testing/drawnDisabled';

type Props = Parameters<typeof EditSalesScreen>[0];
const navigate = jest.fn();

/**
 * Mounts the screen with any parameter shape. The returned rerender keeps the same user and
 * navigation and swaps route.params alone, so the change reaches the existing controller through
 * onParams instead of opening a new one.
 */
function show(params: unknown) {
  const navigation = { navigate, getState: () => ({ routeNames: ['EditSalesScreen', 'ChangeSalesScreen'] }) };
  const props = { navigation, route: { key: 'e', name: 'EditSalesScreen', params } } as unknown as Props;
  const user = seller();
  const view = renderAs(user, <EditSalesScreen {...props} />);
  const value = { authContext: { signIn: async () => true, signOut: async () => undefined }, loginState: user };
  return {
    rerender: (p: unknown) =>
      view.rerender(
        <UserContext.Provider value={value}>
          <EditSalesScreen {...({ ...props, route: { ...props.route, params: p } } as Props)} />
        </UserContext.Provider>,
      ),
  };
}

/**
 * Returns the raw children prop, so it suits elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// The language and the default title are global, so they are set before each case; the expected
// texts below are the English ones.
beforeEach(() => {
  setLanguage('en');
  Global.DefSettings.ReceiptTitle = 'Purchase Receipt';
  putItemTypes();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EditSalesScreen', () => {
  it('shows the order: amount with its currency, times, subtotals of the rows, the game mark, the note', async () => {
    // The row amount 0.30000000000000004 is what 3 × 0.1 gives in floating point; the cell must
    // show 0.30. Together with the second row the order comes to 1.3, shown as 1.30.
    new FakeFetch()
      .on('GET', '/salesrecord/10001', { body: [order({ Items: [row('34', 3, { ITypePrice: 0.1, IAmount: 0.30000000000000004 }), row('1234', 1)], Amount: 1.3 })] })
      .on('GET', '/utils/servertime', { body: [{ ServerTime: DRAW - DAY, SaleItemTypesUpdated: false }] })
      .install();
    show(10001);
    await act(settle);
    expect(text('edit-record-id')).toBe('10001');
    expect(text('edit-amount')).toBe('1.30  USD');
    expect(text('edit-drawtime')).toBe('PA 2027-01-06 15:00:00');
    expect(text('edit-sale-time')).toBe('2027-01-05 15:00:00');
    expect(text('edit-note')).toBe('hola');
    expect(screen.getByTestId('edit-row-1').children.map((c) => (c as unknown as { props: { children: string } }).props.children)).toEqual(['34', '3', '0.30']);
    expect(text('edit-prize-draw-numbers')).toBe('Not Set');
    expect(screen.getByTestId('edit-change').props.accessibilityState).toMatchObject({ disabled: false });
    expect(['edit-pcopy', 'edit-change', 'edit-ecopy'].map((id) => drawnDisabled(screen.getByTestId(id)))).toEqual([false, false, false]);
    expect(screen.getByTestId('edit-state-picker')).toBeTruthy();
    // A day before the draw there are no numbers yet, so the loading stops at that check and this
    // is its single alert.
    expect(alerts()).toEqual([['', 'Draw number not set, not computing bounty']]);
  });

  it('keeps every button disabled for an order that does not exist, and shows the empty rows line', async () => {
    new FakeFetch().on('GET', '/salesrecord/99999', { body: [] }).install();
    show('99999');
    await act(settle);
    // The empty reply ends the loading before any control is enabled.
    for (const id of ['edit-pcopy', 'edit-change', 'edit-ecopy']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(text('edit-no-rows')).toBe('No sale numbers on this record');
    // No currency follows the amount because the order has no rows.
    expect(text('edit-amount')).toBe('0.00');
  });

  it('loads another order that new parameters name, and turns the shown one cancelled by the mark of a change', async () => {
    const fetch = new FakeFetch()
      .on('GET', '/salesrecord/10001', { body: [order()] })
      .on('GET', '/salesrecord/10002', { body: [order({ RecordAutoID: 10002 })] })
      .on('GET', '/utils/servertime', { body: [{ ServerTime: DRAW - DAY, SaleItemTypesUpdated: false }] })
      .install();
    const view = show(10001);
    await act(settle);
    view.rerender('10002');
    await act(settle);
    expect(text('edit-record-id')).toBe('10002');
    // The id is the one already shown, and the State mark is what turns this into a local change
    // rather than a loading.
    view.rerender({ RecordAutoID: 10002, State: 'Canceled' });
    await act(settle);
    expect(screen.getByTestId('edit-change').props.accessibilityState).toMatchObject({ disabled: true });
    // Cancelled, the order can no longer be changed, and CHANGE is drawn so.
    expect(drawnDisabled(screen.getByTestId('edit-change'))).toBe(true);
    // Three sets of parameters but two requests: the cancel mark was applied without asking the
    // server again.
    expect(fetch.sentTo('GET', '/salesrecord/')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('edit-ecopy'));
    // The copy remains available after the cancel, and the record passed on carries the new state.
    expect(navigate).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10002, State: 'Canceled', EReceiptCopy: true }), { pop: true });
  });
});
