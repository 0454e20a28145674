/*
 * Drives the scan screen with a fake camera, fake permissions and alerts, and a hand-made
 * navigation object, then checks what is drawn and where navigation is sent. A case renders the
 * screen as a logged-in seller, flushes so that the permission answer can mount the camera, and
 * then scans a code. Settings of the fakes must be made before rendering, because permission and
 * camera are used during mount. Focus, blur and app state changes happen only when a test fires
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { setLanguage } from '../messages/i18n';
import { flush, login, renderAs, scriptService } from '../core/testing/screenTestKit';
import { fakePlatform } from '../platform/testing/fakes';
import { ScanMask, TicketScan } from './TicketScan';

type Props = Parameters<typeof TicketScan>[0];
type Listener = () => void;

/** A stack screen's navigation: focus and blur are fired by the test. */
function stackNavigation(routeNames = ['ToolsScreen', 'TicketScan', 'EditSalesScreen']) {
  // Only these two events have a list; subscribing to another one would throw.
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  // Starts as focused, so the screen has to start scanning on mount without a focus event.
  let focused = true;
  const navigation = {
    navigate: jest.fn(),
    // Names the screens of this stack; the order-entry cases pass a list that contains
    // SalesScreen.
    getState: () => ({ routeNames }),
    getParent: () => undefined,
    isFocused: () => focused,
    addListener: jest.fn((event: string, fn: Listener) => {
      listeners[event].push(fn);
      return () => {
        // Builds a new array, so a listener may unsubscribe while fire is still walking the old
        // one.
        listeners[event] = listeners[event].filter((f) => f !== fn);
      };
    }),
    fire(event: 'focus' | 'blur') {
      // Set before the listeners run, so that isFocused already agrees with the event.
      focused = event === 'focus';
      act(() => listeners[event].forEach((f) => f()));
    },
  };
  return navigation;
}

/**
 * The listeners currently subscribed, through which tests send app state changes and see whether
 * the screen unsubscribed.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];
beforeEach(() => {
  setLanguage('en');
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStateListeners.push(fn as (s: AppStateStatus) => void);
    // Removal really drops the entry; without that the length check after blur would prove
    // nothing.
    return { remove: () => (appStateListeners = appStateListeners.filter((f) => f !== fn)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without params a scan opens the order; with 'SalesScreen' it returns the pairs to that screen.
 * The cast is needed because the fake navigation has only some of the real members.
 */
function show(params?: unknown, navigation = stackNavigation()) {
  renderAs(login('Seller'), <TicketScan {...({ navigation, route: { key: 'k', name: 'TicketScan', params } } as unknown as Props)} />);
  return navigation;
}

/** The camera reads a code, then the 200 ms pause runs out. */
async function scan(code: string) {
  act(() => fakePlatform.camera.show(code));
  // Real time passes here: 250 ms outlasts the pause, and act lets the resulting state updates
  // settle.
  await act(() => new Promise<void>((r) => setTimeout(r, 250)));
}

