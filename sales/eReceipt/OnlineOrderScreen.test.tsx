import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { initialLoginState } from '../../core/session/loginReducer';
import * as navigationHelpers from '../../core/navigation';
import type { LoginState } from '../../core/types';
import { UserContext } from '../../core/session/UserContext';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { ROOT_STACK_ID } from '../../app/routeIds';
import { OnlineOrderScreen } from './OnlineOrderScreen';
import { CR_BACKGROUND, QR_LOGO_SIZE, type EReceiptRecord } from './receiptCard';

// Tabs and line breaks compared as they are.
const raw = { normalizer: (text: string) => text };
/**
 * Lets promise chains already under way finish, as a timer fires only after the pending
 * microtasks; act applies the state changes they cause.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * A fresh valid order per call, with extra overriding single fields. The amounts agree: 3 × 0.25 =
 * 0.75. Months count from 0, so the draw is on 2 January 2027, in local time.
 */
const order = (extra: Partial<EReceiptRecord> = {}): EReceiptRecord => ({
  ReceiptTitle: 'LOTERIA',
  PrintFlag: 'CR ',
  Drawtime: new Date(2027, 0, 2, 13, 55).getTime(),
  RecordAutoID: 10042,
  RecordTime: new Date(2027, 0, 1, 10, 0, 1).getTime(),
  SellerID: 7,
  State: 'Valid',
  ReceiType: 'E-Receipt',
  Items: [{ ItemName: '05', IQuantities: 3, IAmount: 0.75, ITypePrice: 0.25, ITypeCurrency: 'USD', ITypeID: 1 }],
  Amount: 0.75,
  Description: '',
  ReceiptSign: 'Gracias',
  ...extra,
});

const signedIn = (): LoginState => ({ ...initialLoginState(), IsLoading: false, UserID: 7, UserToken: 'token' });
const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();
type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Called once per name at module level, so each component keeps its identity; one made during
 * render would be remounted every time. It prints its params as JSON, or null when it has none.
 */
const StandIn = (name: string) =>
  function Screen({ route }: { route: { params?: unknown } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
const HomeStandIn = StandIn('HomeScreen');
const EditStandIn = StandIn('EditSalesScreen');
const SplashStandIn = StandIn('SplashScreen');

/**
 * Mounted as the root stack's DrawerRouter screen, which puts the receipt two navigators deep. A
 * pop can therefore remove the receipt alone or the whole signed-in part.
 */
function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen name="HomeScreen" component={HomeStandIn} />
      <Home.Screen name="OnlineOrderScreen" component={OnlineOrderScreen as React.ComponentType} />
      <Home.Screen name="EditSalesScreen" component={EditStandIn} />
    </Home.Navigator>
  );
}

/** The signed-in app inside the root stack, showing the receipt of the order. */
async function openReceipt(record: EReceiptRecord, loginState: LoginState = signedIn()) {
  const ref: Ref = createNavigationContainerRef<ParamListBase>();
  const value = { authContext: { signIn: jest.fn(async () => true), signOut: jest.fn(async () => undefined) }, loginState };
  // Only the login state varies between renders; the ref and the auth callbacks stay the same, so
  // a rerender keeps the navigation state.
  const view = (login: LoginState) => (
    <UserContext.Provider value={{ ...value, loginState: login }}>
      <NavigationContainer ref={ref}>
        <Root.Navigator id={ROOT_STACK_ID} screenOptions={{ headerShown: false }}>
          <Root.Screen name="SplashScreen" component={SplashStandIn} />
          <Root.Screen name="DrawerRouter" component={HomeStack} />
        </Root.Navigator>
      </NavigationContainer>
    </UserContext.Provider>
  );
  const r = render(view(loginState));
  // HomeScreen is opened first so that the receipt has a screen beneath it to go back to.
  await act(async () => ref.navigate('DrawerRouter', { screen: 'HomeScreen' }));
  await act(async () => ref.navigate('DrawerRouter', { screen: 'OnlineOrderScreen', params: record }));
  await screen.findByTestId('screen-OnlineOrderScreen');
  return { ref, rerender: (login: LoginState) => r.rerender(view(login)) };
}

// The expected labels and alert messages are the English ones.
beforeEach(() => setLanguage('en'));

