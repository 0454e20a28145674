// Every test runs against the in-memory fakes of the phone's facilities (platform/testing/fakes.ts).
import { fakePlatform } from './platform/testing/fakes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ready-made mock is the default export, so it is unwrapped here; without .default the named
// imports of the library would come out undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The build's own config (version, deployment settings), as a build made from this checkout carries it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: require('./app.config').default } }));

// jest.mock calls are hoisted above the imports, so a factory cannot use the fakePlatform imported
// at the top and requires the fakes itself. The getters read p at each access, so a store that is
// replaced between tests is still the one the app code sees.
jest.mock('./platform/storage', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get plainStore() {
      return p.plainStore;
    },
    get protectedStore() {
      return p.protectedStore;
    },
  };
});
jest.mock('./platform/alerts', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    alerts: { show: (t: string, m: string, b: never[]) => p.alerts.show(t, m, b) },
    AlertHost: () => null,
  };
});
// Unlike the getters around it, fakeCrypto is read once, when the mocked module is first loaded.
jest.mock('./platform/crypto', () => ({ crypto: require('./platform/testing/fakes').fakeCrypto }));
jest.mock('./platform/device', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get device() {
      return p.device;
    },
  };
});
jest.mock('./platform/updates', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get updates() {
      return p.updates;
    },
  };
});
jest.mock('./platform/permissions', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get permissions() {
      return p.permissions;
    },
  };
});
jest.mock('./platform/printer', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  // The real createPrinterModule runs on top of a fake transport, so tests exercise the app's own
  // printer code down to the bytes it writes.
  const { createPrinterModule } = require('./platform/printer/printerModule');
  // The module reaches the fake of the running test.
  const transport = {
    // The transport is handed over once, so its functions look up p.printer at call time instead
    // of holding on to one printer object.
    listPaired: () => p.printer.listPaired(),
    connect: (address: string) => p.printer.connect(address),
    write: (bytes: Uint8Array) => p.printer.write(bytes),
  };
  return {
    get emulatedPrinter() {
      return p.printer;
    },
    printerTransport: transport,
    printerModule: createPrinterModule(transport),
    PrinterPanel: () => null,
  };
});
jest.mock('./platform/capture', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get capture() {
      return p.capture;
    },
  };
});
jest.mock('./platform/photos', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get photos() {
      return p.photos;
    },
  };
});
jest.mock('./platform/share', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    get share() {
      return p.share;
    },
  };
});
jest.mock('./platform/camera', () => ({ QrScanner: require('./platform/testing/fakes').FakeQrScanner }));
jest.mock('./platform/qrcode', () => ({ QRCode: require('./platform/testing/fakes').FakeQRCode }));
jest.mock('./platform/browser', () => {
  const { fakePlatform: p } = require('./platform/testing/fakes');
  return {
    // Nothing is opened: the address is recorded in openedUrls, where a test can read it.
    openInBrowser: async (url: string) => {
      p.openedUrls.push(url);
    },
  };
});

// The phone's picker needs its native module: a plain view carrying the props stands in.
jest.mock('./platform/pickers', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // testID comes after the spread, so the fallback name also replaces a testID passed as
    // undefined.
    DateTimePickerDialog: (props: { testID?: string }) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'date-time-picker' }),
  };
});

// Registered before the test file's own hooks, so whatever those set up on the fakes survives the
// reset.
beforeEach(() => {
  fakePlatform.reset();
});