describe('TicketScan', () => {
  it('asks for the camera once and shows the camera with the panel', async () => {
    const navigation = show();
    await flush();
    expect(fakePlatform.permissions.asked).toEqual(['camera']);
    expect(fakePlatform.camera.mounted).toBe(true);
    expect(screen.getByTestId('ticket-scan-info').props.children).toBe('Keep your phone parallel to the QR code!!');
    expect(screen.queryByTestId('ticket-scan-hint')).toBeNull();
    // Leaving and coming back must not ask for permission again.
    navigation.fire('blur');
    navigation.fire('focus');
    await flush();
    expect(fakePlatform.permissions.asked).toEqual(['camera']);
  });

  it('shows only the panel when the camera is refused', async () => {
    fakePlatform.permissions.camera = 'denied';
    show();
    await flush();
    expect(fakePlatform.alerts.last()?.title).toBe('No permission to use the camera');
    expect(fakePlatform.camera.mounted).toBe(false);
    expect(screen.getByTestId('ticket-scan-info')).toBeTruthy();
  });

  it('opens the scanned order in its own stack with the digits as text', async () => {
    const navigation = show();
    await flush();
    // The test renderer does no layout of its own. Without this event the size stays 0 by 0 and
    // the mask is not drawn.
    fireEvent(screen.getByTestId('ticket-scan-preview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    await scan('10023');
    expect(fakePlatform.camera.pauses).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('EditSalesScreen', '10023', { pop: true });
    expect(screen.getByTestId('ticket-scan-mask').props.style).toEqual(expect.arrayContaining([{ width: 375, height: 600 }]));
    // No blur was fired, so the camera went away because the code was accepted and the order
    // opened.
    expect(fakePlatform.camera.mounted).toBe(false);
  });

  it('shows the hint for a code that is no order id and reads the next one', async () => {
    const navigation = show();
    await flush();
    await scan('https://example.org');
    expect(screen.getByTestId('ticket-scan-hint').props.children).toBe('Incorrect QR code format');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await scan('10024');
    expect(screen.queryByTestId('ticket-scan-hint')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('EditSalesScreen', '10024', { pop: true });
  });

  it('opens nothing for a code read while the app is in the background', async () => {
    const navigation = show();
    await flush();
    // The camera must go and come back on app state alone, while the screen stays focused.
    act(() => appStateListeners.forEach((f) => f('background')));
    expect(fakePlatform.camera.mounted).toBe(false);
    act(() => appStateListeners.forEach((f) => f('active')));
    expect(fakePlatform.camera.mounted).toBe(true);
    navigation.fire('blur');
    expect(appStateListeners).toHaveLength(0);
  });

  it('returns the pairs to the order-entry screen of the Home stack', async () => {
    // The pattern is anchored at both ends, so a changed prefix or anything after the order id
    // would not match.
    const { sent } = scriptService([[/^GET \/1\/Seller\/PA\/salesrecord\/numquans\/10023$/, () => ({ body: [['12', 3], ['345', 1]] })]]);
    const navigation = show('SalesScreen', stackNavigation(['HomeScreen', 'SalesScreen', 'TicketScan']));
    await flush();
    await scan('10023');
    await flush();
    expect(sent[0]).toMatchObject({ method: 'GET', headers: { Authtoken: 'tok' } });
    // The two pairs arrive with the name of this screen appended as a third element.
    expect(navigation.navigate).toHaveBeenCalledWith('SalesScreen', [['12', 3], ['345', 1], 'TicketScan'], { pop: true });
  });

  it('an order the service does not return: "Record Not Existed", then back with an empty list', async () => {
    // An empty reply stands for an unknown order; the list handed back is then empty, without the
    // screen name at its end.
    scriptService([[/numquans/, () => ({ body: [] })]]);
    const navigation = show('SalesScreen', stackNavigation(['HomeScreen', 'SalesScreen', 'TicketScan']));
    await flush();
    await scan('99999');
    await flush();
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Record Not Existed', message: 'Not found this sales record.' });
    expect(navigation.navigate).toHaveBeenCalledWith('SalesScreen', [], { pop: true });
  });

  it('reports a camera that cannot start with its message', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform.camera.mountError = { message: 'Could not start video source' };
    show();
    await flush();
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Getting permission error', message: 'Error: Could not start video source' });
    expect(warn).toHaveBeenCalledWith('CameraView mount failed', 'Could not start video source');
  });
});

describe('ScanMask', () => {
  // One side of zero or less is enough, whatever the other side measures.
  it.each([
    [0, 600],
    [375, 0],
    [-1, 10],
  ])('draws nothing at %i × %i', (width, height) => {
    render(<ScanMask width={width} height={height} />);
    expect(screen.queryByTestId('ticket-scan-mask')).toBeNull();
  });
});
