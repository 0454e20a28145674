/*
 * Tests the Back decision on its own as a table, then the browser's handling of it against the
 * page's real history object. Each browser test starts following with a fake navigation, presses
 * Back through history.back() and looks at the calls made and at the history length. The history
 * carries over from test to test, so lengths are compared with a count taken inside the test,
 * never with a fixed number.
 */
import { backStep } from './backStep';
import { followBackButton, type BackNavigation } from './index';

function fakeNavigation(canGoBack: boolean, ready = true): BackNavigation & { goBack: jest.Mock } {
  // canGoBack keeps its answer after goBack is called, so one fake can take several presses in a
  // row.
  return { isReady: () => ready, canGoBack: () => canGoBack, goBack: jest.fn() };
}

/** The browser's Back: resolves once the page has been told (popstate) and has answered it, or
 *  when no entry was left to go back to. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    // Without an entry to go back to, no popstate comes, and this timer ends the wait after half a
    // second.
    const timer = setTimeout(resolve, 500);
    // The zero timeout resolves after all popstate listeners have run, so a test sees the app's
    // finished answer.
    window.addEventListener('popstate', () => setTimeout(() => (clearTimeout(timer), resolve()), 0), { once: true });
    history.back();
  });
}

/** A react-native-web modal as it stands in the page while it is the top one. */
function openDialog(): HTMLElement {
  // These two attributes are what the code under test searches the page for; without both, the
  // dialog would not count as open.
  const el = document.createElement('div');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('role', 'dialog');
  document.body.appendChild(el);
  return el;
}

describe('backStep', () => {
  it.each([
    ['a dialog is open', true, fakeNavigation(true), 'close-dialog'],
    ['a dialog is open at the first screen', true, fakeNavigation(false), 'close-dialog'],
    ['a screen to go back to', false, fakeNavigation(true), 'go-back'],
    ['the first screen', false, fakeNavigation(false), 'stay'],
    ['the navigation not ready yet', false, fakeNavigation(true, false), 'stay'],
  ] as const)('%s', (_name, dialog, navigation, step) => {
    expect(backStep(dialog, navigation)).toBe(step);
  });
});

describe('the browser Back in the app', () => {
  let stop: () => void = () => undefined;
  // The window outlives each test, so a listener left on it would answer the next test's Back as
  // well. Clearing the body removes the dialog, which would otherwise take those presses.
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('steps back in the app at every press and never leaves the page', async () => {
    const navigation = fakeNavigation(true);
    const url = location.href;
    stop = followBackButton(navigation);
    // Counted after the start, when the extra entry is already there. Each Back steps off that
    // entry and pushing it again replaces it, so the length stays the same.
    const entries = history.length;
    await pressBack();
    await pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(entries);
    expect(location.href).toBe(url);
  });

  it('at the first screen stays, and the next press is caught too', async () => {
    const navigation = fakeNavigation(false);
    stop = followBackButton(navigation);
    const entries = history.length;
    await pressBack();
    await pressBack();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(history.length).toBe(entries);
  });

  it('gives the press to an open dialog as its close request, not to the screens under it', async () => {
    const navigation = fakeNavigation(true);
    const closeRequests: string[] = [];
    // The close request arrives as an Escape keyup on the document, so it is recorded there.
    document.addEventListener('keyup', (e) => closeRequests.push(e.key), { once: true });
    openDialog();
    stop = followBackButton(navigation);
    await pressBack();
    expect(closeRequests).toEqual(['Escape']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('adds no second entry when the page is started again on its own entry (a reload)', () => {
    stop = followBackButton(fakeNavigation(true));
    const entries = history.length;
    // Stopping removes only the listener. The marked entry stays current, as after a reload, and
    // the second start must recognise it by its state.
    stop();
    stop = followBackButton(fakeNavigation(true));
    expect(history.length).toBe(entries);
  });

  it('stops following Back when told', async () => {
    const navigation = fakeNavigation(true);
    // Starts and stops at once, so the press that follows finds no listener.
    followBackButton(navigation)();
    await pressBack();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
