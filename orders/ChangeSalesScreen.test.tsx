/*
 * Renders the order-change screen against a fake service and checks totals, row edits, the buttons
 * and how the list shares the height with the keyboard. The controller loads after the first
 * render, so a test renders first, waits with `act(settle)`, and then touches fields by test id.
 * The nested keyboard tests replace two `FlatList` methods on the prototype, because a test run
 * has no native layout to measure or scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, FlatList, StyleSheet } from 'react-native';
import { renderAs } from '../core/testing/screenTestKit';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { FakeFetch } from '../core/testing/fakeFetch';
import { ChangeSalesScreen } from './ChangeSalesScreen';
import { changeParams } from './orderQuantities';
import { seller } from '../core/testing/loginStates';
import { order, putItemTypes, settle } from './testing/fixtures';

type Props = Parameters<typeof ChangeSalesScreen>[0];

beforeEach(() => {
  setLanguage('en');
  putItemTypes();
  new FakeFetch().install();
});

function show() {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'c', name: 'ChangeSalesScreen', params: changeParams(order(), 'PA') } } as unknown as Props;
  renderAs(seller(), <ChangeSalesScreen {...props} />);
  return navigation;
}

const text = (id: string) => screen.getByTestId(id).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('ChangeSalesScreen', () => {
  it('shows the replaced order, its rows, and the new total as rows are typed', async () => {
    show();
    // Loading has not finished at the first render, so PRINT must refuse presses until `settle`
    // lets it complete.
    expect(disabled('change-print')).toBe(true);
    await act(settle);
    expect(disabled('change-print')).toBe(false);
    expect(text('change-old-amount')).toBe('1.50\t\tUSD');
    expect(text('change-old-id')).toBe('10001\t\t<PA >');
    expect(screen.getByTestId('change-row-1-num').props.value).toBe('34');
    expect(screen.getByTestId('change-row-2-quans').props.value).toBe('1');
    // Two of 34 cost 0.50, so ten cost 2.50; with the 1.00 for 1234 the new total is 3.50.
    fireEvent.changeText(screen.getByTestId('change-row-1-quans'), '10');
    expect(text('change-new-amount')).toBe('3.50\t\tUSD');
    fireEvent.press(screen.getByTestId('change-row-1-insert'));
    // The inserted row starts with number 0 in second place and pushes 1234 to third. Test ids
    // follow the position, not the row.
    expect(screen.getByTestId('change-row-2-num').props.value).toBe('0');
    expect(screen.getByTestId('change-row-3-num').props.value).toBe('1234');
  });

  it('opens on parameters of no known form as an order without rows, and PRINT refuses it unchanged', async () => {
    const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
    renderAs(seller(), <ChangeSalesScreen {...({ navigation, route: { key: 'c', name: 'ChangeSalesScreen', params: { originItem: 42 } } } as unknown as Props)} />);
    await act(settle);
    // With no rows there is no first row to borrow a currency from, so the text ends at the tabs.
    expect(text('change-old-amount')).toBe('0.00\t\t');
    fireEvent.press(screen.getByTestId('change-print'));
    expect(fakePlatform.alerts.last()?.message).toBe('Content/Settings not changed');
  });

  it('CANCEL goes back', async () => {
    const navigation = show();
    await act(settle);
    fireEvent.press(screen.getByTestId('change-cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  describe('the list and the keyboard', () => {
    const LIST_TOP = 230;
    let scrolls: number[];
    beforeEach(() => {
      scrolls = [];
      jest.spyOn(FlatList.prototype, 'getNativeScrollRef').mockReturnValue({
        // Answers at once with a fixed top edge, which makes the fitted height predictable.
        measureInWindow: (done: (x: number, y: number) => void) => done(0, LIST_TOP),
      } as never);
      jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => void scrolls.push(index));
    });
    afterEach(() => jest.restoreAllMocks());

    const listStyle = () => StyleSheet.flatten(screen.getByTestId('change-list').props.style);
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY?: number) =>
      act(() => DeviceEventEmitter.emit(event, screenY === undefined ? {} : { endCoordinates: { screenY, screenX: 0, height: 300, width: 360 } }));
    // Real time has to pass here because the scrolls are repeated on timers.
    const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

    it('fits the list above the keyboard for the focused row, refits and scrolls to it, and fills again when it goes', async () => {
      show();
      await act(settle);
      fireEvent(screen.getByTestId('change-row-2-quans'), 'focus');
      await wait(400);
      // The second row has index 1; one focus scrolls to it three times as the layout settles.
      expect(scrolls).toEqual([1, 1, 1]);
      keyboard('keyboardDidShow', 540.6);
      // 540.6 − 230 − 12 leaves 298.6, which is cut down to 298 rather than rounded up.
      expect(listStyle()).toMatchObject({ height: 298, maxHeight: 298 });
      expect(screen.queryByTestId('change-print')).toBeNull();
      await wait(350);
      // The keyboard's arrival adds two more scrolls to the same focused row.
      expect(scrolls).toEqual([1, 1, 1, 1, 1]);
      keyboard('keyboardDidHide');
      expect(listStyle().height).toBeUndefined();
      expect(listStyle().maxHeight).toBeUndefined();
      expect(screen.getByTestId('change-print')).toBeTruthy();
    });

    it('leaves the list filling when the room above the keyboard is 96 or less', async () => {
      show();
      await act(settle);
      // The room comes out at exactly 96, the largest value that still leaves the list unfitted.
      keyboard('keyboardDidShow', LIST_TOP + 12 + 96);
      expect(listStyle().height).toBeUndefined();
      await wait(350);
      // No row had focus, so there was nothing to scroll to.
      expect(scrolls).toEqual([]);
    });
  });
});
