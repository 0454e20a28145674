/*
 * Checks how the signed-in part is loaded, retried and shared, with the import replaced by a mock
 * whose failures are scripted. The outcomes queue decides what each load does, and a counter tells
 * how often one was started. The cases share the module's state, so the second relies on the first
 * having ended with a successful load.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { translate } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { loadSignedInShell, preloadSignedInShell, SignedInPrinterPanel, SignedInShell } from './SignedInShell';

// Each load of the signed-in part takes the next outcome; once they run out, it loads.
const mockOutcomes: ('fail' | 'load')[] = [];
/**
 * The "mock" prefix is required: jest lifts jest.mock above the other code and lets its factory
 * use only outside variables named this way.
 */
const mockLoads = jest.fn();
jest.mock('./signedInShellImport', () => {
  const { Text } = require('react-native');
  return {
    importSignedInShell: async () => {
      // Counted before the outcome is taken, so failed loads count too.
      mockLoads();
      if (mockOutcomes.shift() === 'fail') throw new Error('Loading chunk DrawerRouter failed');
      return { DrawerRouter: () => <Text>signed-in shell</Text>, BoundPrinterPanel: () => <Text>printer panel</Text> };
    },
  };
});

/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * changes they cause.
 */
const flush = () => act(async () => new Promise<void>((done) => setTimeout(done, 0)));
const networkAlert = expect.objectContaining({
  title: translate('common_alert_network_error_titile'),
  message: `${translate('common_alert_network_error_prefix')}Loading chunk DrawerRouter failed`,
});

// The module keeps what it loaded: the cases run in this order, from nothing loaded to loaded.
describe('SignedInShell', () => {
  test('a failed head start stays quiet; a failed load shows the network-error alert and OK tries again', async () => {
    // The printer's view waits for the signed-in part without asking for it.
    const panel = render(<SignedInPrinterPanel />);
    await flush();
    expect(mockLoads).not.toHaveBeenCalled();
    expect(panel.queryByText('printer panel')).toBeNull();
    // One failure each for the head start, the shell's first try and the retry after the first OK.
    // The queue is then empty, so the fourth load succeeds, which gives 4 loads but only 2 alerts.
    mockOutcomes.push('fail', 'fail', 'fail');
    preloadSignedInShell();
    await flush();
    expect(fakePlatform.alerts.shown).toEqual([]);

    render(<SignedInShell />);
    await flush();
    expect(screen.getByTestId('signed-in-shell-loading')).toBeTruthy();
    expect(fakePlatform.alerts.shown).toEqual([networkAlert]);

    await act(async () => fakePlatform.alerts.press('OK'));
    await flush();
    expect(fakePlatform.alerts.shown).toEqual([networkAlert, networkAlert]);
    expect(screen.queryByText('signed-in shell')).toBeNull();

    await act(async () => fakePlatform.alerts.press('OK'));
    expect(await screen.findByText('signed-in shell')).toBeTruthy();
    expect(fakePlatform.alerts.shown).toHaveLength(2);
    expect(mockLoads).toHaveBeenCalledTimes(4);
    // The panel was mounted before any load and never asked for one; the success of the shell's
    // load filled it.
    expect(panel.getByText('printer panel')).toBeTruthy();
  });

  test('once loaded, the shell draws at once and is not loaded again', async () => {
    // Clears the 4 calls counted by the case before; the loaded module itself stays.
    mockLoads.mockClear();
    render(<SignedInShell />);
    // No flush before this check: the shell must be there on the first render, without a spinner
    // in between.
    expect(screen.getByText('signed-in shell')).toBeTruthy();
    expect(render(<SignedInPrinterPanel />).getByText('printer panel')).toBeTruthy();
    await loadSignedInShell();
    expect(mockLoads).not.toHaveBeenCalled();
  });
});