describe('electronic receipt screen', () => {
  it('shows the card of the order it was opened with, a later parameter change aside', async () => {
    const { ref } = await openReceipt(order());
    expect(screen.getByTestId('ereceipt-title')).toHaveTextContent('LOTERIA');
    // The flag "CR " loses its trailing space inside the brackets.
    expect(screen.getByTestId('ereceipt-draw-line')).toHaveTextContent('<CR>\t\t2027-01-02 13:55', raw);
    expect(screen.getByTestId('ereceipt-row-0')).toHaveTextContent('Record\tID:\t10042', raw);
    // The row's cells read as one string: "05", quantity 3 and amount 0.75.
    expect(screen.getByTestId('ereceipt-item-0')).toHaveTextContent('0530.75');
    // The label, the summed quantity 3 and the amount 0.75, again run together.
    expect(screen.getByTestId('ereceipt-total')).toHaveTextContent('Total30.75');
    expect(screen.queryByTestId('ereceipt-note')).toBeNull();
    expect(screen.getByTestId('ereceipt-sign-label')).toHaveTextContent('Sign:');
    expect(screen.getByTestId('ereceipt-signature')).toHaveTextContent('Gracias');
    const qr = screen.getByTestId('ereceipt-qrcode');
    expect(qr.props.value).toBe('10042');
    expect(qr.props.size).toBe(100);
    expect(qr.props.logo).toBeDefined();
    // Level H is the strongest QR error correction, which lets the code still read with a logo
    // over its middle.
    expect([qr.props.ecl, qr.props.logoSize]).toEqual(['H', QR_LOGO_SIZE]);
    expect(screen.getByTestId('screen-OnlineOrderScreen')).toHaveStyle({ backgroundColor: CR_BACKGROUND });

    // The new id does reach the route's params, yet the code below keeps 10042.
    await act(async () => ref.setParams({ ...order(), RecordAutoID: 99999 } as never));
    expect(screen.getByTestId('ereceipt-qrcode').props.value).toBe('10042');
  });

  it('the floating button opens and closes; save closes it first and saves the card', async () => {
    await openReceipt(order());
    expect(screen.queryByTestId('ereceipt-save')).toBeNull();
    fireEvent.press(screen.getByTestId('ereceipt-fab'));
    // The second press closes the menu again, so the third one below opens it for saving.
    fireEvent.press(screen.getByTestId('ereceipt-fab'));
    expect(screen.queryByTestId('ereceipt-save')).toBeNull();
    fireEvent.press(screen.getByTestId('ereceipt-fab'));
    fireEvent.press(screen.getByTestId('ereceipt-save'));
    // Checked before flush, so the menu has closed without waiting for the save to finish.
    expect(screen.queryByTestId('ereceipt-save')).toBeNull();
    await flush();
    // The fake numbers its captures from 1 in each test; the picture's name comes from
    // RecordAutoID.
    expect(fakePlatform.photos.saved).toEqual([{ uri: 'file:///tmp/capture-1.png', name: 'e-receipt-10042.png' }]);
    expect(fakePlatform.alerts.last()?.message).toBe('Image saved successfully');
  });

  it('share hands the card to the share sheet', async () => {
    await openReceipt(order());
    fireEvent.press(screen.getByTestId('ereceipt-fab'));
    fireEvent.press(screen.getByTestId('ereceipt-share'));
    await flush();
    expect(fakePlatform.share.shared.map((s) => s.files[0].name)).toEqual(['e-receipt-10042.png']);
    // The temporary capture is released once the share has ended.
    expect(fakePlatform.capture.unreleased()).toEqual([]);
  });

  it('other marks keep the default background', async () => {
    await openReceipt(order({ PrintFlag: 'PA ' }));
    expect(screen.getByTestId('screen-OnlineOrderScreen')).not.toHaveStyle({ backgroundColor: CR_BACKGROUND });
  });
});

describe('closing the electronic receipt', () => {
  const redirect = { RecordAutoID: 10040, State: 'Canceled' };

  it('going back opens the order detail with the redirect options', async () => {
    const { ref } = await openReceipt(order({ RedirectOptions: redirect }));
    // Removing the receipt is what sets off the redirect; the test itself never navigates to the
    // order detail.
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('EditSalesScreen');
    expect(ref.getCurrentRoute()?.params).toEqual(redirect);
  });

  it('a reset of the stack redirects too', async () => {
    const { ref } = await openReceipt(order({ RedirectOptions: redirect }));
    // Aims the pop at the inner stack: routes[1] is DrawerRouter, above SplashScreen, and its
    // state's key names the stack that holds the receipt.
    await act(async () => ref.dispatch({ ...StackActions.popToTop(), target: ref.getRootState()?.routes[1]?.state?.key }));
    expect(ref.getCurrentRoute()?.name).toBe('EditSalesScreen');
  });

  it.each([
    ['without redirect options', undefined],
    ['with options lacking the state', { RecordAutoID: 10040 }],
  ])('%s going back only goes back', async (_name, RedirectOptions) => {
    // Options without a State count as none, even when they carry a record id.
    const { ref } = await openReceipt(order({ RedirectOptions }));
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('sign-out leaving the signed-in app does not redirect into it', async () => {
    const { ref } = await openReceipt(order({ RedirectOptions: redirect }));
    // Watched because the final route alone would not reveal a redirect that was tried and had no
    // effect.
    const navigate = jest.spyOn(navigationHelpers, 'navigateAsV6');
    // Sign-out pops the root stack, removing the signed-in app with its stacks.
    await act(async () => ref.dispatch({ ...StackActions.popToTop(), target: ref.getRootState()?.key }));
    expect(ref.getCurrentRoute()?.name).toBe('SplashScreen');
    // DrawerRouter must not have been pushed back on top of SplashScreen.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a user record already signed out does not redirect', async () => {
    const { ref, rerender } = await openReceipt(order({ RedirectOptions: redirect }));
    // Only the login state changes here; the receipt stays open with complete redirect options, so
    // the signed-out user alone must stop the redirect.
    rerender(initialLoginState());
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  // Puts the real navigateAsV6 back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());
});
